import {
  Failure, generalFailure, goneFailure, NetworkFailure, RefusalFailure, refusalFailure, reportSessionEnded,
  sessionEndedFailure, tooManyTriesFailure,
} from '../../core/failures';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { mapOf } from '../models/json';
import { apiUrl, type QueryPairs } from './api-address';
import { takeEarlyRead } from './early-read';

export { apiUrl, carDetailsUrl, encodeQueryKey, encodeQueryValue, queryText, type QueryPairs, type QueryValue } from './api-address';

// The request machinery every server operation shares: address building, headers,
// status rules, JSON decoding and the catch-all that turns stray errors into the
// general failure.

export type Headers = Readonly<Record<string, string>>;

export const noHeaders: Headers = {};
export const acceptHeaders: Headers = { Accept: 'application/json' };

export function bearerHeaders(token: string): Headers {
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

const secretKey = /pass|token|secret/i;

/** The address as it may be logged: values of secret-looking keys are masked. */
export function redactUrl(url: string): string {
  return url.replace(/([?&])([^=&#]*)=([^&#]*)/g, (whole, sep: string, key: string) =>
    secretKey.test(decodeURIComponent(key)) ? `${sep}${key}=***` : whole,
  );
}

export interface HttpResponse {
  readonly status: number;
  readonly body: string;
  /** The answer's Retry-After header, when it had one. */
  readonly retryAfter?: string | null;
}

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Headers;
  /** Sent as a URL-encoded form body. */
  readonly form?: QueryPairs;
}

/**
 * Sends the request; no time limit. Transport errors propagate; the refusals every
 * operation reads alike (see `refusalOf`) are thrown here.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const { method, url, headers = noHeaders, form } = request;
  let body: URLSearchParams | undefined;
  if (form) {
    body = new URLSearchParams();
    for (const [k, v] of form) if (v !== undefined) body.append(k, v === null ? 'null' : String(v));
  }
  // A guest's read the page's own script already sent is taken over, not sent again.
  const early = method === 'GET' && !form ? takeEarlyRead(url, headers.Authorization === undefined) : undefined;
  // API answers are never taken from or put in the HTTP cache: its key ignores the
  // Authorization header, and what was read before lives in the saved copies.
  const response = (await early) ?? (await fetch(url, { method, headers: { ...headers }, body, cache: 'no-store' }));
  const answer = { status: response.status, body: await response.text(), retryAfter: response.headers.get('Retry-After') };
  const refusal = refusalOf(request, answer);
  if (refusal) throw refusal;
  return answer;
}

// Reads of one record by its address: a 404 there means the record is gone.
const singleRecordPaths: readonly RegExp[] = [/^\/car\/detail\/[^/?]+$/];

function apiPath(url: string): string {
  const rest = url.startsWith(settings.apiBaseUrl) ? url.slice(settings.apiBaseUrl.length) : new URL(url, 'http://x').pathname;
  return rest.split(/[?#]/)[0] ?? '';
}

/** Whole seconds from a Retry-After header: a number of seconds or an HTTP date. */
export function retryAfterSeconds(header: string | null | undefined, now = Date.now()): number | undefined {
  if (header === null || header === undefined || header.trim() === '') return undefined;
  const seconds = Number(header);
  if (Number.isFinite(seconds)) return Math.max(1, Math.ceil(seconds));
  const at = Date.parse(header);
  return Number.isNaN(at) ? undefined : Math.max(1, Math.ceil((at - now) / 1000));
}

function messageOf(body: string): string | undefined {
  try {
    const message = (JSON.parse(body) as { message?: unknown } | null)?.message;
    return typeof message === 'string' ? message : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The statuses that mean the same whatever the operation: a 401 on a signed-in call ends
 * the session (the app signs out), a 429 says when to try again, a 404 on a single
 * record's address says it is gone.
 */
export function refusalOf(request: HttpRequest, response: HttpResponse): RefusalFailure | undefined {
  const token = /^Bearer (.+)$/.exec(request.headers?.Authorization ?? '')?.[1];
  if (response.status === 401 && token !== undefined) {
    debugLog('the session has ended');
    reportSessionEnded(token);
    return sessionEndedFailure();
  }
  if (response.status === 429) return tooManyTriesFailure(messageOf(response.body), retryAfterSeconds(response.retryAfter));
  if (response.status === 404 && request.method === 'GET' && singleRecordPaths.some((p) => p.test(apiPath(request.url)))) {
    return goneFailure();
  }
  return undefined;
}

/** Good means 2xx; some reads accept exactly 200. */
export function isGoodStatus(status: number, exactly200 = false): boolean {
  return exactly200 ? status === 200 : Math.trunc(status / 100) === 2;
}

/** Logs "wrong status code <n>" and gives the general failure to throw. */
export function wrongStatus(status: number): Failure {
  debugLog(`wrong status code ${status}`);
  return generalFailure();
}

export function decodeJson(body: string): unknown {
  return JSON.parse(body) as unknown;
}

// What a "status" says when the server refuses, in the forms Laravel apps answer with.
const refusalStatuses: ReadonlySet<unknown> = new Set([0, false, '0', 'false', 'error', 'fail', 'failed']);

/**
 * The JSON object of an answer whose status claimed success. Anything that is not a
 * JSON object (a captive portal's page, an empty body) throws, so the operation ends
 * in the general failure; an object whose "status" says refusal, whose "message" is
 * Laravel's "Unauthenticated." or is not a text (a map of field errors) is a refusal.
 */
export function acceptedAnswer(body: string, record: string): Record<string, unknown> {
  const answer = mapOf(decodeJson(body), record);
  const { status, message } = answer;
  const refused =
    refusalStatuses.has(typeof status === 'string' ? status.trim().toLowerCase() : status) ||
    message === 'Unauthenticated.' ||
    (message !== undefined && message !== null && typeof message !== 'string');
  if (refused) throw refusalFailure(typeof message === 'string' ? message : undefined);
  return answer;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type FailureClass = abstract new (...args: any[]) => Failure;

// Failures met in `send` mean the same for every operation: they always pass through.
const alwaysPassOn: readonly FailureClass[] = [NetworkFailure, RefusalFailure];

/**
 * The catch-all of an operation: failures of the classes it throws itself, the network
 * failure and the refusals pass through; anything else is logged and replaced by the
 * general failure.
 */
export async function guarded<T>(passOn: readonly FailureClass[], operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if ([...alwaysPassOn, ...passOn].some((kind) => error instanceof kind)) throw error;
    debugLog(String(error));
    throw generalFailure();
  }
}

/** Logs an address with its prefix, secrets masked. */
export function logUrl(prefix: string, url: string): void {
  debugLog(prefix + redactUrl(url));
}

/**
 * The plain read that a few screens make themselves: a GET with no headers, only
 * status 200, address and body logged. Throws on any failure; the screen decides.
 */
export async function directGet(path: string, prefixes: { url?: string; body?: string } = {}): Promise<unknown> {
  const url = apiUrl(path);
  logUrl(prefixes.url ?? 'url=> ', url);
  const response = await send({ method: 'GET', url });
  debugLog((prefixes.body ?? 'response=> ') + response.body);
  if (response.status !== 200) throw wrongStatus(response.status);
  return decodeJson(response.body);
}
