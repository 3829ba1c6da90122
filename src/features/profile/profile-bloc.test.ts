/*
 * Runs the `ProfileBloc` against the real REST repository, with HTTP answered inside the process
 * by a mock server. `run` sends one event to a new bloc and returns the states it emitted, where
 * index 0 is the loading state and index 1 the outcome. The cases check those states along with
 * the requests that left, covering a missing token, no network, refusals and malformed replies.
 */
import i18n from 'i18next';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, NewPasswordFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { RestRepositoryImpl, warmLaterOperations } from '../../data/online/rest-repository-impl';
import { repositoryKeys } from '../../data/online/repository-keys';
import {
  BookingHistoryFailed, BookingHistoryLoading, BookingHistorySucceed, GetBookingHistory, GetProfileData, ProfileBloc,
  ProfileDataFailed, ProfileDataLoading, ProfileDataSucceed, UpdatePasswordFailed, UpdatePasswordLoading,
  UpdateUserFailed, UpdateUserInfo, UpdateUserLoading, UpdateUserPassword, UpdateUserSucceed, type ProfileEvent, type ProfileState,
} from './profile-bloc';
import { recordRequests, recordStates, tokenStore } from '../../test/kit';

const api = 'http://localhost:3000/api';
const server = setupServer();
// A request without a handler counts as an error, so each case must declare the routes it expects
// to be called.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The processors' fixed waits below leave no time for the repository's code to arrive.
beforeAll(warmLaterOperations);
// Handlers added by one case are dropped here, or they would answer the requests of the next.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * A token of null stands for a signed-out user; leaving it out means signed in. Recording starts
 * before the event is added, so the loading state is not missed.
 */
async function run(event: ProfileEvent, token: string | null = 'tok', repository = new RestRepositoryImpl()): Promise<ProfileState[]> {
  const bloc = new ProfileBloc(repository, tokenStore(token));
  const states = recordStates(bloc);
  bloc.add(event);
  // The wait is fixed, so a reply slower than 40 ms would leave the outcome missing from the list.
  await new Promise((r) => setTimeout(r, 40));
  return states;
}

/**
 * The ampersand in the password is deliberate: sent unescaped in a form body, it would split
 * "p&ss" into "p" and a second field named "ss".
 */
const form = {
  firstName: 'Sara', lastName: 'Haddad', email: 's@x.io', phone: '0790', country: 'JO', city: 'Amman',
  address: 'Street 1', address2: 'Flat 4', bio: 'Hi', zipCode: '11118', password: 'p&ss',
};

let requests: Request[] = [];
// Each case gets a new request list and starts online; a case that needs to be offline overrides
// the status itself.
beforeEach(() => {
  requests = recordRequests(server);
  vi.spyOn(network, 'status').mockResolvedValue(true);
});

describe('ProfileBloc', () => {
  it('reads the profile', async () => {
    server.use(http.get(`${api}/auth/me`, () => HttpResponse.json({ data: { id: 1, name: 'Sara H', avatar: 'a.png' } })));
    const states = await run(new GetProfileData());
    expect(states[0]).toBeInstanceOf(ProfileDataLoading);
    expect((states[1] as ProfileDataSucceed).user.name).toBe('Sara H');
  });

  // All four events share one rule, so the rows differ only in the event and its pair of state
  // classes.
  it.each([
    [new GetProfileData(), ProfileDataLoading, ProfileDataFailed],
    [new UpdateUserInfo(form), UpdateUserLoading, UpdateUserFailed],
    [new UpdateUserPassword('a', 'b'), UpdatePasswordLoading, UpdatePasswordFailed],
    [new GetBookingHistory(1), BookingHistoryLoading, BookingHistoryFailed],
  ])('without a token, %s emits its loading state, then its failed state with the text of "error", and sends nothing', async (event, loading, failed) => {
    const states = await run(event, null);
    expect(states.map((s) => s.constructor)).toEqual([loading, failed]);
    // The cast only satisfies the compiler. The constructors were compared just above, and each of
    // the four failed states is expected to carry a `failure`.
    const failure = (states[1] as ProfileDataFailed).failure as UnimplementedFailure;
    expect(failure).toBeInstanceOf(UnimplementedFailure);
    expect(failure.code).toBe(i18n.t('error'));
    // An empty list proves that the missing token was noticed before any request was made.
    expect(requests).toEqual([]);
  });

  it('offline: the failed state carries a NetworkFailure and nothing is sent', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(false);
    const states = await run(new GetBookingHistory(1));
    expect((states[1] as BookingHistoryFailed).failure).toBeInstanceOf(NetworkFailure);
    expect(requests).toEqual([]);
  });

  it('sends every profile text under its own field, the password as "old-password"', async () => {
    // The body is read back as URL-encoded pairs, so the comparison covers both the field names
    // and the escaping. Matching the whole object also rejects any extra field.
    let sent: Record<string, string> = {};
    server.use(http.post(`${api}/auth/me`, async ({ request }) => {
      sent = Object.fromEntries(new URLSearchParams(await request.text()));
      return HttpResponse.json({ message: 'Updated successfully' });
    }));
    const states = await run(new UpdateUserInfo(form));
    expect(states[1]).toBeInstanceOf(UpdateUserSucceed);
    expect(sent).toEqual({
      'old-password': 'p&ss', first_name: 'Sara', last_name: 'Haddad', email: 's@x.io', address: 'Street 1',
      address2: 'Flat 4', country: 'JO', city: 'Amman', zip_code: '11118', phone: '0790', bio: 'Hi',
    });
  });

  it('a refused password change keeps the server\'s failure kind', async () => {
    // The reply has the default status 200, so the refusal has to be recognised from its message
    // and not from an HTTP error.
    server.use(http.post(`${api}/auth/change-password`, () => HttpResponse.json({ message: 'New Password cannot be same as your current password.' })));
    const states = await run(new UpdateUserPassword('secret1', 'secret1'));
    expect((states[1] as UpdatePasswordFailed).failure).toBeInstanceOf(NewPasswordFailure);
  });

  it('booking history from a repository whose page count is not a whole number ends in BookingHistoryFailed', async () => {
    const repository = new RestRepositoryImpl();
    // Replacing the repository method skips HTTP and the parsing of the reply, so the page count
    // of 2.5 reaches the bloc directly and it is the bloc that must refuse it.
    vi.spyOn(repository, 'getBookingHistory').mockResolvedValue({ [repositoryKeys.lastPage]: 2.5, [repositoryKeys.bookingHistory]: [] });
    const states = await run(new GetBookingHistory(1), 'tok', repository);
    expect(states[1]).toBeInstanceOf(BookingHistoryFailed);
  });

  it('booking history: page 2 is asked for and carried as the current page', async () => {
    // The reply does not say which page it is. The 2 in the state therefore comes from the event,
    // while the 3 comes from `max_pages`.
    server.use(http.get(`${api}/user/booking-history`, () => HttpResponse.json({ data: [], total: 6, max_pages: 3, status: 1 })));
    const states = await run(new GetBookingHistory(2));
    expect(requests[0]!.url).toBe(`${api}/user/booking-history?page=2`);
    const page = states[1] as BookingHistorySucceed;
    expect([page.currentPage, page.totalPages, page.bookings]).toEqual([2, 3, []]);
  });

  // Neither reply is repaired: the text "3" is not read as a number, and a missing `data` is not
  // taken for an empty history.
  it.each([
    ['"max_pages" as text', { data: [], max_pages: '3' }],
    ['no "data"', { max_pages: 3 }],
  ])('booking history with %s ends in BookingHistoryFailed', async (_name, body) => {
    server.use(http.get(`${api}/user/booking-history`, () => HttpResponse.json(body)));
    const states = await run(new GetBookingHistory(1));
    expect(states[1]).toBeInstanceOf(BookingHistoryFailed);
  });
});

