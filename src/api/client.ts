// The one request function of the app. Every failure reaches the caller as an ApiError, with
// one exception: a failure of the secure store while the token is read is passed on unchanged.
// Writes carry a fresh Idempotency-Key on every call unless the caller gives one: a money action
// passes the key of its order (see useOrderKey), so that sending the same order again after a
// lost answer replays the first outcome on the server instead of charging twice.
// A request still unanswered after the configured time limit is abandoned as a network failure.
// A 401 to a request that carried the stored token deletes it and tells the session (see
// subscribeTokenRefused), which decides whether a signed-in session has ended.
// Every request names the app's language (Accept-Language), and the server answers in it.
// In a browser, the page may have sent a stored session's first GETs before the app ran; such a
// request is not sent again: its answer is taken over and read here like any other.
import { config } from '../config';
import { currentLanguage, translator } from '../i18n/i18n';
import { takeEarlyResponse } from '../platform/earlyResponses';
import { orElse, readErrorBody } from './records';
import { getToken, removeTokenIf } from './tokenStore';

const t = translator('common');

/** The app's own messages, in the language in force when the failure happens. */
export const unauthorizedMessage = () => t('errors.unauthorized');
export const networkErrorMessage = () => t('errors.network');
export const fallbackErrorMessage = () => t('errors.fallback');

export class ApiError extends Error {
  /** "UNAUTHORIZED", "NETWORK_ERROR", the server's own code, or "API_ERROR". */
  readonly code: string;
  /** HTTP status of the answer; absent for "NETWORK_ERROR". */
  readonly status?: number;
  /** The server's parsed error body; only for error statuses other than 401. */
  readonly data?: unknown;
  /** How long the server asks to wait before trying again (Retry-After), in seconds. */
  readonly retryAfterSeconds?: number;

  constructor(
    code: string,
    message: string,
    status?: number,
    data?: unknown,
    retryAfterSeconds?: number,
  ) {
    super(message);
    // Keeps `instanceof ApiError` working where Error subclassing is transpiled.
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'ApiError';
    this.code = code;
    if (status !== undefined) this.status = status;
    if (data !== undefined) this.data = data;
    if (retryAfterSeconds !== undefined) this.retryAfterSeconds = retryAfterSeconds;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The message to show for a failed action: the error's own message, else the screen's text. */
export function errorMessage(error: unknown, fallback: string): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return fallback;
}

export type ApiFetchOptions = Omit<RequestInit, 'method' | 'headers' | 'body'> & {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** A text is sent unchanged; any other value as its JSON text. */
  body?: unknown;
  /** The key of a write that may be a repeat of an earlier attempt; else a new one is made. */
  idempotencyKey?: string;
};

const WRITE_METHODS = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

const refusalListeners = new Set<() => void>();

/**
 * Calls `listener` each time the server refuses the stored token: a 401 to a request that carried
 * it, deleted since. It runs before the request's caller learns of the failure.
 */
export function subscribeTokenRefused(listener: () => void): () => void {
  refusalListeners.add(listener);
  return () => void refusalListeners.delete(listener);
}

/** Current time in milliseconds, then the base-36 fraction digits of a random number. */
export function newIdempotencyKey(): string {
  return `${Date.now()}${Math.random().toString(36).slice(2)}`;
}

/** Headers in order; a later header replaces an earlier one of the same name, in any case. */
function mergeHeaders(...groups: Readonly<Record<string, string>>[]): Record<string, string> {
  const byLowerName = new Map<string, [string, string]>();
  for (const group of groups) {
    for (const [name, value] of Object.entries(group)) {
      byLowerName.set(name.toLowerCase(), [name, value]);
    }
  }
  return Object.fromEntries(byLowerName.values());
}

function networkError(): ApiError {
  return new ApiError('NETWORK_ERROR', networkErrorMessage());
}

/**
 * Sends one request to the server and yields the parsed JSON body of a successful answer.
 * A path starting with "http" is requested unchanged; any other is appended to the API base URL.
 */
export async function apiFetch(path: string, options: ApiFetchOptions = {}): Promise<unknown> {
  const { method: givenMethod, headers: givenHeaders, body, idempotencyKey, ...settings } = options;
  const method = givenMethod ?? 'GET';

  // Outside the try below on purpose: a secure-store failure here reaches the caller unchanged.
  const token = await getToken();

  const language = currentLanguage();
  const headers = mergeHeaders(
    {
      'Content-Type': 'application/json',
      Accept: 'application/json',
      'Accept-Language': language,
    },
    givenHeaders ?? {},
    token ? { Authorization: `Bearer ${token}` } : {},
    WRITE_METHODS.has(method.toUpperCase())
      ? { 'Idempotency-Key': idempotencyKey ?? newIdempotencyKey() }
      : {},
  );

  // The time limit aborts the request; a signal of the caller's still aborts it too.
  const { signal: callerSignal, ...rest } = settings;
  const controller = new AbortController();
  const abort = () => controller.abort();
  if (callerSignal?.aborted) abort();
  callerSignal?.addEventListener('abort', abort);
  const timer = setTimeout(abort, config.requestTimeoutMs);

  const init: RequestInit = { ...rest, method, headers, signal: controller.signal };
  // null counts as no body, as it does for fetch itself.
  if (body !== undefined && body !== null) {
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
  }

  const url = path.startsWith('http') ? path : `${config.apiBaseUrl}${path}`;
  const plainGet = method === 'GET' && !givenHeaders && init.body === undefined;
  const early = plainGet && token ? takeEarlyResponse(url, token, language) : undefined;
  // An answer already on its way cannot be cancelled here: the time limit and the caller's signal
  // stop the wait for it instead.
  const waited = <T>(step: Promise<T>) => (early ? untilAborted(step, controller.signal) : step);

  let response: Response;
  let parsed: unknown;
  let refused = false;
  try {
    response = await waited(early ?? fetch(url, init));
    if (response.status === 401) {
      if (token) refused = await removeTokenIf(token);
    } else {
      parsed = JSON.parse(await waited(response.text()));
    }
  } catch {
    // No answer (in time), a body that is not JSON (an empty one included), or the store failing.
    throw networkError();
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', abort);
  }

  if (response.status === 401) {
    if (refused) refusalListeners.forEach((listener) => listener());
    throw new ApiError('UNAUTHORIZED', unauthorizedMessage(), 401);
  }
  if (response.status >= 200 && response.status <= 299) {
    return parsed;
  }
  const errorBody = readErrorBody(parsed);
  throw new ApiError(
    orElse(errorBody.code) ?? 'API_ERROR',
    orElse(errorBody.message, errorBody.error) ?? fallbackErrorMessage(),
    response.status,
    parsed,
    retryAfterSeconds(response.headers.get('Retry-After')),
  );
}

/** `step`, unless `signal` aborts first. */
function untilAborted<T>(step: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new Error('aborted'));
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    step.then(resolve, reject).finally(() => signal.removeEventListener('abort', abort));
  });
}

/** A Retry-After of whole seconds; its date form and anything unreadable give none. */
function retryAfterSeconds(header: string | null): number | undefined {
  if (header === null || !/^\s*\d+\s*$/.test(header)) return undefined;
  return Number(header);
}

/**
 * Whether a failed request may have been carried out all the same: no answer, an answer that
 * was not JSON, or a server error. A refusal (4xx) and a 401 were answered and did nothing.
 */
export function outcomeUnknown(error: unknown): boolean {
  if (!isApiError(error)) return false;
  if (error.code === 'NETWORK_ERROR') return true;
  return error.status !== undefined && error.status >= 500;
}

/**
 * Whether the server answered and turned the request down (a 4xx other than 401): nothing was
 * done, and the server's reason may rest on figures newer than the screen's.
 */
export function refusedByServer(error: unknown): boolean {
  if (!isApiError(error) || error.status === undefined) return false;
  return error.status >= 400 && error.status < 500 && error.status !== 401;
}

/** The address of an image the server names by a path or a full address; absent for none. */
export function getImageUrl(path: string | null | undefined): string | undefined {
  if (path === undefined || path === null || path === '') return undefined;
  if (path.startsWith('http')) return path;
  return `${config.apiBaseUrl}${path.startsWith('/') ? '' : '/'}${path}`;
}
