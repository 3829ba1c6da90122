/*
 * Runs each navigation event through a fresh PageBloc and checks the states that come out, in
 * order. One helper records what a single event emits; the table test and the repeated home test
 * both read its result by position, loading state first and target page second. Page content is
 * compared by value, page instances by identity.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../data/models/user';
import { PageBloc } from './page-bloc';
import {
  GoToBookingHistoryScreen, GoToCartScreen, GoToEditPasswordScreen, GoToEditProfileScreen, GoToHomeScreen,
  GoToProfileScreen, GoToSignInScreen, GoToSignUpScreen, GoToWishlistScreen, type PageEvent,
} from './page-events';
import { PageLoading, type PageState } from './page-states';

/**
 * The subscription is made before the event is added, so the loading state is not missed. The 5 ms
 * timer gives the handler's async generator time to yield both states, and `stop` keeps a later
 * event on the same bloc out of this list.
 */
async function statesAfter(bloc: PageBloc, event: PageEvent): Promise<PageState[]> {
  const seen: PageState[] = [];
  const stop = bloc.subscribe(() => seen.push(bloc.state));
  bloc.add(event);
  await new Promise((r) => setTimeout(r, 5));
  stop();
  return seen;
}

const user = new User('Sara');

describe('PageBloc', () => {
  it.each([
    [new GoToHomeScreen(true), 'AtHomePage', 0, { kind: 'home', welcome: true }],
    [new GoToCartScreen(), 'AtCartPage', 1, { kind: 'cart' }],
    [new GoToWishlistScreen(), 'AtWishlistPage', 2, { kind: 'wishlist' }],
    [new GoToProfileScreen(), 'AtProfilePage', 3, { kind: 'profile' }],
    [new GoToSignInScreen('a@b.test'), 'AtSignInPage', 3, { kind: 'signIn', email: 'a@b.test' }],
    [new GoToSignUpScreen(), 'AtSignUpPage', 3, { kind: 'signUp' }],
    [new GoToEditProfileScreen(user), 'AtEditProfilePage', 3, { kind: 'editProfile', user }],
    [new GoToEditPasswordScreen(user), 'AtEditPasswordPage', 3, { kind: 'editPassword', user }],
    [new GoToBookingHistoryScreen(), 'AtBookingHistoryPage', 3, { kind: 'bookingHistory' }],
  ])('%o gives exactly PageLoading, then %s on tab %i', async (event, target, index, content) => {
    const states = await statesAfter(new PageBloc(), event);
    expect(states.map((s) => s.constructor.name)).toEqual([PageLoading.name, target]);
    // The loading state reports tab 0 whatever the target is: for the cart event the index goes 0,
    // then 1.
    expect(states[0]!.selectedIndex).toBe(0);
    expect(states[1]!.selectedIndex).toBe(index);
    expect(states[1]!.selectedWidget.content).toEqual(content);
  });

  it('two home events in a row each make a new page', async () => {
    const bloc = new PageBloc();
    const [, first] = await statesAfter(bloc, new GoToHomeScreen());
    const [, second] = await statesAfter(bloc, new GoToHomeScreen());
    expect(second!.selectedWidget.instance).not.toBe(first!.selectedWidget.instance);
  });
});
