/*
 * Turns account actions into HTTP calls: each operation gives `request` a description of the call
 * and a callback that reads the answer. Sign-in yields a token that the caller keeps and passes
 * back to the operations taking `token`; nothing is stored here between calls. Several routes
 * report a refusal as words in the JSON `message` under a good status, so the callbacks compare
 * those words and throw a failure whose class and code tell what was refused.
 */
import { errorCodes } from '../../core/error-codes';
import {
  EmailFailure, type Failure, generalFailure, MultiFailure, NewPasswordFailure, PasswordFailure,
} from '../../core/failures';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { jsonText, mapOf, readJson } from '../models/json';
import { User } from '../models/user';
import { acceptHeaders, apiUrl, bearerHeaders, decodeJson, type HttpResponse, wrongStatus } from './http';
import { firstMessage, operationHelpers } from './operation-helpers';
import { repositoryKeys } from './repository-keys';
import { request } from './request';

// Account operations of the server repository. Credentials travel in the form body,
// never in the address: addresses end up in server and proxy logs.

export interface AccountOperations {
  /** The bearer token under "token". */
  signIn(args: { email: string; password: string }): Promise<Record<string, string>>;
  /** `phone` is sent as typed (leading zeros kept); `terms` is 1 when accepted. */
  signUp(args: {
    firstName: string;
    lastName: string;
    email: string;
    password: string;
    phone: string;
    terms: number;
  }): Promise<void>;
  /** The failure that a sign-up answer's field messages describe (returned, not thrown). */
  getAuthErrors(response: HttpResponse): Failure;
  getUserInfo(args: { token: string }): Promise<User>;
  editUserInfo(args: {
    token: string;
    firstName: string;
    lastName: string;
    email: string;
    phone: string;
    country: string;
    city: string;
    address: string;
    address2: string;
    zipCode: string;
    bio: string;
    oldPassword: string;
  }): Promise<void>;
  editUserPassword(args: { token: string; oldPassword: string; newPassword: string }): Promise<void>;
  /** Ends the token's session on the server; fails like any call, and a server without the route answers 404. */
  logOut(args: { token: string }): Promise<void>;
}

/**
 * These texts are compared with the server's `message`, so they must match its wording, grammar
 * slips included. This one is compared whole; the two below may sit anywhere inside a longer
 * message.
 */
const registeredText = 'Register successfully';
const wrongCurrentPasswordText = 'Your current password does not matches';
const samePasswordText = 'New Password cannot be same';

/**
 * Throws on a body that is not a JSON object. `editUserPassword` relies on this: a JSON list would
 * otherwise read as an answer without an error message and pass for a changed password.
 */
const jsonBody = (response: HttpResponse) => mapOf(decodeJson(response.body));

/**
 * No member reads `this`, and `signUp` reaches the error reader through `operationHelpers`, so the
 * members keep working when copied onto another object.
 */
export const accountOperations: AccountOperations = {
  // The server's `access_token` must be text and is handed back under `repositoryKeys.token`. A
  // 401 or 422 becomes an `EmailFailure`, while 429 and 503 go through `wrongStatus`.
  signIn({ email, password }) {
    return request(
      {
        method: 'POST', url: apiUrl('/auth/login'), form: [['email', email], ['password', password]],
        throws: [EmailFailure], logUrl: 'Url==> ',
        // A server error, or too many tries for now, is not a refused password.
        badStatus: ({ status }) => (status >= 500 || status === 429 ? wrongStatus(status) : new EmailFailure(errorCodes.unAuthorizedCode)),
      },
      (response) => ({ [repositoryKeys.token]: readJson('access_token', jsonText, jsonBody(response).access_token) }),
    );
  },

  signUp({ firstName, lastName, email, password, phone, terms }) {
    return request(
      {
        method: 'POST',
        url: apiUrl('/auth/register'),
        headers: acceptHeaders,
        form: [
          ['first_name', firstName], ['last_name', lastName], ['email', email], ['password', password],
          ['term', terms], ['phone', phone],
        ],
        throws: [MultiFailure], logUrl: 'Url==> ', logBody: 'Response=> ',
        // Field messages are read only from an answer with a good status: a 422 carrying an
        // `email` list ends here as the general failure, its messages unread.
        badStatus: () => generalFailure(),
      },
      (response) => {
        // Compared whole, so even "Register successfully." with a full stop would be handled as a
        // refusal.
        if (jsonBody(response).message === registeredText) return;
        throw operationHelpers.getAuthErrors(response);
      },
    );
  },

  getAuthErrors: operationHelpers.getAuthErrors,

  getUserInfo({ token }) {
    return request(
      {
        method: 'GET', url: apiUrl('/auth/me'), headers: bearerHeaders(token), logUrl: 'Url==> ', logBody: 'Response=> ',
        badStatus: (response) => {
          let message: unknown;
          // A failed answer may carry an HTML page or nothing at all. Without the catch, the parse
          // error would escape before the status is logged.
          try {
            message = jsonBody(response).message;
          } catch {
            message = undefined;
          }
          // The message changes only the log line; both cases return the same general failure.
          debugLog(message === 'Unauthenticated.' ? 'Un authenticated' : `wrong status code ${response.status}`);
          return generalFailure();
        },
      },
      (response) => {
        const data = mapOf(jsonBody(response).data, 'data');
        // The server names the picture file; a user without one simply has no picture.
        const avatar = typeof data.avatar === 'string' ? settings.imageBaseUrl + data.avatar : data.avatar;
        // `avatar` comes after the spread so that the full address replaces the bare file name:
        // "a.png" becomes the image base address followed by "a.png", while null stays null.
        return User.fromMap({ ...data, avatar });
      },
    );
  },

  // Each call sends the whole profile form, unchanged fields included, with the current password
  // under `old-password`.
  editUserInfo({ token, firstName, lastName, email, phone, country, city, address, address2, zipCode, bio, oldPassword }) {
    return request(
      {
        method: 'POST',
        url: apiUrl('/auth/me?'),
        headers: bearerHeaders(token),
        form: [
          ['old-password', oldPassword], ['first_name', firstName], ['last_name', lastName], ['email', email],
          ['address', address], ['address2', address2], ['country', country], ['city', city], ['zip_code', zipCode],
          ['phone', phone], ['bio', bio],
        ],
        throws: [EmailFailure, PasswordFailure], logUrl: 'Url==> ', logBody: 'Response=> ',
      },
      (response) => {
        // The message has two shapes: plain text for the overall result, or a map from field names
        // to messages, which is read further down.
        const message = jsonBody(response).message;
        if (typeof message === 'string') {
          if (message.includes('successfully')) return;
          if (message.includes(wrongCurrentPasswordText)) throw new PasswordFailure(errorCodes.wrongPassword);
          throw generalFailure();
        }
        const emailText = firstMessage(message, 'email');
        // "The email has already been taken." gives the taken code. A map without a text for
        // `email` matches neither check and ends in the general failure.
        if (emailText?.includes('taken')) throw new EmailFailure(errorCodes.emailTakenFailureCode);
        // A substring test, so "must be a valid email address" and "is invalid" both match.
        if (emailText?.includes('valid')) throw new EmailFailure(errorCodes.validEmailFailureCode);
        throw generalFailure();
      },
    );
  },

  editUserPassword({ token, oldPassword, newPassword }) {
    return request(
      {
        method: 'POST',
        url: apiUrl('/auth/change-password?'),
        headers: bearerHeaders(token),
        form: [['current-password', oldPassword], ['new-password', newPassword]],
        throws: [EmailFailure, NewPasswordFailure, PasswordFailure], logUrl: 'Url==> ', logBody: 'Response=> ',
      },
      (response) => {
        const message = jsonBody(response).message;
        if (typeof message === 'string') {
          if (message.includes('successfully')) return;
          if (message.includes(wrongCurrentPasswordText)) throw new PasswordFailure(errorCodes.wrongPassword);
          // A class of its own lets the caller tell a refused new password from a wrong current
          // one.
          if (message.includes(samePasswordText)) throw new NewPasswordFailure(errorCodes.samePasswordFailureCode);
          throw generalFailure();
        }
        // A map of field errors is a refusal, not a changed password.
        if (typeof message === 'object' && message !== null) throw generalFailure();
      },
    );
  },

  // The body is ignored, so an empty 2xx answer also counts as signed out.
  logOut({ token }) {
    return request({ method: 'POST', url: apiUrl('/auth/logout'), headers: bearerHeaders(token), logUrl: 'Url==> ' }, () => undefined);
  },
};
