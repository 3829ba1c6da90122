import { errorCodes } from '../../core/error-codes';
import { NetworkFailure } from '../../core/failures';
import { loadOnce } from '../../core/load-once';
import { debugLog } from '../../core/log';
import { catalogueOperations } from './catalogue-operations';
import type { OnlineDatabaseRepository } from './database-repository';
import { detailsOperations } from './details-operations';
import type { LaterOperations } from './later-operations';
import { operationHelpers } from './operation-helpers';
import { repositoryKeys } from './repository-keys';

/** The server repository for the operator's Laravel back end; it holds only constants. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging, @typescript-eslint/no-empty-object-type
export interface LaravelImpl extends OnlineDatabaseRepository {}
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class LaravelImpl {
  static readonly keys = repositoryKeys;
}

// The screens a start opens on over the home (the home, a car's page) need only the
// catalogue and a car's details. The other operations (accounts, the cart, the wishlist,
// the history) and their readers come in a chunk of their own, asked for at once by a
// start on another main page, else a while after the home's answers
// (`warmLaterOperations`), or by the first operation that needs them.
const later = loadOnce(() => import('./later-operations').then((module) => module.laterOperations));

type LaterName = Exclude<keyof LaterOperations, keyof typeof operationHelpers>;
// Every asynchronous operation of that chunk; the type keeps the list complete.
const laterNames = {
  signIn: true, signUp: true, getUserInfo: true, editUserInfo: true, editUserPassword: true, logOut: true,
  addCarToCart: true, checkOut: true,
  getBookingHistory: true,
  getWishlist: true, updateWishlist: true,
} satisfies Record<LaterName, true>;

/**
 * Fetches the later operations' code now, so that their first use does not wait for it;
 * settles once it is in (or failed, which their first use meets again).
 */
export function warmLaterOperations(): Promise<void> {
  return later.fetch().then(
    () => undefined,
    (error: unknown) => debugLog(String(error)),
  );
}

// Code that could not be fetched is a network failure: the screens offer to try again,
// and the next try fetches afresh.
async function laterOperations(): Promise<LaterOperations> {
  try {
    return await later.fetch();
  } catch (error) {
    debugLog(String(error));
    throw new NetworkFailure(errorCodes.networkFailureCode);
  }
}

const deferred = Object.fromEntries(
  Object.keys(laterNames).map((name) => [
    name,
    async (...args: unknown[]): Promise<unknown> => {
      const operations = await laterOperations();
      return Reflect.apply(operations[name as LaterName], operations, args) as unknown;
    },
  ]),
);

Object.assign(LaravelImpl.prototype, catalogueOperations, detailsOperations, operationHelpers, deferred);
