import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { errorCodes } from '../error-codes';
import { Failure, NetworkFailure, generalFailure } from '../failures';
import { Functions } from '../functions';
import { debugLog } from '../log';
import { Bloc, type EventClass, type EventHandler } from './bloc';

/**
 * The app's state processors: a `Bloc` whose handlers may end in a failed state. The
 * repository and the steps below throw `Failure`s; each handler names the failed state
 * they end in when it is registered.
 */
export abstract class Processor<E, S> extends Bloc<E, S> {
  /**
   * With `failed`, a `Failure` thrown by the handler ends its states in `failed(failure)`.
   * Any other error ends the handling and goes to the observer's error hook.
   */
  protected override on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>, failed?: (failure: Failure) => S): void {
    super.on(type, failed ? (event) => endingIn(handler(event), failed) : handler);
  }
}

async function* endingIn<S>(states: AsyncIterable<S> | Iterable<S>, failed: (failure: Failure) => S): AsyncGenerator<S> {
  try {
    yield* states;
  } catch (error) {
    if (!(error instanceof Failure)) throw error;
    yield failed(error);
  }
}

// The steps most handlers share before their server call.

type TokenStore = Pick<LocalDatabaseRepository, 'read'>;

/** Needs the network: runs the probe and fails with a `NetworkFailure` when it is not usable. */
export async function requireNetwork(): Promise<void> {
  if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
}

/** The stored token, or undefined for a guest. */
export async function readToken(store: TokenStore): Promise<string | undefined> {
  return (await store.read({ key: 'token' })) || undefined;
}

/** Needs a signed-in token: the stored one, else the general failure (the text of "error"). */
export async function requireToken(store: TokenStore): Promise<string> {
  const token = await readToken(store);
  if (!token) throw generalFailure();
  return token;
}

/** Runs `work`, turning an error that is not a `Failure` into the general failure (and a log line). */
export async function orGeneralFailure<T>(work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Failure) throw error;
    debugLog(String(error));
    throw generalFailure();
  }
}
