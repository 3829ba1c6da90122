// The unit tests' shared helpers: one home for what several test files need.
import type { SetupServerApi } from 'msw/node';
import { expect, onTestFinished } from 'vitest';
import type { LocalDatabaseRepository } from '../data/local/local-db-repository';

/** What `work` failed with; the test fails when it succeeds instead. */
export async function failureOf(work: Promise<unknown> | (() => Promise<unknown>)): Promise<unknown> {
  return (typeof work === 'function' ? work() : work).then(
    () => expect.unreachable('expected a failure'),
    (failure: unknown) => failure,
  );
}

/** A token box in memory, holding `token` to begin with; what is written is read back. */
export function tokenStore(token: string | null = null): LocalDatabaseRepository & { readonly held: () => string | null } {
  let held = token;
  return {
    read: async () => held,
    write: async ({ value }) => void (held = value),
    delete: async () => void (held = null),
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
export function recordRequests(server: SetupServerApi): Request[] {
  const requests: Request[] = [];
  const note = ({ request }: { request: Request }) => void requests.push(request);
  server.events.on('request:start', note);
  onTestFinished(() => server.events.removeListener('request:start', note));
  return requests;
}
