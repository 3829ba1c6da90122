import { errorCodes } from '../../core/error-codes';
import { NetworkFailure } from '../../core/failures';
import { loadOnce } from '../../core/load-once';
import { debugLog } from '../../core/log';
import type { AccountOperations } from './account-operations';
import type { CartOperations } from './cart-operations';
import { catalogueOperations as catalogue, type CatalogueOperations } from './catalogue-operations';
import type { OnlineDatabaseRepository } from './database-repository';
import { detailsOperations as details, type DetailsOperations } from './details-operations';
import type { LaterOperations } from './later-operations';
import { operationHelpers as helpers } from './operation-helpers';
import type { ProfileOperations } from './profile-operations';
import type { WishlistOperations } from './wishlist-operations';

// The screens a start opens on over the home (the home, a car's page) need only the
// catalogue and a car's details. The other operations (accounts, the cart, the wishlist,
// the history) and their readers come in a chunk of their own, asked for at once by a
// start on another main page, else a while after the home's answers
// (`warmLaterOperations`), or by the first operation that needs them.
const laterChunk = loadOnce(() => import('./later-operations').then((module) => module.laterOperations));

/**
 * Fetches the later operations' code now, so that their first use does not wait for it;
 * settles once it is in (or failed, which their first use meets again).
 */
export function warmLaterOperations(): Promise<void> {
  return laterChunk.fetch().then(
    () => undefined,
    (error: unknown) => debugLog(String(error)),
  );
}

// Code that could not be fetched is a network failure: the screens offer to try again,
// and the next try fetches afresh.
async function later<T>(call: (operations: LaterOperations) => Promise<T>): Promise<T> {
  let operations: LaterOperations;
  try {
    operations = await laterChunk.fetch();
  } catch (error) {
    debugLog(String(error));
    throw new NetworkFailure(errorCodes.networkFailureCode);
  }
  return call(operations);
}


/**
 * The server repository for the operator's Laravel back end. Each member hands its call
 * to the area that implements it; the synchronous members answer at once, while the
 * later operations may still be on their way.
 */
export class RestRepositoryImpl implements OnlineDatabaseRepository {
  // The catalogue and a car's details: part of the start.
  getAllCars(...args: Parameters<CatalogueOperations['getAllCars']>) { return catalogue.getAllCars(...args); }
  heldCarsPage(...args: Parameters<CatalogueOperations['heldCarsPage']>) { return catalogue.heldCarsPage(...args); }
  getAllNews(...args: Parameters<CatalogueOperations['getAllNews']>) { return catalogue.getAllNews(...args); }
  searchByKeyword(...args: Parameters<CatalogueOperations['searchByKeyword']>) { return catalogue.searchByKeyword(...args); }
  getGovernorates() { return catalogue.getGovernorates(); }
  getTypeByUrl(...args: Parameters<CatalogueOperations['getTypeByUrl']>) { return catalogue.getTypeByUrl(...args); }
  getUrlFromServiceType(...args: Parameters<CatalogueOperations['getUrlFromServiceType']>) { return catalogue.getUrlFromServiceType(...args); }
  getServiceDetails(...args: Parameters<DetailsOperations['getServiceDetails']>) { return details.getServiceDetails(...args); }
  addReview(...args: Parameters<DetailsOperations['addReview']>) { return details.addReview(...args); }
  getReviewStateText(...args: Parameters<DetailsOperations['getReviewStateText']>) { return details.getReviewStateText(...args); }

  // Answer readers and request parts the later operations use.
  getAuthErrors(...args: Parameters<AccountOperations['getAuthErrors']>) { return helpers.getAuthErrors(...args); }
  convertExtraPricesToString(...args: Parameters<CartOperations['convertExtraPricesToString']>) { return helpers.convertExtraPricesToString(...args); }
  convertPaymentTypeToText(...args: Parameters<CartOperations['convertPaymentTypeToText']>) { return helpers.convertPaymentTypeToText(...args); }

  // The later operations: from their chunk.
  signIn(...args: Parameters<AccountOperations['signIn']>) { return later((o) => o.signIn(...args)); }
  signUp(...args: Parameters<AccountOperations['signUp']>) { return later((o) => o.signUp(...args)); }
  getUserInfo(...args: Parameters<AccountOperations['getUserInfo']>) { return later((o) => o.getUserInfo(...args)); }
  editUserInfo(...args: Parameters<AccountOperations['editUserInfo']>) { return later((o) => o.editUserInfo(...args)); }
  editUserPassword(...args: Parameters<AccountOperations['editUserPassword']>) { return later((o) => o.editUserPassword(...args)); }
  logOut(...args: Parameters<AccountOperations['logOut']>) { return later((o) => o.logOut(...args)); }
  addCarToCart(...args: Parameters<CartOperations['addCarToCart']>) { return later((o) => o.addCarToCart(...args)); }
  checkOut(...args: Parameters<CartOperations['checkOut']>) { return later((o) => o.checkOut(...args)); }
  getBookingHistory(...args: Parameters<ProfileOperations['getBookingHistory']>) { return later((o) => o.getBookingHistory(...args)); }
  getWishlist(...args: Parameters<WishlistOperations['getWishlist']>) { return later((o) => o.getWishlist(...args)); }
  updateWishlist(...args: Parameters<WishlistOperations['updateWishlist']>) { return later((o) => o.updateWishlist(...args)); }
}
