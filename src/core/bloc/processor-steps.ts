import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { errorCodes } from '../error-codes';
import { Failure, NetworkFailure, generalFailure } from '../failures';
import { Functions } from '../functions';
import { debugLog } from '../log';

// The steps most handlers share before and around their server call.

type TokenStore = Pick<LocalDatabaseRepository, 'read'>;

/** Needs the network: runs the probe and fails with a `NetworkFailure` when it is not usable. */
export async function requireNetwork(): Promise<void> {
  if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
}

/** The stored token, or undefined for a guest. */
export async function readToken(store: TokenStore): Promise<string | undefined> {
  const token = await store.read({ key: 'token' });
  return typeof token === 'string' && token !== '' ? token : undefined;
}

/** Needs a signed-in token: the stored one, else the general failure (the text of "error"). */
export async function requireToken(store: TokenStore): Promise<string> {
  const token = await readToken(store);
  if (token === undefined) throw generalFailure();
  return token;
}

/**
 * The state `work` ends in; a `Failure` it throws ends it in `failed(failure)` instead.
 * Any other error goes on to the processor's error hook.
 */
export async function guard<T, F>(work: () => Promise<T>, failed: (failure: Failure) => F): Promise<T | F> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof Failure) return failed(error);
    throw error;
  }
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
