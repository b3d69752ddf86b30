// What start-up fetches beside the check of a stored session, so that the dashboard does not
// wait for the check to end before it even asks: the code of the screen a session opens on.
// The navigators name that screen as they load; this module imports none of them (they import
// the session, and a fetched screen's code imports them back).

type Preloadable = { preload(): Promise<unknown> };

let sessionStart: Preloadable | undefined;

/** Names the screen a signed-in start shows first, whose code is fetched during the check. */
export function setSessionStartScreen(screen: Preloadable): void {
  sessionStart = screen;
}

/** A stored session is being checked: its first screen's code is fetched meanwhile. */
export function prefetchStartupCode(): void {
  // A failure is met again, and offered to retry, when the screen itself is drawn.
  sessionStart?.preload().catch(() => undefined);
}
