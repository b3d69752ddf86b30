// After a navigation the browser leaves the focus on the control that was pressed, now hidden
// with the screen it was on, and a keyboard or screen-reader user would start again from the
// top of the page. The focus goes to the heading of the screen now shown instead, once it is
// drawn (a screen whose code loads on demand takes a moment). Where the focus is still on
// something shown (a tab of the tab bar, or where the user has moved it since), it stays.

/** How long to wait for the new screen's heading before leaving the focus alone. */
const WAIT_MS = 3000;
const HEADINGS = '[role="heading"], h1, h2, h3, h4, h5, h6';

let pending: number | undefined;

/** Called after each navigation. */
export function focusScreenHeading(): void {
  if (pending !== undefined) cancelAnimationFrame(pending);
  const deadline = performance.now() + WAIT_MS;
  const attempt = () => {
    pending = undefined;
    if (!placeFocus() && performance.now() < deadline) pending = requestAnimationFrame(attempt);
  };
  attempt();
}

/** Whether there is nothing more to do: the heading has the focus, or the focus is not lost. */
function placeFocus(): boolean {
  const active = document.activeElement;
  // An alert is open over the screen: the heading is out of reach until it closes.
  if (active?.closest('[role="alertdialog"]')) return false;
  if (active instanceof HTMLElement && active !== document.body && isShown(active)) return true;
  const heading = Array.from(document.querySelectorAll<HTMLElement>(HEADINGS)).find(isShown);
  if (!heading) return false;
  // Reachable by script, not by Tab.
  if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return document.activeElement === heading;
}

/** On screen and within reach: not on a screen taken out of the layout, not behind a dialog. */
function isShown(element: HTMLElement): boolean {
  if (element.closest('[aria-hidden="true"], [inert]')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility()
    : element.getClientRects().length > 0;
}
