// What start-up fetches beside the check of a stored session, so that the dashboard does not
// wait for the check to end before it even asks:
//   - the code of the screen a session opens on (the navigators name it as they load; this
//     module imports none of them, as they import the session and their code imports it back);
//   - the dashboard's three answers, sent together with the check itself.
// An answer fetched so is handed out once, and only for the session it was fetched with, once the
// check has accepted it and while it is fresh; any other load asks the server again. A 401 on any
// of them refuses the session as the check's own 401 would.
import { isApiError } from '../api/client';
import { userApi } from '../api/endpoints';
import { getToken } from '../api/tokenStore';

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

/** The requests of the dashboard, by the name of what each answers. */
export const DASHBOARD_REQUESTS = {
  wallet: () => userApi.getWalletBalance(),
  holdings: () => userApi.getHoldings(),
  rental: () => userApi.getRentalIncome(),
} as const satisfies Record<string, () => Promise<unknown>>;

export type DashboardAnswer = keyof typeof DASHBOARD_REQUESTS;

/** A start-up answer not taken by then is old news: the dashboard asks again. */
export const STARTUP_ANSWER_FRESH_MS = 30_000;

type Prefetch = {
  token: string;
  startedAt: number;
  accepted: boolean;
  answers: Map<DashboardAnswer, Promise<unknown>>;
};

let current: Prefetch | undefined;

export type StartupPrefetch = {
  /** The check accepted the session: its answers may be used. */
  accept(): void;
  /** The check refused the session, or could not tell: its answers are never used. */
  drop(): void;
};

/**
 * Sends the dashboard's requests now, with `token` (the stored one) about to be checked.
 * `onRefused` runs once if any of them is answered 401 (the client has deleted the token by then).
 */
export function prefetchDashboard(
  token: string,
  onRefused: () => void,
  now = Date.now(),
): StartupPrefetch {
  const prefetch: Prefetch = { token, startedAt: now, accepted: false, answers: new Map() };
  current = prefetch;
  for (const key of Object.keys(DASHBOARD_REQUESTS) as DashboardAnswer[]) {
    const answer = DASHBOARD_REQUESTS[key]();
    answer.catch((error: unknown) => {
      if (current !== prefetch || !isApiError(error) || error.status !== 401) return;
      current = undefined;
      onRefused();
    });
    prefetch.answers.set(key, answer);
  }
  return {
    accept: () => {
      prefetch.accepted = true;
    },
    drop: () => {
      if (current === prefetch) current = undefined;
    },
  };
}

/** What the dashboard asks for: the answer fetched at start if it may be used, else a request. */
export async function dashboardAnswer(key: DashboardAnswer, now = Date.now()): Promise<unknown> {
  const prefetch = current;
  const answer = prefetch?.answers.get(key);
  if (prefetch && answer) {
    prefetch.answers.delete(key);
    const usable = prefetch.accepted && now - prefetch.startedAt <= STARTUP_ANSWER_FRESH_MS;
    // A sign-out and a new sign-in since then: the token differs, the answer is someone else's.
    if (usable && (await getToken().catch(() => null)) === prefetch.token) return answer;
  }
  return DASHBOARD_REQUESTS[key]();
}
