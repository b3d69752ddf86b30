/*
 * Reads public/robots.txt the way a crawler would and checks both its text and its effect. groups
 * turns the file into agents with their rules, failing on any line it does not know, and isAllowed
 * then decides single paths by those rules.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';

// The file the web build copies from public/.
const ROBOTS = readFileSync('public/robots.txt', 'utf8');

type Rule = { allow: boolean; pattern: string };

/** The rules of the file's groups, comments and blank lines left out. */
function groups(text: string): { agents: string[]; rules: Rule[] }[] {
  const found: { agents: string[]; rules: Rule[] }[] = [];
  for (const raw of text.split('\n')) {
    const line = raw.replace(/#.*/, '').trim();
    if (!line) continue;
    const [field = '', ...rest] = line.split(':');
    // Joined again, so that a value with a colon of its own stays whole.
    const value = rest.join(':').trim();
    const key = field.trim().toLowerCase();
    const last = found.at(-1);
    if (key === 'user-agent') {
      // User-agent lines in a row share one group; once a rule has followed, the next such line
      // opens a new group.
      if (last && last.rules.length === 0) last.agents.push(value);
      else found.push({ agents: [value], rules: [] });
    } else if (key === 'allow' || key === 'disallow') {
      assert.ok(last, `"${line}" comes before any User-agent`);
      last.rules.push({ allow: key === 'allow', pattern: value });
    } else {
      assert.fail(`unknown line "${line}"`);
    }
  }
  return found;
}

/** As crawlers read rules: the longest matching pattern wins, an Allow winning a tie. */
function isAllowed(rules: Rule[], path: string): boolean {
  let best: Rule | undefined;
  for (const rule of rules) {
    const anchored = rule.pattern.endsWith('$');
    const body = anchored ? rule.pattern.slice(0, -1) : rule.pattern;
    // Everything special to a regular expression in this class is escaped first, then `*` becomes
    // `.*`. So `/$` turns into `^/$` and matches the bare root, while `/` turns into `^/` and
    // matches every path.
    const source = body.replace(/[.+?^{}()|[\]\\]/g, '\\$&').replaceAll('*', '.*');
    if (!new RegExp(`^${source}${anchored ? '$' : ''}`).test(path)) continue;
    // For `/` both rules match and `/$` wins with two characters against one; `/?utm_source=mail`
    // matches `/` alone and is refused.
    const longer = !best || rule.pattern.length > best.pattern.length;
    const tieWon = best && rule.pattern.length === best.pattern.length && rule.allow;
    if (longer || tieWon) best = rule;
  }
  // A path that no rule matches may be fetched.
  return best?.allow ?? true;
}

describe('robots.txt', () => {
  it('holds one group, for every crawler: the login page alone, nothing else', () => {
    assert.deepEqual(groups(ROBOTS), [
      {
        agents: ['*'],
        rules: [
          { allow: true, pattern: '/$' },
          { allow: false, pattern: '/' },
        ],
      },
    ]);
  });

  it('lets crawlers fetch the login page alone', () => {
    const [group] = groups(ROBOTS);
    assert.ok(group);
    const cases: [path: string, allowed: boolean][] = [
      ['/', true],
      ['/?utm_source=mail', false],
      ['/login', false],
      ['/properties', false],
      ['/properties/p-1/buy', false],
      ['/wallet/withdraw', false],
      ['/profile/password', false],
      ['/index.html', false],
    ];
    assert.deepEqual(
      cases.map(([path]) => [path, isAllowed(group.rules, path)]),
      cases,
    );
  });
});
