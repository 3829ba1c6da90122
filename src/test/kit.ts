// The unit tests' shared helpers: one home for what several test files need.
import { http, HttpResponse } from 'msw';
import type { SetupServer } from 'msw/node';
import { expect, onTestFinished } from 'vitest';
import type { LocalDatabaseRepository } from '../data/local/local-db-repository';

/**
 * What `work` failed with (a function's throw counts too); the test fails when it succeeds
 * instead. `F` names what the test expects it to be.
 */
export async function failureOf<F = unknown>(work: Promise<unknown> | (() => unknown)): Promise<F> {
  const running = typeof work === 'function' ? (async () => work())() : work;
  return running.then(
    () => expect.unreachable('expected a failure'),
    (failure: unknown) => failure as F,
  );
}

/**
 * A token box in memory, holding `token` to begin with; what is written is read back.
 * With `{ fixed: true }` it keeps `token` whatever is written or deleted.
 */
export function tokenStore(token: string | null = null, { fixed = false } = {}): LocalDatabaseRepository & { readonly held: () => string | null } {
  let held = token;
  return {
    read: async () => held,
    write: async ({ value }) => void (fixed || (held = value)),
    delete: async () => void (fixed || (held = null)),
    held: () => held,
  };
}

interface Observable<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** Every state `bloc` emits from now on. */
export function recordStates<S>(bloc: Observable<S>): S[] {
  const states: S[] = [];
  bloc.subscribe(() => states.push(bloc.state));
  return states;
}

/** The class names of every state `bloc` emits from now on. */
export function recordStateNames(bloc: Observable<unknown>): string[] {
  const names: string[] = [];
  bloc.subscribe(() => names.push((bloc.state as object).constructor.name));
  return names;
}

/** Every request `server` is asked from now on, until the test ends (call it in a test or a `beforeEach`). */
export function recordRequests(server: SetupServer): Request[] {
  const requests: Request[] = [];
  const note = ({ request }: { request: Request }) => void requests.push(request);
  server.events.on('request:start', note);
  onTestFinished(() => server.events.removeListener('request:start', note));
  return requests;
}

/** A request as the server was sent it, read once. */
export interface SeenRequest {
  /** The address as it was sent. */
  readonly rawUrl: string;
  readonly url: URL;
  /** What follows the address's "?". */
  readonly query: string;
  readonly method: string;
  readonly headers: Headers;
  readonly body: string;
  /** The body read as a form. */
  readonly form: [string, string][];
}

/** `body` as the server's answer: a text as it stands, anything else as JSON. */
export function reply(body: unknown, status = 200): Response {
  return typeof body === 'string' ? new HttpResponse(body, { status }) : HttpResponse.json(body as never, { status });
}

/**
 * Answers `method` requests to `address` on `server` with `respond()`, and records each
 * request it answered, oldest first.
 */
export function answered(server: SetupServer, method: 'get' | 'post', address: string, respond: () => Response): SeenRequest[] {
  const seen: SeenRequest[] = [];
  server.use(
    http[method](address, async ({ request }) => {
      const body = await request.text();
      const mark = request.url.indexOf('?');
      seen.push({
        rawUrl: request.url,
        url: new URL(request.url),
        query: mark < 0 ? '' : request.url.slice(mark + 1),
        method: request.method,
        headers: request.headers,
        body,
        form: [...new URLSearchParams(body)],
      });
      return respond();
    }),
  );
  return seen;
}
