/*
 * Fetches one page of bookings: the page number goes into the query, the token into the headers,
 * and the decoded answer is read twice, once for the page count and once for the entries. All of
 * it runs inside `guarded`, so a wrong status and a malformed body leave as a rejection, not as a
 * partly filled page.
 */
import { UnimplementedFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { BookedItem } from '../models/booking-history';
import { BookingHistoryResponse } from '../models/booking-history';
import { jsonInt, mapOf, readJson } from '../models/json';
import { apiUrl, bearerHeaders, decodeJson, guarded, isGoodStatus, logUrl, send, wrongStatus } from './http';
import { repositoryKeys } from './repository-keys';

// Profile operations of the server repository.

export interface BookingHistoryPage {
  /**
   * The property names come from `repositoryKeys`, so callers index the page with the same
   * constants, not with literal names.
   */
  readonly [repositoryKeys.lastPage]: number;
  readonly [repositoryKeys.bookingHistory]: readonly BookedItem[];
}

export interface ProfileOperations {
  /** One page of the signed-in user's bookings. */
  getBookingHistory(token: string, pageNumber: number): Promise<BookingHistoryPage>;
}

export const profileOperations: ProfileOperations = {
  async getBookingHistory(token, pageNumber) {
    return guarded([UnimplementedFailure], async () => {
      const url = apiUrl(`/user/booking-history?page=${pageNumber}`);
      logUrl('URL==> ', url);
      const response = await send({ method: 'GET', url, headers: bearerHeaders(token) });
      debugLog(`Response==> ${response.body}`);
      if (!isGoodStatus(response.status)) throw wrongStatus(response.status);
      const answer = mapOf(decodeJson(response.body));
      const maxPages = readJson('booking history', jsonInt, answer.max_pages);
      debugLog(`totalPages=> ${maxPages}`);
      const { data } = BookingHistoryResponse.fromJson(answer);
      // An empty list passes this check; an absent one must not look like a user without bookings.
      if (data === undefined) throw new Error('booking history without "data"');
      return { [repositoryKeys.lastPage]: maxPages, [repositoryKeys.bookingHistory]: data };
    });
  },
};
