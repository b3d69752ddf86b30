// What the layout tests measure on a shown screen, rather than read: nothing may make the page
// wider than the screen, no picture may be drawn outside its frame and no text may overflow its
// box.
import type { Page } from 'playwright-core';

import type { Stack } from './harness.ts';

type Problem = string;

/**
 * Runs in the page: what is wrong with the layout of what is shown now. Hidden screens (those the
 * user has left stay in the page) are skipped.
 */
export function layoutProblems(): Problem[] {
  const problems: Problem[] = [];
  const slack = 1;
  const viewport = document.documentElement.clientWidth;
  const describe = (element: Element) => {
    const text = (element.textContent ?? '').trim().slice(0, 40);
    const testId = element.getAttribute('data-testid');
    return `${element.tagName.toLowerCase()}${testId ? `[${testId}]` : ''} "${text}"`;
  };
  const visible = (element: Element) =>
    element.checkVisibility({ opacityProperty: false, visibilityProperty: true });
  const clips = (element: Element) => {
    const style = getComputedStyle(element);
    return style.overflowX !== 'visible' || style.overflowY !== 'visible';
  };

  // 1. The page is never wider than the screen, and nothing that is not a sideways scroller has
  // been scrolled sideways (a focused field can do that to a container that hides its overflow).
  if (document.documentElement.scrollWidth > viewport + slack) {
    problems.push(`page is ${document.documentElement.scrollWidth} wide at ${viewport}`);
  }
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (!visible(element)) continue;
    const style = getComputedStyle(element);
    const sideways = style.overflowX === 'auto' || style.overflowX === 'scroll';
    if (!sideways && element.scrollLeft > 0) {
      problems.push(`${describe(element)} is scrolled ${element.scrollLeft} sideways`);
    }
    const scrollsDown = style.overflowY === 'auto' || style.overflowY === 'scroll';
    if (scrollsDown && !sideways && element.scrollWidth > element.clientWidth + slack) {
      problems.push(
        `${describe(element)} holds content ${element.scrollWidth} wide in ${element.clientWidth}`,
      );
    }
  }

  // 2. Pictures: the part of a picture that shows stays inside its frame (the view that holds it).
  const pictures = new Set<Element>();
  for (const image of Array.from(document.querySelectorAll('img'))) {
    if (image.parentElement) pictures.add(image.parentElement);
  }
  for (const picture of pictures) {
    if (!visible(picture)) continue;
    const frame = picture.parentElement;
    if (!frame) continue;
    let rect = picture.getBoundingClientRect();
    let { left, top, right, bottom } = rect;
    for (let ancestor: Element | null = frame; ancestor; ancestor = ancestor.parentElement) {
      if (!clips(ancestor)) continue;
      rect = ancestor.getBoundingClientRect();
      left = Math.max(left, rect.left);
      top = Math.max(top, rect.top);
      right = Math.min(right, rect.right);
      bottom = Math.min(bottom, rect.bottom);
    }
    if (right <= left || bottom <= top) continue;
    const box = frame.getBoundingClientRect();
    if (
      left < box.left - slack ||
      top < box.top - slack ||
      right > box.right + slack ||
      bottom > box.bottom + slack
    ) {
      const shows = `${Math.round(right - left)}×${Math.round(bottom - top)}`;
      problems.push(
        `picture in ${describe(frame)} shows ${shows} beyond its ${Math.round(box.width)}×${Math.round(box.height)} frame`,
      );
    }
  }

  // 3. Text: no text is cut off in its box or sticks out of the box around it.
  for (const element of Array.from(document.querySelectorAll('body *'))) {
    if (element.tagName === 'INPUT' || element.tagName === 'TEXTAREA') continue;
    const ownText = Array.from(element.childNodes).some(
      (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
    );
    if (!ownText || !visible(element)) continue;
    const html = element as HTMLElement;
    const style = getComputedStyle(element);
    // A text cut short on purpose ends in an ellipsis ("…"); the tab labels are checked apart.
    const ellipsis = style.textOverflow === 'ellipsis' && !element.closest('[role="tab"]');
    if (html.scrollWidth > html.clientWidth + slack && style.display !== 'inline' && !ellipsis) {
      problems.push(`text ${describe(element)} is cut: ${html.scrollWidth} in ${html.clientWidth}`);
      continue;
    }
    const rect = element.getBoundingClientRect();
    if (rect.left < -slack || rect.right > viewport + slack) {
      problems.push(`text ${describe(element)} runs off the screen`);
    }
  }
  return problems;
}

/** Measures what is shown once it has settled; collects problems by screen and width. */
export function measurer(page: Page, width: number) {
  const problems: string[] = [];
  return {
    problems,
    async check(name: string): Promise<void> {
      await page.waitForTimeout(250);
      for (const problem of await page.evaluate(layoutProblems)) {
        problems.push(`${width} ${name}: ${problem}`);
      }
    },
  };
}

export async function newPage(
  stack: Stack,
  width: number,
  { locale, height = 760 }: { locale?: string; height?: number } = {},
): Promise<Page> {
  const context = await stack.browser.newContext({ viewport: { width, height }, locale });
  return context.newPage();
}

/** A font family as the page resolves it for this element. */
export async function fontFamily(
  page: Page,
  locator: ReturnType<Page['locator']>,
): Promise<string> {
  return locator.evaluate((element) => getComputedStyle(element).fontFamily);
}
