/*
 * Checks the decisions behind the main shell as plain function calls, with nothing rendered: which
 * event a tab index leads to, which start page an address opens, which rows the drawer lists and
 * when the home is built anew. Events are compared by class, since each call creates a new one.
 * Page states are built directly, and their widgets' `instance` numbers tell one mount of the home
 * from another.
 */
import { describe, expect, it, vi } from 'vitest';
import { drawerRows } from './main-drawer';
import { keepHome } from './main-page-slot';
import { goToPageByIndex } from './main-screen';
import { startPageFor } from './start-page';
import {
  AtCartPage, AtHomePage, AtSignInPage, AtWishlistPage, GoToCartScreen, GoToHomeScreen, GoToProfileScreen, GoToSignInScreen,
  GoToSignUpScreen, GoToWishlistScreen, type PageEvent, type PageState,
} from '../../navigation';

describe('goToPageByIndex', () => {
  // Index 7 has no case of its own and falls to the default, so it leads home just as 0 does. Only
  // index 3 depends on the sign-in state.
  it.each([
    [0, true, GoToHomeScreen],
    [1, false, GoToCartScreen],
    [2, false, GoToWishlistScreen],
    [3, true, GoToProfileScreen],
    [3, false, GoToSignInScreen],
    [7, true, GoToHomeScreen],
  ])('tab %i (signed in: %s) sends %o', (index, signedIn, event) => {
    const sent = goToPageByIndex(index, signedIn);
    expect(sent).toBeInstanceOf(event);
    // The class alone would not show the payload: a tab's home event must not ask for the welcome,
    // and its sign-in event brings no email.
    if (sent instanceof GoToHomeScreen) expect(sent.welcome).toBe(false);
    if (sent instanceof GoToSignInScreen) expect(sent.email).toBeUndefined();
  });
});

describe('startPageFor', () => {
  // An undefined event means that no start page is needed, because the shell opens on the home
  // anyway. An edit address leads a member to the profile page, which loads the user to edit.
  it.each([
    ['/', false, undefined],
    ['/no/such/page', false, undefined],
    ['/cart', false, GoToCartScreen],
    ['/sign-up', false, GoToSignUpScreen],
    ['/profile', false, GoToSignInScreen],
    ['/profile', true, GoToProfileScreen],
    ['/edit-profile', true, GoToProfileScreen],
    ['/booking-history', false, GoToSignInScreen],
  ])('%s (signed in: %s) starts with %o', (address, signedIn, event) => {
    const start = startPageFor(address);
    // `toBeInstanceOf` needs a class, so the rows without a start page end here.
    if (event === undefined) return expect(start).toBeUndefined();
    expect(start!.event(signedIn)).toBeInstanceOf(event);
  });

  it('waits for the sign-in check only on members\' pages', () => {
    expect(['/cart', '/wishlist', '/sign-in', '/profile', '/booking-history'].map((a) => startPageFor(a)!.needsSignIn))
      .toEqual([false, false, false, true, true]);
  });
});

describe('drawerRows', () => {
  function rows(signedIn: boolean, page: PageState) {
    // `sent` keeps the events in the order of the taps, so a test can check both what was sent and
    // that nothing was.
    const sent: PageEvent[] = [];
    const actions = { logOut: vi.fn(), push: vi.fn() };
    const list = drawerRows({ signedIn, page, go: (e) => sent.push(e), ...actions });
    // Finds the row by its title; a title missing from the list throws here instead of passing
    // unnoticed.
    const tap = (title: string) => list.find((r) => r.title === title)!.onTap();
    return { titles: list.map((r) => r.title), tap, sent, ...actions };
  }

  it('follow the sign-in state', () => {
    expect(rows(true, new AtHomePage()).titles).toEqual(
      ['home_nav', 'profile', 'booking_history', 'wishList', 'cart', 'log_out', 'about', 'language'],
    );
    expect(rows(false, new AtHomePage()).titles).toEqual(['home_nav', 'wishList', 'cart', 'sign_in', 'sign_up', 'about', 'language']);
  });

  it('the row of the page shown changes nothing; sign-in and sign-up always send', () => {
    const onCart = rows(false, new AtCartPage());
    onCart.tap('cart');
    expect(onCart.sent).toEqual([]);
    onCart.tap('home_nav');
    expect(onCart.sent[0]).toBeInstanceOf(GoToHomeScreen);

    const onSignIn = rows(false, new AtSignInPage());
    onSignIn.tap('sign_in');
    onSignIn.tap('sign_up');
    expect(onSignIn.sent.map((e) => e.constructor)).toEqual([GoToSignInScreen, GoToSignUpScreen]);
  });

  it('log out, about and language do their own thing', () => {
    const member = rows(true, new AtHomePage());
    member.tap('log_out');
    member.tap('about');
    member.tap('language');
    expect(member.logOut).toHaveBeenCalledOnce();
    expect(member.push.mock.calls).toEqual([['about'], ['language']]);
    expect(member.sent).toEqual([]);
  });
});

describe('keepHome', () => {
  // Walks the pages shown in turn; returns the kept home's mount after each.
  function walk(...states: PageState[]) {
    let kept: ReturnType<typeof keepHome>;
    let before: PageState | undefined;
    return states.map((state) => {
      // `before` must still hold the previous page at this call. Moved on first, it would make
      // every new home look as if shown over itself, and the key would change on each return.
      kept = keepHome(kept, before?.selectedWidget, state.selectedWidget);
      before = state;
      return kept?.key;
    });
  }

  it('keeps the home under other pages, and builds it anew when it is shown over itself', () => {
    const [home, cart, back, again] = [new AtHomePage(), new AtCartPage(), new AtHomePage(true), new AtHomePage()];
    // `back` follows the wishlist, so it keeps the first home's key; `again` follows `back`, home
    // over home, and takes its own instance as the key.
    const keys = walk(home, cart, new AtWishlistPage(), back, again);
    expect(keys).toEqual([home.selectedWidget.instance, home.selectedWidget.instance, home.selectedWidget.instance,
      home.selectedWidget.instance, again.selectedWidget.instance]);
    // The kept home hears of the visit (its welcome flag and the new page instance).
    const visit = keepHome({ widget: home.selectedWidget, key: 1 }, cart.selectedWidget, back.selectedWidget);
    expect(visit).toEqual({ widget: back.selectedWidget, key: 1 });
  });

  it('keeps nothing until the home is first shown (a start on another page)', () => {
    const cart = new AtCartPage();
    const home = new AtHomePage();
    // The last cart returns the kept home untouched, so its key is still the home's.
    expect(walk(cart, new AtSignInPage(), home, cart)).toEqual([undefined, undefined, home.selectedWidget.instance, home.selectedWidget.instance]);
  });
});
