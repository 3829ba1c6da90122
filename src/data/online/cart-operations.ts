import { CustomFailure, refusalFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { ExtraPrice } from '../models/details-data';
import { jsonText, mapOf, optional, readJson } from '../models/json';
import type { User } from '../models/user';
import { acceptedAnswer, apiUrl, bearerHeaders, decodeJson } from './http';
import { operationHelpers } from './operation-helpers';
import { request } from './request';

// Cart operations of the server repository: the add-to-cart request that returns the
// booking code, and the checkout that completes that booking.

export interface CartOperations {
  /** Puts a car with its dates, count and extras in the server's cart; the booking code. */
  addCarToCart(
    token: string,
    number: number,
    serviceId: number,
    startDate: string,
    endDate: string,
    extraPrices: readonly ExtraPrice[],
  ): Promise<string>;
  /** "&extra_price[i][name]=…" and its four companions for every extra, i from 0. */
  convertExtraPricesToString(extraPrices: readonly ExtraPrice[]): string;
  /** Completes the booking with the buyer's first and last name, email, phone and country. */
  checkOut(token: string, user: User, checkoutCode: string, paymentType: string): Promise<void>;
  /** The server's gateway name of a payment type. */
  convertPaymentTypeToText(paymentType: string): string;
}

export const cartOperations: CartOperations = {
  addCarToCart(token, number, serviceId, startDate, endDate, extraPrices) {
    const call = () => ({
      method: 'POST' as const,
      url: apiUrl(
        '/booking/addToCart',
        [
          ['service_type', 'car'],
          ['service_id', serviceId],
          ['start_date', startDate],
          ['end_date', endDate],
          ['number', number],
        ],
        operationHelpers.convertExtraPricesToString(extraPrices),
      ),
      headers: bearerHeaders(token),
      throws: [CustomFailure],
      logUrl: 'Url==> ',
      logBody: 'Response=> ',
    });
    return request(call, (response) => {
      const answer = mapOf(decodeJson(response.body), 'addToCart');
      const bookingCode = readJson('addToCart', optional(jsonText), answer.booking_code);
      // A refusal always has words: a blank or missing message shows the general text.
      if (bookingCode === undefined) throw refusalFailure(readJson('addToCart', optional(jsonText), answer.message));
      return bookingCode;
    });
  },

  convertExtraPricesToString: operationHelpers.convertExtraPricesToString,

  checkOut(token, user, checkoutCode, paymentType) {
    const url = apiUrl(
      '/booking/doCheckout',
      [
        ['code', checkoutCode],
        ['first_name', user.firstName ?? null],
        ['last_name', user.lastName ?? null],
        ['email', user.email ?? null],
        ['phone', user.phone ?? null],
        ['country', user.country ?? null],
        ['term_conditions', 1],
        ['payment_gateway', operationHelpers.convertPaymentTypeToText(paymentType)],
      ],
    );
    return request(
      { method: 'POST', url, headers: bearerHeaders(token), throws: [CustomFailure], logUrl: 'Url==> ' },
      (response) => {
        // A 2xx alone proves nothing (a captive portal answers 200 with its own page):
        // the booking is placed only when the server says so in JSON.
        acceptedAnswer(response.body, 'doCheckout');
        debugLog('Response Ok...');
      },
    );
  },

  convertPaymentTypeToText: operationHelpers.convertPaymentTypeToText,
};
