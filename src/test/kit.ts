// The unit tests' shared helpers: one home for what several test files need.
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
