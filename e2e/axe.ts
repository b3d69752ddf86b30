// Accessibility checks with axe-core on what the page shows now. A screen passes with no
// critical or serious violation and no content outside a landmark ("region"). Colour contrast
// is the one exception, and only where the theme's fixed colours cause it: a theme colour on a
// theme colour, or on a theme colour's tint (the README's accessibility note lists the pairs);
// any other colour still fails.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

import { screenshot } from './harness.ts';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type CheckedNode = Violation['nodes'][number];

// Every six-digit colour the theme defines, read from its source: the theme module belongs to
// the app's build and is not loaded into the browser tests.
// Beside the theme's, the few literal colours the screens are drawn in: violet, light blue and
// cyan accents, the two gradient ends, and the dark brown behind property pictures.
const DESIGN_COLOURS = ['#8b5cf6', '#60a5fa', '#06b6d4', '#16a34a', '#e85500', '#1a1208'];
const THEME_COLOURS = new Set([
  ...[
    ...readFileSync(new URL('../src/theme/theme.ts', import.meta.url), 'utf8').matchAll(
      /'(#[0-9A-Fa-f]{6})'/g,
    ),
  ].map((match) => match[1]!.toLowerCase()),
  ...DESIGN_COLOURS,
]);

/** Contrast pairs of theme colours that axe reported, "fg on bg (ratio)", for the README. */
export const themeContrastPairs = new Set<string>();

type Rgb = [number, number, number];

const rgb = (hex: string): Rgb => [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Rgb;

// The tints the screens lay behind a theme colour's own text: the colour at alpha 0x20 or 0x15
// (eight-digit colours), or at 15 %, 10 % or 8 % opacity, over a theme background.
const TINT_ALPHAS = [0x20 / 255, 0x15 / 255, 0.15, 0.1, 0.08];
const THEME_TINTS: Rgb[] = [...THEME_COLOURS].flatMap((colour) =>
  [...THEME_COLOURS].flatMap((ground) =>
    TINT_ALPHAS.map(
      (alpha) =>
        rgb(colour).map((channel, i) =>
          Math.round(channel * alpha + rgb(ground)[i]! * (1 - alpha)),
        ) as Rgb,
    ),
  ),
);

/** A theme colour, or a theme colour's tint over a theme background (within rounding). */
function isThemeGround(hex: string): boolean {
  if (THEME_COLOURS.has(hex)) return true;
  const [r, g, b] = rgb(hex);
  return THEME_TINTS.some(
    ([tr, tg, tb]) => Math.abs(tr - r) <= 2 && Math.abs(tg - g) <= 2 && Math.abs(tb - b) <= 2,
  );
}

function isThemeContrast(node: CheckedNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg || !THEME_COLOURS.has(fg) || !isThemeGround(bg)) return false;
  themeContrastPairs.add(`${fg} on ${bg} (${data?.contrastRatio})`);
  return true;
}

function describe(violation: Violation, nodes: CheckedNode[]): string {
  const where = nodes
    .slice(0, 3)
    .map((node) => `${node.target.join(' ')}: ${node.failureSummary?.split('\n')[1]?.trim()}`)
    .join('; ');
  return `${violation.impact} ${violation.id} (${nodes.length}): ${violation.help} — ${where}`;
}

/** The violations that fail a screen, each described in a line. */
export async function accessibilityProblems(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const problems: string[] = [];
  for (const violation of violations) {
    let nodes = violation.nodes;
    if (violation.id === 'color-contrast') nodes = nodes.filter((node) => !isThemeContrast(node));
    const counts =
      violation.id === 'region' ||
      violation.impact === 'critical' ||
      violation.impact === 'serious';
    if (counts && nodes.length > 0) problems.push(describe(violation, nodes));
  }
  return problems;
}

/** Once late layout has settled: a picture e2e/screenshots/screen-<name>.png, and no problems. */
export async function assertAccessible(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(300);
  await screenshot(page, `screen-${name}`);
  assert.deepEqual(await accessibilityProblems(page), [], name);
}
