/*
 * Signs users in and out, registers them, and reads and changes their profile and password over
 * HTTP. The operations follow one path: build the address, log it, send, check the status, and
 * then, except for logout, interpret the JSON body. A good status alone does not prove success,
 * because refusals can arrive as a text or a map of field errors in `message`. No state is kept
 * here; operations that need a session take the token as an argument, and refusals surface as
 * typed failures that the caller can tell apart.
 */
import { errorCodes } from '../../core/error-codes';
import {
  EmailFailure, type Failure, generalFailure, MultiFailure, NewPasswordFailure, PasswordFailure, UnimplementedFailure,
} from '../../core/failures';
import { debugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { jsonText, mapOf, readJson } from '../models/json';
import { User } from '../models/user';
import {
  acceptHeaders, apiUrl, bearerHeaders, decodeJson, guarded, type HttpResponse, isGoodStatus, logUrl, send, wrongStatus,
} from './http';
import { firstMessage, operationHelpers } from './operation-helpers';
import { repositoryKeys } from './repository-keys';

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
    /**
     * Sent as text, while `User` holds the zip code as a number; the caller has to convert.
     */
    zipCode: string;
    bio: string;
    /**
     * Goes along with each profile edit, and a wrong one is reported as `PasswordFailure`.
     */
    oldPassword: string;
  }): Promise<void>;
  editUserPassword(args: { token: string; oldPassword: string; newPassword: string }): Promise<void>;
  /** Ends the token's session on the server; fails like any call, and a server without the route answers 404. */
  logOut(args: { token: string }): Promise<void>;
}

/**
 * Compared as the whole `message`, so any addition to the server's text would make a registration
 * count as failed.
 */
const registeredText = 'Register successfully';
/**
 * This and the next text are fragments found with `includes`. They have to keep the server's exact
 * wording, grammar included, or the refusal falls through to the general failure.
 */
const wrongCurrentPasswordText = 'Your current password does not matches';
const samePasswordText = 'New Password cannot be same';

export const accountOperations: AccountOperations = {
  async signIn({ email, password }) {
    // Inside `guarded`, a body that is not JSON or lacks the token ends as `UnimplementedFailure`
    // instead of a raw parsing error.
    return guarded([EmailFailure, UnimplementedFailure], async () => {
      const url = apiUrl('/auth/login');
      logUrl('Url==> ', url);
      const response = await send({ method: 'POST', url, form: [['email', email], ['password', password]] });
      if (!isGoodStatus(response.status)) {
        // A server error, or too many tries for now, is not a refused password.
        if (response.status >= 500 || response.status === 429) throw wrongStatus(response.status);
        // Any other bad status counts as refused credentials, for example 401 or 422, whatever the
        // body says.
        throw new EmailFailure(errorCodes.unAuthorizedCode);
      }
      // The body carries the token, so unlike in `signUp` it is not written to the debug log.
      const body = mapOf(decodeJson(response.body));
      return { [repositoryKeys.token]: readJson('access_token', jsonText, body.access_token) };
    });
  },

  // `this` is needed for `getAuthErrors`, so call this as a method of the object that holds both.
  // The arrow function passed to `guarded` keeps that `this`; a `function` there would lose it.
  async signUp(this: AccountOperations, { firstName, lastName, email, password, phone, terms }) {
    return guarded([MultiFailure, UnimplementedFailure], async () => {
      const url = apiUrl('/auth/register');
      logUrl('Url==> ', url);
      const response = await send({
        method: 'POST',
        url,
        headers: acceptHeaders,
        form: [
          ['first_name', firstName], ['last_name', lastName], ['email', email], ['password', password],
          ['term', terms], ['phone', phone],
        ],
      });
      // Field messages are read only from a good status; a 422 that lists them still gives the
      // general failure.
      if (!isGoodStatus(response.status)) throw generalFailure();
      debugLog('Response=> ' + response.body);
      const body = mapOf(decodeJson(response.body));
      if (body.message === registeredText) return;
      throw this.getAuthErrors(response);
    });
  },

  getAuthErrors: operationHelpers.getAuthErrors,

  async getUserInfo({ token }) {
    return guarded([UnimplementedFailure], async () => {
      const url = apiUrl('/auth/me');
      logUrl('Url==> ', url);
      const response = await send({ method: 'GET', url, headers: bearerHeaders(token) });
      if (!isGoodStatus(response.status)) {
        // The message only chooses the log line. Decoding has its own `try` so that an unreadable
        // body, such as an HTML error page, still logs the status.
        let message: unknown;
        try {
          message = mapOf(decodeJson(response.body)).message;
        } catch {
          message = undefined;
        }
        debugLog(message === 'Unauthenticated.' ? 'Un authenticated' : `wrong status code ${response.status}`);
        throw generalFailure();
      }
      debugLog('Response=> ' + response.body);
      const data = mapOf(mapOf(decodeJson(response.body)).data, 'data');
      // The server names the picture file; a user without one simply has no picture.
      const avatar = typeof data.avatar === 'string' ? settings.imageBaseUrl + data.avatar : data.avatar;
      // `avatar` has to come after the spread to replace the bare file name. A value that is not
      // text was left as it is: null gives a user without a picture, while the number 3 fails the
      // type check in `User.fromMap`.
      return User.fromMap({ ...data, avatar });
    });
  },

  async editUserInfo({ token, firstName, lastName, email, phone, country, city, address, address2, zipCode, bio, oldPassword }) {
    return guarded([UnimplementedFailure, EmailFailure, PasswordFailure], async () => {
      const url = apiUrl('/auth/me?');
      logUrl('Url==> ', url);
      const response = await send({
        method: 'POST',
        url,
        headers: bearerHeaders(token),
        form: [
          ['old-password', oldPassword], ['first_name', firstName], ['last_name', lastName], ['email', email],
          ['address', address], ['address2', address2], ['country', country], ['city', city], ['zip_code', zipCode],
          ['phone', phone], ['bio', bio],
        ],
      });
      if (!isGoodStatus(response.status)) throw wrongStatus(response.status);
      debugLog('Response=> ' + response.body);
      // A text reports the outcome as a whole, a map lists errors by field; the two forms are
      // handled one after the other.
      const message = mapOf(decodeJson(response.body)).message;
      if (typeof message === 'string') {
        if (message.includes('successfully')) return;
        if (message.includes(wrongCurrentPasswordText)) throw new PasswordFailure(errorCodes.wrongPassword);
        throw generalFailure();
      }
      // Errors on other fields leave no e-mail text, so a map with only `zip_code` skips both
      // checks and ends in the general failure.
      const emailText = firstMessage(message, 'email');
      if (emailText?.includes('taken')) throw new EmailFailure(errorCodes.emailTakenFailureCode);
      if (emailText?.includes('valid')) throw new EmailFailure(errorCodes.valiedEmailFailureCode);
      throw generalFailure();
    });
  },

  async editUserPassword({ token, oldPassword, newPassword }) {
    return guarded([UnimplementedFailure, EmailFailure, NewPasswordFailure, PasswordFailure], async () => {
      const url = apiUrl('/auth/change-password?');
      logUrl('Url==> ', url);
      const response = await send({
        method: 'POST',
        url,
        headers: bearerHeaders(token),
        form: [['current-password', oldPassword], ['new-password', newPassword]],
      });
      if (!isGoodStatus(response.status)) throw wrongStatus(response.status);
      debugLog('Response=> ' + response.body);
      // Three ways from here: a text is searched for known phrases, an object is refused, and an
      // absent, null or numeric message falls through to the end and counts as changed.
      const message = mapOf(decodeJson(response.body)).message;
      if (typeof message === 'string') {
        // Tested before the refusals, so a text containing both this word and the same-password
        // phrase resolves.
        if (message.includes('successfully')) return;
        if (message.includes(wrongCurrentPasswordText)) throw new PasswordFailure(errorCodes.wrongPassword);
        if (message.includes(samePasswordText)) throw new NewPasswordFailure(errorCodes.samePasswordFailureCode);
        throw generalFailure();
      }
      // A map of field errors is a refusal, not a changed password.
      if (typeof message === 'object' && message !== null) throw generalFailure();
    });
  },

  async logOut({ token }) {
    return guarded([UnimplementedFailure], async () => {
      const url = apiUrl('/auth/logout');
      logUrl('Url==> ', url);
      // The bearer header alone names the session to end; no form is sent.
      const response = await send({ method: 'POST', url, headers: bearerHeaders(token) });
      // The body of a good answer is not read, so the status alone decides.
      if (!isGoodStatus(response.status)) throw wrongStatus(response.status);
    });
  },
};
