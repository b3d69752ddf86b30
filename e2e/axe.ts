// Accessibility checks with axe-core on what the page shows now. A screen passes with no
// critical or serious violation and no content outside a landmark ("region"). Colour contrast
// is the one exception, and only where both colours are the theme's own fixed colours (the
// README's accessibility note lists the pairs); any other colour pair still fails.
import { readFileSync } from 'node:fs';

import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];
type CheckedNode = Violation['nodes'][number];

// Every six-digit colour the theme defines, read from its source: the theme module belongs to
// the app's build and is not loaded into the browser tests.
const THEME_COLOURS = new Set(
  [
    ...readFileSync(new URL('../src/theme/theme.ts', import.meta.url), 'utf8').matchAll(
      /'(#[0-9A-Fa-f]{6})'/g,
    ),
  ].map((match) => match[1]!.toLowerCase()),
);

/** Contrast pairs of theme colours that axe reported, "fg on bg (ratio)", for the README. */
export const themeContrastPairs = new Set<string>();

function isThemeContrast(node: CheckedNode): boolean {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  const fg = data?.fgColor?.toLowerCase();
  const bg = data?.bgColor?.toLowerCase();
  if (!fg || !bg || !THEME_COLOURS.has(fg) || !THEME_COLOURS.has(bg)) return false;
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
