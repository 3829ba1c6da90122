import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { errorCodes } from '../../core/error-codes';
import { EmailFailure, generalFailure, GoneFailure, goneFailure, UnimplementedFailure } from '../../core/failures';
import { User } from '../models/user';
import { ServiceType } from '../models/service-type';
import { RestRepositoryImpl } from './rest-repository-impl';

// Every server operation against every kind of answer it must not take for success.
// Each ends in the general failure unless its row says otherwise.

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const repository = new RestRepositoryImpl();
const portal = 'http://localhost:3000/portal';
const portalPage = http.get(portal, () => new HttpResponse('<html><body>Sign in to the Wi-Fi</body></html>'));
const user = new User(undefined, 'Lina', 'Haddad', 'lina@example.com');

type Answer = () => Response;
const badAnswers: [string, Answer][] = [
  ['300', () => HttpResponse.json({ status: 1, message: 'ok' }, { status: 300 })],
  ['a 301 to a Wi-Fi sign-in page', () => new HttpResponse(null, { status: 301, headers: { Location: portal } })],
  ['400', () => HttpResponse.json({ message: 'Bad request' }, { status: 400 })],
  ['404', () => HttpResponse.json({ message: 'Not Found' }, { status: 404 })],
  ['422', () => HttpResponse.json({ message: { email: ['The email field is required.'] } }, { status: 422 })],
  ['500', () => HttpResponse.json({ message: 'Server Error' }, { status: 500 })],
  ['a 200 HTML page', () => new HttpResponse('<html><body>Sign in to the Wi-Fi</body></html>', { status: 200 })],
  ['a 200 empty body', () => new HttpResponse('', { status: 200 })],
  ['a 200 JSON list', () => HttpResponse.json([])],
];
const statusOnly = (name: string) => /^\d+$/.test(name);
const unreadable = (name: string) => !statusOnly(name);

/** What a bad answer gives: a failure of this class and code, or (`thrown`) whatever error the caller expects. */
type Outcome = { kind: typeof UnimplementedFailure | typeof EmailFailure | typeof GoneFailure; code: string } | 'thrown' | 'success';
const general = (): Outcome => ({ kind: UnimplementedFailure, code: generalFailure().code });

const operations: [string, () => Promise<unknown>, (answer: string) => Outcome][] = [
  // A refused sign-in is a wrong e-mail or password, unless the server failed.
  ['signIn', () => repository.signIn({ email: 'a@b.test', password: 'secret' }),
    (a) => (statusOnly(a) && a !== '500' ? { kind: EmailFailure, code: errorCodes.unAuthorizedCode } : general())],
  ['signUp', () => repository.signUp({ firstName: 'L', lastName: 'H', email: 'a@b.test', password: 'secret', phone: '0999', terms: 1 }), general],
  ['getUserInfo', () => repository.getUserInfo({ token: 't' }), general],
  ['editUserInfo', () => repository.editUserInfo({
    token: 't', firstName: 'L', lastName: 'H', email: 'a@b.test', phone: '', country: '', city: '', address: '', address2: '',
    zipCode: '', bio: '', oldPassword: 'secret',
  }), general],
  ['editUserPassword', () => repository.editUserPassword({ token: 't', oldPassword: 'a', newPassword: 'b' }), general],
  // The session ends with any 2xx: there is nothing to read.
  ['logOut', () => repository.logOut({ token: 't' }), (a) => (unreadable(a) ? 'success' : general())],
  ['addCarToCart', () => repository.addCarToCart('t', 1, 1, '2030-01-01', '2030-01-02', []), general],
  ['checkOut', () => repository.checkOut('t', user, 'code', 'Offile Payment'), general],
  ['getAllCars', () => repository.getAllCars(1), general],
  ['getAllNews', () => repository.getAllNews(1), general],
  ['searchByKeyword', () => repository.searchByKeyword({ keyword: 'kia' }), general],
  // The home tells a failure from other errors itself.
  ['getGovernorates', () => repository.getGovernorates(), () => 'thrown'],
  // A car the server no longer has is gone, not a failure to try again.
  ['getServiceDetails', () => repository.getServiceDetails({ id: 1, reviewPage: 1, serviceType: ServiceType.car }),
    (a) => (a === '404' ? { kind: GoneFailure, code: goneFailure().code } : general())],
  ['addReview', () => repository.addReview({
    serviceId: 1, serviceType: ServiceType.car, title: 'Good', content: 'Clean', reviewStatesScoreMap: [], token: 't',
  }), general],
  ['getBookingHistory', () => repository.getBookingHistory('t', 1), general],
  ['getWishlist', () => repository.getWishlist({ token: 't', pageNumber: 1 }), general],
  ['updateWishlist', () => repository.updateWishlist({ serviceType: ServiceType.car, serviceId: 1, token: 't' }), general],
];

describe.each(operations)('%s', (_name, call, outcomeOf) => {
  it.each(badAnswers)('on %s', async (answerName, answer) => {
    server.use(portalPage, http.all('http://localhost:3000/api/*', answer));
    const outcome = outcomeOf(answerName);
    if (outcome === 'success') return void (await call());
    const error = await call().then(() => 'resolved', (e: unknown) => e);
    if (outcome === 'thrown') return expect(error).toBeInstanceOf(Error);
    // Compared by name and code: a failure's own print is long.
    expect([error?.constructor.name, (error as UnimplementedFailure).code]).toEqual([outcome.kind.name, outcome.code]);
  });
});
