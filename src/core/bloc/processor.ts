import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { SavedCopies, SavedCopy } from '../../data/local/saved-copies';
import { errorCodes } from '../error-codes';
import { Failure, NetworkFailure, RefusalFailure, generalFailure } from '../failures';
import { network } from '../network';
import { debugLog } from '../log';
import { Bloc, type EventClass, type EventHandler } from './bloc';

/** Where a processor finds the signed-in user's token. */
export type TokenStore = Pick<LocalDatabaseRepository, 'read'>;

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

  /**
   * The shape of a handler that calls the server for the signed-in user: its loading state,
   * then the network, then the stored token (a guest fails with the general failure), then
   * `call`, whose answer is the next state.
   */
  protected async *signedInCall(loading: S, tokens: TokenStore, call: (token: string) => Promise<S>): AsyncGenerator<S> {
    yield loading;
    await requireNetwork();
    yield await call(await requireToken(tokens));
  }

  /**
   * The shape of a handler that reads a record kept as a saved copy: its loading state,
   * then `freshOrSaved` (the read, or the copy in its place), whose record and the copy's
   * time (for a copy) `shown` turns into the next state.
   */
  protected async *savedCopyRead<T>(
    loading: S,
    place: CopyPlace<T>,
    read: () => Promise<T>,
    shown: (value: T, savedAt?: number) => S,
  ): AsyncGenerator<S> {
    yield loading;
    const found = await freshOrSaved(place, read);
    yield shown(found.value, found.savedAt);
  }

  /**
   * `savedCopyRead` of the signed-in user's own record: after the loading state, the stored
   * token (a guest fails with the general failure), which the read is given and under which
   * the copy is sealed.
   */
  protected async *signedInCopyRead<T>(
    loading: S,
    tokens: TokenStore,
    place: Omit<CopyPlace<T>, 'token'>,
    read: (token: string) => Promise<T>,
    shown: (value: T, savedAt?: number) => S,
  ): AsyncGenerator<S> {
    yield loading;
    const token = await requireToken(tokens);
    const found = await freshOrSaved({ ...place, token }, () => read(token));
    yield shown(found.value, found.savedAt);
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


/** Needs the network: runs the probe and fails with a `NetworkFailure` when it is not usable. */
export async function requireNetwork(): Promise<void> {
  if (!(await network.status())) throw new NetworkFailure(errorCodes.networkFailureCode);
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

/** Where a read's saved copy lives. */
export interface CopyPlace<T> {
  readonly copies: SavedCopies;
  readonly key: string;
  /** The signed-in user's token: the copy is theirs, sealed and found only with it. */
  readonly token?: string;
  /** What of the record is kept: leave out what belongs to one user in a public copy. */
  readonly kept?: (value: T) => unknown;
  /** Gives a kept record back its class (a getter, a method). */
  readonly revive?: (plain: unknown) => T;
  /** False for a read that goes without the network probe (its failure tells). */
  readonly probe?: boolean;
}

/** A record as read now, or (with `savedAt`) the saved copy shown in its place. */
export interface Fresh<T> {
  readonly value: T;
  readonly savedAt?: number;
}

/**
 * Needs the network, then `read`s; a good read is kept as the place's saved copy. Without
 * network or when the server fails, the saved copy stands in, marked with its time; a
 * refusal (an ended session, a record that is gone) always ends the read.
 */
export async function freshOrSaved<T>(place: CopyPlace<T>, read: () => Promise<T>): Promise<Fresh<T>> {
  try {
    if (place.probe !== false) await requireNetwork();
    const value = await read();
    keepCopy(place, value);
    return { value };
  } catch (error) {
    if (error instanceof RefusalFailure) throw error;
    const saved = await readCopy(place).catch(() => undefined);
    if (!saved) throw error;
    debugLog(`shown from the saved copy: ${place.key}`);
    return { value: place.revive ? place.revive(saved.value) : (saved.value as T), savedAt: saved.savedAt };
  }
}

function keepCopy<T>(place: CopyPlace<T>, value: T): void {
  const kept = place.kept ? place.kept(value) : value;
  const written = place.token === undefined ? place.copies.keep(place.key, kept) : place.copies.keepOwn(place.token, place.key, kept);
  written.catch((error: unknown) => debugLog(`could not keep ${place.key}: ${String(error)}`));
}

function readCopy<T>(place: CopyPlace<T>): Promise<SavedCopy<unknown> | undefined> {
  return place.token === undefined ? place.copies.read(place.key) : place.copies.readOwn(place.token, place.key);
}

/**
 * What a failed direct read of a screen says: a `Failure` as it is, anything else the
 * network failure when the probe finds no network, else the general failure.
 */
export async function failureOf(error: unknown): Promise<Failure> {
  if (error instanceof Failure) return error;
  debugLog(String(error));
  return (await network.status()) ? generalFailure() : new NetworkFailure(errorCodes.networkFailureCode);
}
