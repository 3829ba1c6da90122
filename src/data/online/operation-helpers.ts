import { errorCodes } from '../../core/error-codes';
import { EmailFailure, type Failure, generalFailure, MultiFailure, PasswordFailure } from '../../core/failures';
import { debugLog } from '../../core/log';
import type { ExtraPrice } from '../models/details-data';
import { jsonText, mapOf, readJson } from '../models/json';
import { decodeJson, type HttpResponse, queryText } from './http';

// The repository's synchronous members: they answer at once, so they are part of the
// repository from the start, while the operations that use them may still be on their way.

/** The first text of a field's message list, e.g. body.message.email[0]. */
export function firstMessage(messages: unknown, field: string): string | undefined {
  if (typeof messages !== 'object' || messages === null || Array.isArray(messages)) return undefined;
  const list = (messages as Record<string, unknown>)[field];
  if (list === undefined || list === null) return undefined;
  if (!Array.isArray(list)) throw new Error(`message.${field} is not a list`);
  return readJson(`message.${field}`, jsonText, list[0]);
}

function emailCode(text: string): string {
  if (text.includes('taken')) return errorCodes.emailTakenFailureCode;
  if (text.includes('valid')) return errorCodes.validEmailFailureCode;
  return text;
}

export const operationHelpers = {
  /** The failure that a sign-up answer's field messages describe (returned, not thrown). */
  getAuthErrors(response: HttpResponse): Failure {
    try {
      const messages = mapOf(decodeJson(response.body)).message;
      const failures: Failure[] = [];
      const email = firstMessage(messages, 'email');
      if (email !== undefined) failures.push(new EmailFailure(emailCode(email)));
      const password = firstMessage(messages, 'password');
      if (password !== undefined) {
        failures.push(new PasswordFailure(password.includes('6') ? errorCodes.shortPasswordFailureCode : password));
      }
      return failures.length > 0 ? new MultiFailure(failures) : generalFailure();
    } catch (error) {
      debugLog(String(error));
      return generalFailure();
    }
  },

  /** "&extra_price[i][name]=…" and its four companions for every extra, i from 0. */
  convertExtraPricesToString(extraPrices: readonly ExtraPrice[]): string {
    return extraPrices
      .map(
        (extra, i) =>
          '&' +
          queryText([
            [`extra_price[${i}][name]`, extra.name ?? null],
            [`extra_price[${i}][number]`, 1],
            [`extra_price[${i}][price]`, extra.price ?? null],
            [`extra_price[${i}][type]`, extra.type ?? null],
            [`extra_price[${i}][enable]`, true],
          ]),
      )
      .join('');
  },

  /** The server's gateway name of a payment type. */
  convertPaymentTypeToText(_paymentType: string): string {
    // "Offile Payment" is the one type the app offers; every type goes offline.
    return 'offline_payment';
  },
};
