/*
 * Sends events to `AuthBloc` and `AccountBloc` and checks the states they go through, with a fake
 * server and a fake token store in place of the real ones. The store links the two blocs: a
 * sign-in writes the token and a logout deletes it, and after either one `AuthBloc` is asked to
 * check again and reads what is there. Events are handled asynchronously, so each test attaches
 * its recorders, adds an event, waits with `settle` and then looks at the states, the store and
 * the calls made.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmailFailure, generalFailure, MultiFailure, NetworkFailure, SessionEndedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { onDebugLog } from '../../core/log';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { User } from '../../data/models/user';
import {
  AccountBloc, Logout, LogoutLoading, LogoutSucceed, SignIn, SignInFailure, SignInLoading, SignInSucceed, SignUp,
  SignUpLoading, SignUpSucceed,
} from './account-bloc';
import { recordStateNames, tokenStore } from '../../test/kit';
import { AuthBloc, AuthLoading, CheckAuthentication, IsAuth, NotAuth } from './auth-bloc';

/**
 * The overrides are spread last, so they replace the defaults. The mocks are new on each call,
 * which keeps call counts from carrying over between tests.
 */
function fakeServer(overrides: Partial<OnlineDatabaseRepository> = {}): OnlineDatabaseRepository {
  return {
    getUserInfo: vi.fn(async () => new User('Sara')),
    signIn: vi.fn(async () => ({ token: 'new-token' })),
    signUp: vi.fn(async () => undefined),
    logOut: vi.fn(async () => undefined),
    ...overrides,
  } as unknown as OnlineDatabaseRepository;
}

/**
 * `add` gives these tests nothing to wait on. The fake server's answers need no timer, so a short
 * pause lets the whole chain of promises finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 10));

beforeEach(() => {
  // Sign-in and sign-up ask for the network before they call the server, so it is reported as up
  // unless a test says otherwise.
  vi.spyOn(network, 'status').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe('AuthBloc', () => {
  it('with no stored token: loading, not signed in, and the server is not asked', async () => {
    const server = fakeServer();
    const auth = new AuthBloc(server, tokenStore());
    const states = recordStateNames(auth);
    auth.add(new CheckAuthentication());
    await settle();
    // The recorder notes the states that follow an event; the initial state is not in the list.
    expect(states).toEqual([AuthLoading.name, NotAuth.name]);
    expect(auth.signedIn).toBe(false);
    expect(server.getUserInfo).not.toHaveBeenCalled();
  });

  it('with a token the server accepts: signed in', async () => {
    const server = fakeServer();
    const auth = new AuthBloc(server, tokenStore('tok'));
    const states = recordStateNames(auth);
    auth.add(new CheckAuthentication());
    await settle();
    expect(states).toEqual([AuthLoading.name, IsAuth.name]);
    expect(auth.signedIn).toBe(true);
    expect(server.getUserInfo).toHaveBeenCalledWith({ token: 'tok' });
  });

  it('when the server refuses the token (the session ended): not signed in', async () => {
    // The kind of failure decides: a `SessionEndedFailure` signs the user out, while the failures
    // in the next test leave the token standing.
    const auth = new AuthBloc(fakeServer({ getUserInfo: () => Promise.reject(new SessionEndedFailure('ended')) }), tokenStore('old-token'));
    const states = recordStateNames(auth);
    auth.add(new CheckAuthentication());
    await settle();
    expect(states).toEqual([AuthLoading.name, NotAuth.name]);
    expect(auth.signedIn).toBe(false);
  });

  it.each([
    ['fails', () => Promise.reject(generalFailure())],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
  ])('when the server %s: the kept token stands, and is checked again once the network is back', async (_n, failing) => {
    // One mock serves the whole test, so its calls can be counted and its answer changed halfway.
    const getUserInfo = vi.fn(failing);
    const box = tokenStore('old-token');
    const auth = new AuthBloc(fakeServer({ getUserInfo }), box);
    const states = recordStateNames(auth);
    auth.add(new CheckAuthentication());
    await settle();
    expect(states).toEqual([AuthLoading.name, IsAuth.name]);
    expect(auth.signedIn).toBe(true);
    expect(box.held()).toBe('old-token');
    // The refusal has to be set before the "online" event, which triggers the second check: the
    // count goes from 1 to 2 and the state to `NotAuth`.
    getUserInfo.mockImplementation(() => Promise.reject(new SessionEndedFailure('ended')));
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    expect(auth.state).toBeInstanceOf(NotAuth);
    // A confirmed answer is not asked again.
    window.dispatchEvent(new Event('online'));
    await settle();
    expect(getUserInfo).toHaveBeenCalledTimes(2);
    // The bloc reacts to events on the window, which the other tests share, so it is closed at the
    // end.
    auth.close();
  });

  it('a box that cannot be read counts as signed out', async () => {
    const box = tokenStore();
    // The rejection must not escape as an error or leave the bloc loading; it leads to the same
    // state as a store without a token.
    box.read = () => Promise.reject(new Error('IndexedDB gone'));
    const auth = new AuthBloc(fakeServer(), box);
    auth.add(new CheckAuthentication());
    await settle();
    expect(auth.state).toBeInstanceOf(NotAuth);
  });
});

describe('AccountBloc', () => {
  // Both blocs get the same server and store, as a token written by one must be found by the
  // other. The recorders are attached before a test adds its first event.
  function setup(server = fakeServer(), box = tokenStore()) {
    const auth = new AuthBloc(server, box);
    const account = new AccountBloc(auth, server, box);
    return { auth, account, server, box, states: recordStateNames(account), authStates: recordStateNames(auth) };
  }

  it('sign-in stores the token, succeeds and lets AuthBloc decide again; the password is never logged', async () => {
    const { account, auth, box, states, server } = setup();
    const lines: string[] = [];
    const stop = onDebugLog((l) => lines.push(l));
    account.add(new SignIn('a@b.test', 'pass-word-1'));
    await settle();
    stop();
    expect(server.signIn).toHaveBeenCalledWith({ email: 'a@b.test', password: 'pass-word-1' });
    expect(states).toEqual([SignInLoading.name, SignInSucceed.name]);
    expect(box.held()).toBe('new-token');
    // This holds because the token is stored before `CheckAuthentication` is added; in the other
    // order the check could find an empty store.
    expect(auth.signedIn).toBe(true);
    // The lines are joined first so that the password is found anywhere inside a line; on the
    // array, `toContain` would compare whole lines.
    expect(lines.join('\n')).not.toContain('pass-word-1');
  });

  it('sign-in without network fails with the network failure and never calls the server', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(false);
    const { account, states, server } = setup();
    account.add(new SignIn('a@b.test', 'secret1'));
    await settle();
    // The loading state is yielded before the network is checked, so it appears even when the
    // sign-in goes no further.
    expect(states).toEqual([SignInLoading.name, SignInFailure.name]);
    expect((account.state as SignInFailure).failure).toBeInstanceOf(NetworkFailure);
    expect(server.signIn).not.toHaveBeenCalled();
  });

  it('a refused sign-in carries the e-mail failure and writes nothing', async () => {
    const refused = new EmailFailure('un_authorized');
    const { account, box, authStates } = setup(fakeServer({ signIn: () => Promise.reject(refused) }));
    account.add(new SignIn('a@b.test', 'wrong-1'));
    await settle();
    // The very object the server call rejected with reaches the state, so the form can tell an
    // e-mail failure from a general one.
    expect((account.state as SignInFailure).failure).toBe(refused);
    expect(box.held()).toBeNull();
    // The rejection leaves the handler before the token is stored and before `AuthBloc` is asked,
    // so that bloc has no states to record.
    expect(authStates).toEqual([]);
  });

  it('a token that cannot be stored (no Web Crypto outside a secure page) ends in the general failure, not an endless wait', async () => {
    const box = tokenStore();
    // The server has accepted the sign-in by now; what fails is keeping the token, and that
    // `TypeError` is turned into the general failure.
    box.write = () => Promise.reject(new TypeError("Cannot read properties of undefined (reading 'encrypt')"));
    const { account, states, authStates } = setup(fakeServer(), box);
    account.add(new SignIn('a@b.test', 'secret1'));
    await settle();
    expect(states).toEqual([SignInLoading.name, SignInFailure.name]);
    expect((account.state as SignInFailure).failure).toEqual(generalFailure());
    // `AuthBloc` is asked after the write, so a failed write leaves it untouched.
    expect(authStates).toEqual([]);
  });

  it('sign-up succeeds without signing in; its field errors come back as they are', async () => {
    const { account, auth, states, server } = setup();
    // `SignUp` takes its values by position: e-mail, password, first name, last name, phone,
    // terms. The server call below shows where each one ends up.
    account.add(new SignUp('a@b.test', 'secret1', 'Sara', 'Nabil', '0123', 1));
    await settle();
    expect(states).toEqual([SignUpLoading.name, SignUpSucceed.name]);
    expect(server.signUp).toHaveBeenCalledWith({
      firstName: 'Sara', lastName: 'Nabil', email: 'a@b.test', password: 'secret1', phone: '0123', terms: 1,
    });
    expect(auth.signedIn).toBe(false);

    const fields = new MultiFailure([new EmailFailure('taken')]);
    // The rejection applies to the next call alone, so the same server accepts the first sign-up
    // and refuses the second.
    (server.signUp as ReturnType<typeof vi.fn>).mockRejectedValueOnce(fields);
    account.add(new SignUp('a@b.test', 'secret1', 'Sara', 'Nabil', '0123', 1));
    await settle();
    expect(account.state).toMatchObject({ failure: fields });
  });

  // The promise that never settles shows that the server's logout is not awaited: if it were,
  // `LogoutSucceed` would not come within the pause.
  it.each([
    ['ends the session', async () => undefined],
    ['has no such route (404)', () => Promise.reject(generalFailure())],
    ['cannot be reached', () => Promise.reject(new TypeError('fetch failed'))],
    ['never answers', () => new Promise<void>(() => undefined)],
  ])('logout removes the token and succeeds when the server %s; AuthBloc then finds nobody signed in', async (_, logOut) => {
    const server = fakeServer({ logOut: vi.fn(logOut) });
    const { account, auth, box, states, authStates } = setup(server, tokenStore('tok'));
    // The user is signed in first, so that the later `signedIn` of false is a change made by the
    // logout and not the starting value.
    auth.add(new CheckAuthentication());
    await settle();
    expect(auth.signedIn).toBe(true);
    account.add(new Logout());
    await settle();
    // The token is read before it is deleted, which is why the server still receives 'tok'
    // although the store ends up empty.
    expect(server.logOut).toHaveBeenCalledWith({ token: 'tok' });
    expect(states).toEqual([LogoutLoading.name, LogoutSucceed.name]);
    expect(box.held()).toBeNull();
    // The list begins with the states of the first check, `AuthLoading` and `IsAuth`; the last two
    // belong to the check that the logout asked for.
    expect(authStates.slice(-2)).toEqual([AuthLoading.name, NotAuth.name]);
    expect(auth.signedIn).toBe(false);
  });
});
