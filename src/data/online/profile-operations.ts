/*
 * Fetches one page of a user's bookings and reduces the server's envelope to a last page number
 * and a list. `request` sends the call, logs address and body and checks the status before the
 * reader here runs; whatever the reader throws ends there in the general failure.
 */
import { debugLog } from '../../core/log';
import type { BookedItem } from '../models/booking-history';
import { BookingHistoryResponse } from '../models/booking-history';
import { jsonInt, mapOf, readJson } from '../models/json';
import { apiUrl, bearerHeaders, decodeJson } from './http';
import { repositoryKeys } from './repository-keys';
import { request } from './request';

// Profile operations of the server repository.

export interface BookingHistoryPage {
  /**
   * The property names come from `repositoryKeys`, so the list is reached as `bookingHistoty`,
   * spelled exactly so.
   */
  readonly [repositoryKeys.lastPage]: number;
  readonly [repositoryKeys.bookingHistory]: readonly BookedItem[];
}

export interface ProfileOperations {
  /** One page of the signed-in user's bookings. */
  getBookingHistory(token: string, pageNumber: number): Promise<BookingHistoryPage>;
}

export const profileOperations: ProfileOperations = {
  getBookingHistory(token, pageNumber) {
    const url = apiUrl(`/user/booking-history?page=${pageNumber}`);
    return request({ method: 'GET', url, headers: bearerHeaders(token), logUrl: 'URL==> ', logBody: 'Response==> ' }, (response) => {
      const answer = mapOf(decodeJson(response.body));
      // Read before the bookings, so a page count of the wrong type fails the call even when the
      // list is good.
      const maxPages = readJson('booking history', jsonInt, answer.max_pages);
      debugLog(`totalPages=> ${maxPages}`);
      const { data } = BookingHistoryResponse.fromJson(answer);
      if (data === undefined) throw new Error('booking history without "data"');
      return { [repositoryKeys.lastPage]: maxPages, [repositoryKeys.bookingHistory]: data };
    });
  },
};
