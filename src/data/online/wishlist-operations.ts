import { CustomFailure, generalFailure } from '../../core/failures';
import type { ServiceType } from '../models/service-type';
import { WishlistService } from '../models/wishlist-service';
import { jsonInt, jsonText, mapOf, readJson } from '../models/json';
import * as z from 'zod/mini';
import { acceptedAnswer, apiUrl, bearerHeaders, decodeJson } from './http';
import { repositoryKeys } from './repository-keys';
import { request } from './request';

// Wishlist operations of the server repository.

export interface WishlistPage {
  readonly [repositoryKeys.totalPages]: number;
  readonly [repositoryKeys.wishlist]: WishlistService[];
}

export interface WishlistOperations {
  /** One page of the signed-in user's wishlist. */
  getWishlist(args: { token: string; pageNumber: number }): Promise<WishlistPage>;
  /** Toggles one car in or out of the wishlist; true when it is now in. */
  updateWishlist(args: { serviceType: ServiceType; serviceId: number; token: string }): Promise<boolean>;
}

const wishlistAnswer = z.lazy(() => z.object({ data: z.array(z.unknown()), total_pages: jsonInt }));
// Without a "class" the answer does not say what the toggle did: that is no success.
const toggleAnswer = z.lazy(() => z.object({ class: jsonText }));

export const wishlistOperations: WishlistOperations = {
  getWishlist({ token, pageNumber }) {
    const url = apiUrl(`/user/wishlist?page=${pageNumber}`);
    return request({ method: 'GET', url, headers: bearerHeaders(token) }, (response) => {
      const answer = readJson('wishlist', wishlistAnswer, mapOf(decodeJson(response.body)));
      const wishlist = answer.data.map((element) => WishlistService.fromJson(element));
      return { [repositoryKeys.totalPages]: answer.total_pages, [repositoryKeys.wishlist]: wishlist };
    });
  },

  updateWishlist({ serviceId, token }) {
    // The app offers cars only, so the model word is always "car".
    const url = apiUrl(`/user/wishlist?&object_id=${serviceId}&object_model=car`);
    return request(
      // Unlike the other operations, a refused toggle writes no log line.
      { method: 'POST', url, headers: bearerHeaders(token), throws: [CustomFailure], badStatus: () => generalFailure() },
      (response) => {
        const answer = readJson('wishlist toggle', toggleAnswer, acceptedAnswer(response.body, 'wishlist toggle'));
        return answer.class === 'active';
      },
    );
  },
};
