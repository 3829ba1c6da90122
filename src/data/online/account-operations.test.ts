/*
 * Runs the account operations of `RestRepositoryImpl` against an msw server that stands in for the
 * real API. Each test first registers an answer for one path, then calls the repository, and
 * finally checks the outcome, the recorded request or both. Failures are compared by class and
 * translated text, so the tables pin down which answer leads to which message. The server and the
 * repository are shared by the tests, and the handlers are reset after each one.
 */
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import i18n from 'i18next';
import {
  EmailFailure, type Failure, MultiFailure, NewPasswordFailure, PasswordFailure, SessionEndedFailure, UnimplementedFailure,
} from '../../core/failures';
import { onDebugLog } from '../../core/log';
import { settings } from '../../core/settings';
import { User } from '../models/user';
import { RestRepositoryImpl } from './rest-repository-impl';
import { answered, failureOf, reply } from '../../test/kit';

/**
 * Handlers are registered under this prefix, so it has to match the address the repository calls;
 * otherwise its requests find no handler.
 */
const api = 'http://localhost:3000/api';
const server = setupServer();
// With 'error', a request without a handler fails instead of going out to the network, so a wrong
// path or method shows up as a failing test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops the handlers a test added, so its answer cannot serve a request of the next test.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repo = new RestRepositoryImpl();
const t = (key: string) => i18n.t(key);

/** Answers `path` with `status`/`body` and records what the client sent. */
const answer = (method: 'get' | 'post', path: string, body: unknown, status = 200) => answered(server, method, `${api}${path}`, () => reply(body, status));

/**
 * Turns a failure into a plain object so that `toEqual` can compare class name and text together.
 * A `MultiFailure` is unfolded recursively, keeping the order of its parts. The cast just gives
 * access to `code`; it does not check the class.
 */
function describeFailure(f: Failure): unknown {
  if (f instanceof MultiFailure) return { multi: f.failures.map(describeFailure) };
  return { kind: f.constructor.name, code: (f as UnimplementedFailure).code };
}

describe('signIn', () => {
  // The password holds "&", "=", a space and "#" on purpose: without form encoding, "p&ss=word #1"
  // would split at the "&" into two fields, and the exact pair list below would not match.
  it('sends the credentials as a form body, not in the address, and returns the token', async () => {
    const seen = answer('post', '/auth/login', { access_token: 'tok-1', token_type: 'bearer' });
    // Collects the debug log during the call, to prove that neither the token nor the start of the
    // password is written there.
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    const result = await repo.signIn({ email: 'a@b.test', password: 'p&ss=word #1' });
    stop();
    expect(result).toEqual({ token: 'tok-1' });
    expect(seen[0]!.url.search).toBe('');
    expect(seen[0]!.form).toEqual([['email', 'a@b.test'], ['password', 'p&ss=word #1']]);
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    expect(lines.join('\n')).not.toContain('tok-1');
    expect(lines.join('\n')).not.toContain('p&ss');
  });

  // The last column goes through `t`. i18next returns a key it has no text for, so the 429 row
  // expects the server's own sentence unchanged. The two rows with status 200 show that a good
  // status is not enough: without a readable `access_token` the sign-in still fails.
  it.each([
    [401, { message: 'Unauthorized' }, 'EmailFailure', 'un_authorized'],
    [422, { message: {} }, 'EmailFailure', 'un_authorized'],
    [429, { message: 'Too many failed sign-in attempts. Please try again in 60 seconds.' }, 'TooManyTriesFailure', 'Too many failed sign-in attempts. Please try again in 60 seconds.'],
    [500, 'oops', 'UnimplementedFailure', 'error'],
    [503, 'down', 'UnimplementedFailure', 'error'],
    [200, { token_type: 'bearer' }, 'UnimplementedFailure', 'error'],
    [200, 'not json', 'UnimplementedFailure', 'error'],
  ])('status %i with %j ends in %s(%s)', async (status, body, kind, key) => {
    answer('post', '/auth/login', body, status);
    const f = await failureOf<Failure>(repo.signIn({ email: 'a@b.test', password: 'secret1' }));
    expect(describeFailure(f)).toEqual({ kind, code: t(key) });
  });
});

describe('signUp', () => {
  // `terms` is a number here but arrives as the text "1" under the key `term`. The phone is text,
  // so its leading zero survives.
  const form = { firstName: 'Sara', lastName: 'Nabil', email: 's@n.test', password: 'secret1', phone: '0123', terms: 1 };

  it('sends every field as a form body with the phone as typed, and resolves on "Register successfully"', async () => {
    const seen = answer('post', '/auth/register', { status: 1, message: 'Register successfully' }, 201);
    await expect(repo.signUp(form)).resolves.toBeUndefined();
    expect(seen[0]!.url.search).toBe('');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
    expect(seen[0]!.headers.get('authorization')).toBeNull();
    // Comparing as an object ignores the order of the fields, unlike the pair lists used for
    // sign-in and profile edits.
    expect(Object.fromEntries(seen[0]!.form)).toEqual({
      first_name: 'Sara', last_name: 'Nabil', email: 's@n.test', password: 'secret1', term: '1', phone: '0123',
    });
  });

  // These rows call `t` while the tests are being collected, before any `beforeAll` hook runs, so
  // the translations must be loaded by then. The second row sends the password entry first and
  // expects the e-mail failure first: the order is the client's, not the server's. A single field
  // error is still wrapped in a `MultiFailure`.
  it.each([
    ['a taken e-mail only', { email: ['The email has already been taken.'] }, { multi: [{ kind: 'EmailFailure', code: t('token_email') }] }],
    [
      'e-mail and password, e-mail first',
      { password: ['The password must be at least 6 characters.'], email: ['The email must be a valid email address.'] },
      { multi: [{ kind: 'EmailFailure', code: t('valid_email') }, { kind: 'PasswordFailure', code: t('short_password') }] },
    ],
    [
      'texts without a known word, shown as the server wrote them',
      { email: ['The email field is required.'], password: ['The password field is required.'] },
      {
        multi: [
          { kind: 'EmailFailure', code: 'The email field is required.' },
          { kind: 'PasswordFailure', code: 'The password field is required.' },
        ],
      },
    ],
    ['only other fields', { term: ['The term must be accepted.'] }, { kind: 'UnimplementedFailure', code: t('error') }],
    ['a text that is not the success text', 'Registered', { kind: 'UnimplementedFailure', code: t('error') }],
    ['an e-mail entry that is not a list', { email: 'taken' }, { kind: 'UnimplementedFailure', code: t('error') }],
  ])('an answer with %s', async (_name, message, expected) => {
    // The refusal comes with HTTP status 200, so the client has to find it in `message`.
    answer('post', '/auth/register', { status: 0, message });
    expect(describeFailure(await failureOf(repo.signUp(form)))).toEqual(expected);
  });

  // The body names an e-mail error, yet the 422 status decides: field errors are not picked out of
  // an answer with a bad status.
  it('a bad status is the general failure', async () => {
    answer('post', '/auth/register', { message: { email: ['taken'] } }, 422);
    expect(describeFailure(await failureOf(repo.signUp(form)))).toEqual({ kind: 'UnimplementedFailure', code: t('error') });
  });

  // Called directly, with no request involved. The failure is a return value here, so a thrown
  // error would fail the test.
  it('getAuthErrors returns (does not throw) the general failure for an unreadable body', () => {
    expect(repo.getAuthErrors({ status: 200, body: '<html>' })).toBeInstanceOf(UnimplementedFailure);
  });
});

describe('getUserInfo', () => {
  // `state` and `bio` are null to cover empty members, and `avatar` is a bare file name that the
  // repository must complete. `created_at` is not among the keys the user record reads.
  const data = {
    id: 7, name: 'Sara Nabil', first_name: 'Sara', last_name: 'Nabil', email: 's@n.test', phone: '0123',
    address: 'Street 1', address2: 'Flat 4', city: 'Giza', state: null, country: 'Egypt', zip_code: 12511, bio: null,
    avatar: 'u7.png', created_at: '2026-01-01 10:00:00',
  };

  it('sends the bearer headers and reads the user with a complete avatar address', async () => {
    const seen = answer('get', '/auth/me', { data, status: 1 });
    const user = await repo.getUserInfo({ token: 'tok-9' });
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok-9');
    expect(seen[0]!.headers.get('accept')).toBe('application/json');
    // The arguments follow the constructor's positions: the undefined after the zip code is the
    // null `bio`. The expected avatar is `imageBaseUrl` followed by "u7.png".
    expect(user).toEqual(
      new User('Sara Nabil', 'Sara', 'Nabil', 's@n.test', settings.imageBaseUrl + 'u7.png', 12511, undefined, 'Street 1', 'Flat 4', 'Egypt', 'Giza', '0123'),
    );
  });

  // JSON cannot carry undefined, so the first row sends no `avatar` key at all. In both rows the
  // picture address must stay undefined rather than become the base address alone.
  it.each([['absent', undefined], ['null', null]])('an %s avatar still gives a user, without a picture', async (_n, avatar) => {
    answer('get', '/auth/me', { data: { ...data, avatar } });
    const user = await repo.getUserInfo({ token: 't' });
    expect(user.avatar).toBeUndefined();
    expect(user.email).toBe('s@n.test');
  });

  // One member of the wrong type rejects the whole user: the number 12511 is accepted as a zip
  // code, the text "12511" is not. The id is checked as well, although `User` does not keep it.
  it.each([
    ['a text zip code', { zip_code: '12511' }],
    ['a number e-mail', { email: 5 }],
    ['a text id', { id: '7' }],
    ['a number avatar', { avatar: 3 }],
  ])('%s fails the read with the general failure', async (_n, patch) => {
    // `patch` is spread last so that its value replaces the good one.
    answer('get', '/auth/me', { data: { ...data, ...patch } });
    expect(describeFailure(await failureOf(repo.getUserInfo({ token: 't' })))).toEqual({ kind: 'UnimplementedFailure', code: t('error') });
  });

  // The 401 status alone ends the session; the three bodies, one of them not JSON, make no
  // difference.
  it.each([
    [{ message: 'Unauthenticated.' }, 'the session has ended'],
    [{ message: 'Server Error' }, 'the session has ended'],
    ['not json', 'the session has ended'],
  ])('a refused token (%j) logs %s and ends the session', async (body, line) => {
    answer('get', '/auth/me', body, 401);
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    const f = await failureOf(repo.getUserInfo({ token: 'secret-token' }));
    stop();
    expect(f).toBeInstanceOf(SessionEndedFailure);
    // On an array `toContain` looks for a whole line, while the check below joins the lines to
    // find the token anywhere inside them.
    expect(lines).toContain(line);
    expect(lines.join('\n')).not.toContain('secret-token');
  });
});

describe('editUserInfo', () => {
  // The zip code is sent as text, though reading a user requires a number. The token belongs in
  // the header, which leaves eleven of the twelve values for the form.
  const args = {
    token: 'tok', firstName: 'A', lastName: 'B', email: 'a@b.test', phone: '0100', country: 'EG', city: 'Cairo',
    address: 'Street 1', address2: 'Flat 2', zipCode: '11511', bio: 'hi', oldPassword: 'old&pw',
  };

  it('posts the eleven fields in order with the bearer headers to "/auth/me?"', async () => {
    const seen = answer('post', '/auth/me', { message: 'Profile updated successfully' });
    await repo.editUserInfo(args);
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok');
    // An array of pairs fixes the order too, so moving a field in the request breaks this test.
    expect(seen[0]!.form).toEqual([
      ['old-password', 'old&pw'], ['first_name', 'A'], ['last_name', 'B'], ['email', 'a@b.test'], ['address', 'Street 1'],
      ['address2', 'Flat 2'], ['country', 'EG'], ['city', 'Cairo'], ['zip_code', '11511'], ['phone', '0100'], ['bio', 'hi'],
    ]);
  });

  // `message` may be a text or a map of field errors. An unknown e-mail text ends in the general
  // failure here, whereas sign-up shows it as the server wrote it.
  it.each([
    ['Your current password does not matches with the password you provided.', 'PasswordFailure', 'wrongPassword'],
    [{ email: ['The email has already been taken.'] }, 'EmailFailure', 'token_email'],
    [{ email: ['The email must be a valid email address.'] }, 'EmailFailure', 'valid_email'],
    [{ email: ['Something else.'] }, 'UnimplementedFailure', 'error'],
    [{ zip_code: ['The zip code must be an integer.'] }, 'UnimplementedFailure', 'error'],
    ['Nothing changed', 'UnimplementedFailure', 'error'],
  ])('a "message" of %j ends in %s', async (message, kind, key) => {
    answer('post', '/auth/me', { status: 0, message });
    expect(describeFailure(await failureOf(repo.editUserInfo(args)))).toEqual({ kind, code: t(key) });
  });

  // The success text does not help when the status is 500.
  it('a bad status is the general failure', async () => {
    answer('post', '/auth/me', { message: 'Profile updated successfully' }, 500);
    expect(await failureOf(repo.editUserInfo(args))).toBeInstanceOf(UnimplementedFailure);
  });
});

describe('editUserPassword', () => {
  const args = { token: 'tok', oldPassword: 'old-1', newPassword: 'new-1' };

  it('posts both passwords as a form body with the bearer headers', async () => {
    const seen = answer('post', '/auth/change-password', { message: 'Password changed successfully' });
    await repo.editUserPassword(args);
    expect(seen[0]!.url.search).toBe('');
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok');
    expect(seen[0]!.form).toEqual([['current-password', 'old-1'], ['new-password', 'new-1']]);
  });

  // Two known texts get a failure of their own. Another text without the success word, or a map of
  // field errors, becomes the general failure.
  it.each([
    ['Your current password does not matches with the password you provided.', PasswordFailure, 'wrongPassword'],
    ['New Password cannot be same as your current password.', NewPasswordFailure, 'same_password'],
    ['The new password must be at least 6 characters.', UnimplementedFailure, 'error'],
    [{ 'new-password': ['too short'] }, UnimplementedFailure, 'error'],
  ])('a "message" of %j fails', async (message, kind, key) => {
    answer('post', '/auth/change-password', { status: 0, message });
    const f = await failureOf(repo.editUserPassword(args));
    expect(f).toBeInstanceOf(kind);
    // The cast is there to read `code`; the class was checked on the line before.
    expect((f as EmailFailure).code).toBe(t(key));
  });

  // Success wins when a text holds both the success word and the same-password phrase. A missing
  // or non-text `message` under a good status also counts as a change, so this operation is more
  // lenient than sign-up.
  it.each([
    ['success text that also names the same-password phrase', { message: 'successfully; New Password cannot be same' }],
    ['no message at all', { status: 1 }],
    ['a number message', { message: 1 }],
  ])('%s counts as a change', async (_n, body) => {
    answer('post', '/auth/change-password', body);
    await expect(repo.editUserPassword(args)).resolves.toBeUndefined();
  });
});

describe('logOut', () => {
  it('posts to the logout address with the bearer headers and no body', async () => {
    const seen = answer('post', '/auth/logout', { status: 1, message: 'Successfully logged out' });
    await expect(repo.logOut({ token: 'tok' })).resolves.toBeUndefined();
    // Exactly one request may go out, and its empty form shows that the token travels in the
    // header alone.
    expect(seen).toHaveLength(1);
    expect(seen[0]!.url.search).toBe('');
    expect(seen[0]!.headers.get('authorization')).toBe('Bearer tok');
    expect(seen[0]!.form).toEqual([]);
  });

  // Whatever the body says, these statuses share one failure, so the caller cannot tell them
  // apart.
  it.each([
    [404, { message: 'Not Found' }],
    [403, { message: 'Forbidden' }],
    [500, 'oops'],
  ])('status %i ends in the general failure', async (status, body) => {
    answer('post', '/auth/logout', body, status);
    const f = await failureOf<Failure>(repo.logOut({ token: 'tok' }));
    expect(describeFailure(f)).toEqual({ kind: 'UnimplementedFailure', code: t('error') });
  });
});
