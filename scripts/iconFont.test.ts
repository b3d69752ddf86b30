/*
 * Checks that the cut-down icon font holds what the app draws, using the real glyph map, the real
 * font and the app's own source. Names found by the scan go into a subset, and the code points
 * read back from that font are compared with the map. A separate text search cross-checks the
 * scan, and a small sample file pins down which kinds of string count. Paths are relative, so the
 * tests must run from the project root.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  FULL_FONT,
  codePointsOf,
  glyphMap,
  iconFontSubset,
  iconNamesIn,
  usedIconNames,
} from './iconFont.ts';

const glyphs = glyphMap();

describe('the icon font subset', () => {
  it('holds a glyph, at its own code point, for every icon name in the app', async () => {
    const names = usedIconNames();
    // The tab bar, a model-held name and a literal prop: the scan must see all three kinds.
    for (const name of ['home-outline', 'shield-checkmark', 'log-out-outline']) {
      assert.ok(names.includes(name), `"${name}" is drawn by the app but was not found`);
    }
    const held = codePointsOf(await iconFontSubset(names));
    // A name absent from the map falls back to -1, which is no code point, so it is reported as
    // missing.
    const missing = names.filter((name) => !held.has(glyphs[name] ?? -1));
    assert.deepEqual(missing, [], 'icons in use with no glyph in the served font');
  });

  it('agrees with a plain text search for icon props and icon fields', () => {
    // A second way of finding the names, so that a fault in the scan above cannot hide itself.
    const names = new Set(usedIconNames());
    // Catches only a string that directly follows the `=` or `:`, so `name="cash"` yields cash but
    // the second branch of a conditional is passed over. That is why the comparison below runs one
    // way: what is spotted must be in the scan, not the reverse.
    const ICON_SPOT = /\b(?:name|icon|focused|unfocused)\s*[=:]\s*\{?\s*['"`]([a-z0-9-]+)['"`]/g;
    const source = readdirSync('src', { recursive: true, withFileTypes: true })
      .filter(
        (entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name),
      )
      .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
      .join('\n');
    const spotted = [...source.matchAll(ICON_SPOT)]
      .map((match) => match[1] ?? '')
      .filter((name) => Object.hasOwn(glyphs, name));
    // An empty list would satisfy the next assertion, so a pattern that stopped matching has to
    // fail here.
    assert.ok(spotted.length > 20);
    assert.deepEqual(
      spotted.filter((name) => !names.has(name)),
      [],
    );
  });

  it('leaves out the glyphs the app does not name', async () => {
    const full = codePointsOf(readFileSync(FULL_FONT));
    const subset = codePointsOf(await iconFontSubset(['home', 'warning']));
    // The default sort compares numbers as text, which is fine here because both sides are ordered
    // the same way. Equality also rules out extra code points.
    assert.deepEqual([...subset].sort(), [glyphs.home, glyphs.warning].sort());
    assert.ok(full.size > 1000);
  });

  it('refuses a name that is not a glyph rather than drop it silently', async () => {
    await assert.rejects(iconFontSubset(['home', 'no-such-icon']), /"no-such-icon"/);
  });
});

describe('finding the icon names in the source', () => {
  // Runs while the suite is being set up, before its test, and the after hook removes the folder
  // even if the test fails.
  const dir = mkdtempSync(join(tmpdir(), 'icon-names-'));
  after(() => rmSync(dir, { recursive: true, force: true }));

  it('finds names in props, models, lookup tables and literal types, and nothing else', () => {
    // The parser picks its syntax from the file name, so the sample needs the .tsx ending for its
    // JSX to be read. The comment naming "wallet" yields no string node, and 'Help' is left out
    // because the lookup is case-sensitive.
    const file = join(dir, 'Sample.tsx');
    writeFileSync(
      file,
      [
        "type Look = { icon: 'trending-up' | 'trending-down' };",
        "const MENU = [{ label: 'Help', icon: 'help-circle' }];",
        "const TABS = { Home: { focused: 'home', unfocused: `home-outline` } };",
        "const note = 'Hidden balances';",
        'export const View = () => <Ionicons name="cash" />;',
        '// a comment naming "wallet" draws nothing',
      ].join('\n'),
    );
    assert.deepEqual(iconNamesIn([file], glyphs), [
      'cash',
      'help-circle',
      'home',
      'home-outline',
      'trending-down',
      'trending-up',
    ]);
  });
});
