// The answers the page's first script fetched before the app's bundle ran (see earlyRequests.ts).
import type { EarlyRequests } from './earlyRequests';
import { EARLY_REQUESTS_GLOBAL, takeFrom } from './earlyRequests';

/** The page's answer to this very GET, once; undefined when the app must ask itself. */
export function takeEarlyResponse(
  url: string,
  token: string,
  language: string,
): Promise<Response> | undefined {
  const early = (window as unknown as Record<string, EarlyRequests | undefined>)[
    EARLY_REQUESTS_GLOBAL
  ];
  return takeFrom(early, url, token, language, window.performance.now());
}
