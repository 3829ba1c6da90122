/*
 * Drives the app in a browser from one state to the next and runs an axe scan at the stops along
 * the way. A stop usually waits for a heading, list or dialog first, so that the scan reads the
 * intended state and not the one before it. The two Arabic walks are single long journeys: a step
 * starts from the page the previous one went back to, so a step moved or dropped can strand those
 * after it. The last test, run once per language, reaches its states by intercepting one API route
 * and by creating the member's data with direct API calls.
 */
import { expect, test, type APIRequestContext, type Page } from './support';
import { bottomTab, calendarDay, expectNoAxeViolations, midMonthAhead, openDrawer, registerUser, signIn, startIn, tr, type TestUser, type Lang } from './support';

// axe (WCAG 2.2 AA, and the landmark and heading best practices) on the screens and
// overlays in Arabic, the start language (the English walks are in accessibility.e2e),
// and on the passing states that walks step over, in both languages: a page still
// loading, a failed page, a snack bar, an empty cart, lists that hold something, a
// review form with its errors.

const langs: Lang[] = ['ar', 'en'];
/**
 * Accessible names the tests spell out themselves; the other labels are looked up by key through
 * tr.
 */
const words = {
  back: { ar: 'رجوع', en: 'Back' },
  filter: { ar: 'تصفية', en: 'Filter' },
  close: { ar: 'إغلاق', en: 'Close' },
  search: { ar: 'بحث', en: 'Search' },
  ok: { ar: 'موافق', en: 'OK' },
  favourite: { ar: 'المفضلة', en: 'Favourite' },
};
/**
 * In milliseconds, so three minutes for a whole test. The limit covers its navigation and all its
 * scans together.
 */
const axeWalkMs = 180_000;

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short title could
 * also match a longer heading.
 */
const heading = (page: Page, key: string, lang: Lang) => page.getByRole('heading', { name: tr(key, lang), exact: true });
/**
 * Taking the first match keeps the click from failing in strict mode when more than one back
 * button is exposed.
 */
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: words.back[lang], exact: true }).first();
const carList = (page: Page, lang: Lang) => page.getByRole('list', { name: tr('all_cars', lang) });

/**
 * Must start where the all-cars list is shown, as on the home page. The wait for the level 1
 * heading tells the details page from the card just clicked.
 */
async function openCar(page: Page, lang: Lang, title: string): Promise<void> {
  await carList(page, lang).getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Picks a day in the month the sheet opens on; it never turns the page to another month, so the
 * caller needs a day still open there. The button is matched by the start of its name because the
 * label is followed by the picked date or a prompt. With check set, the scan runs while the sheet
 * is open, before a day is chosen.
 */
async function pickDay(page: Page, lang: Lang, row: 'start_date' | 'end_date', day: number, check = false): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row, lang) });
  await expect(sheet).toBeVisible();
  if (check) await expectNoAxeViolations(page, 'the date sheet');
  await (await calendarDay(sheet, day)).click();
  await sheet.getByRole('button', { name: words.ok[lang], exact: true }).click();
  await expect(sheet).toBeHidden();
}

test('Arabic, as a guest: every screen and overlay passes axe', async ({ page }) => {
  test.setTimeout(axeWalkMs);
  const lang = 'ar';
  // Installed before the app loads, so its calendar starts from this time. Day 20 is later picked
  // without changing month, and past days are closed, so the clock must not stand beyond the 20th.
  await page.clock.install({ time: midMonthAhead() });
  await startIn(page, lang);
  await expect(carList(page, lang).getByRole('listitem').first()).toBeVisible();
  await expectNoAxeViolations(page, 'home');

  // One key serves as the drawer button's label, the page's heading and the name of the scan.
  // Going back at the end of a round leaves the drawer reachable for the next.
  for (const key of ['about', 'language']) {
    await (await openDrawer(page, lang)).getByRole('button', { name: tr(key, lang) }).click();
    await expect(heading(page, key, lang)).toBeVisible();
    await expectNoAxeViolations(page, key);
    await back(page, lang).click();
  }
  await openDrawer(page, lang);
  await expectNoAxeViolations(page, 'the guest drawer');
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: words.filter[lang], exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page, 'the filter sheet');
  await page.getByRole('button', { name: words.close[lang], exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('textbox').first().fill('Toyota');
  await page.getByRole('button', { name: words.search[lang], exact: true }).click();
  await expect(heading(page, 'search_result', lang)).toBeVisible();
  // Unlike a role query, getByText also finds hidden elements, and the home page can stay in the
  // document beneath with the same car. The visible filter picks the card in the results.
  await expect(page.getByText('Toyota Land Cruiser').filter({ visible: true }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the search results');
  await back(page, lang).click();

  await page.getByRole('button', { name: 'Cairo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cairo' })).toBeVisible();
  await expectNoAxeViolations(page, "a governorate's cars");
  await back(page, lang).click();

  // A locator is resolved anew at each use, so this one still works after leaving the home page
  // and returning. Its first match opens the cars and its last the news.
  const sections = page.getByRole('main').getByRole('button', { name: tr('see_all', lang) });
  await sections.first().click();
  await expect(heading(page, 'all_cars', lang)).toBeVisible();
  await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
  await expectNoAxeViolations(page, 'the car listing');
  await back(page, lang).click();
  await sections.last().click();
  const newsCards = page.getByRole('main').getByRole('listitem');
  await expect(newsCards.first()).toBeVisible();
  await expectNoAxeViolations(page, 'the news listing');
  await newsCards.first().getByRole('button').click();
  await expect(page.getByRole('article')).toBeVisible();
  await expectNoAxeViolations(page, 'a news article');
  // Two steps back: from the article to the news listing, then from the listing to the home page,
  // where the next car is opened.
  await back(page, lang).click();
  await back(page, lang).click();

  await openCar(page, lang, 'Hyundai Elantra');
  await expectNoAxeViolations(page, "a car's details");
  // A guest's heart asks for a sign-in in a snack bar.
  await page.getByRole('button', { name: words.favourite[lang] }).first().click();
  await expect(page.getByRole('status').getByText(tr('login_first', lang))).toBeVisible();
  await expectNoAxeViolations(page, 'a snack bar over the details');
  await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
  await expect(heading(page, 'complete_booking', lang)).toBeVisible();
  await expectNoAxeViolations(page, 'the checkout form');
  // The only call that scans the date sheet. It closes the sheet again, so the two backs that
  // follow leave the checkout and then the details.
  await pickDay(page, lang, 'start_date', 20, true);
  await back(page, lang).click();
  await back(page, lang).click();

  for (const [tab, key] of [['cart', 'cart'], ['wishList', 'wishList']] as const) {
    await bottomTab(page, tab, lang).click();
    await expect(heading(page, key, lang)).toBeVisible();
    await expectNoAxeViolations(page, `the ${key} page of a guest`);
  }
  // Going back from a bottom tab raises the leave question instead of leaving. Answering no keeps
  // the app open, with the bottom tabs still there for the next step.
  await page.goBack();
  const question = page.getByRole('dialog', { name: tr('are_you_sure', lang) });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the leave question');
  await question.getByRole('button', { name: tr('no', lang) }).click();

  await bottomTab(page, 'profile_nav', lang).click();
  await expect(heading(page, 'sign_in', lang)).toBeVisible();
  await page.getByRole('button', { name: tr('login', lang), exact: true }).click();
  await expectNoAxeViolations(page, 'sign in with its errors');
  await (await openDrawer(page, lang)).getByRole('button', { name: tr('sign_up', lang) }).click();
  await expect(page.getByLabel(tr('firstname', lang), { exact: true })).toBeVisible();
  await page.getByRole('button', { name: tr('register', lang), exact: true }).click();
  await expectNoAxeViolations(page, 'sign up with its errors');
});

/**
 * Logs in through the API, apart from the page's own sign-in, and turns the returned token into
 * headers for direct requests. The user must already be registered.
 */
async function apiHeaders(request: APIRequestContext, user: TestUser): Promise<Record<string, string>> {
  const login = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  return { Accept: 'application/json', Authorization: `Bearer ${token}` };
}

test('Arabic, as a member: every screen and overlay passes axe', async ({ page, request }) => {
  test.setTimeout(axeWalkMs);
  const lang = 'ar';
  await page.clock.install({ time: midMonthAhead() });
  // A newly registered member has nothing booked or wished for, which the empty cart and empty
  // wishlist checks below depend on.
  const user = await registerUser(request);
  await startIn(page, lang);
  await signIn(page, user, lang);
  await expectNoAxeViolations(page, 'home with the welcome');

  await bottomTab(page, 'cart', lang).click();
  await expect(page.getByText(tr('empty_cart', lang))).toBeVisible();
  await expectNoAxeViolations(page, 'an empty cart');
  await bottomTab(page, 'home_nav', lang).click();

  await openCar(page, lang, 'Mercedes-Benz C200');
  await page.getByRole('button', { name: tr('write_review', lang) }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'the review dialog');
  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
  // Days of their own: other journeys book this car in the same month.
  await pickDay(page, lang, 'start_date', 24);
  // The end date comes second because its row asks for a start date first, and a new start date
  // clears the end. From 24 to 25 is one night.
  await pickDay(page, lang, 'end_date', 25);
  await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();
  await expect(heading(page, 'cart', lang)).toBeVisible();
  // The cart heading also stands over an empty cart, so the confirm button is what shows that the
  // booking has arrived.
  await expect(page.getByRole('button', { name: tr('confirm_checkout', lang) })).toBeVisible();
  await expectNoAxeViolations(page, 'the cart with a booking');
  // Pressed with no country filled in and the terms not ticked, so the checkout is refused and the
  // form stays open for the scan.
  await page.getByRole('button', { name: tr('confirm_checkout', lang) }).click();
  await expectNoAxeViolations(page, 'the checkout with its errors');

  await bottomTab(page, 'wishList', lang).click();
  await expect(page.getByText(tr('empty_wishlist', lang))).toBeVisible();
  await expectNoAxeViolations(page, 'an empty wishlist');

  await bottomTab(page, 'profile_nav', lang).click();
  await expect(page.getByRole('button', { name: tr('edit_profile', lang), exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the profile');
  const drawer = await openDrawer(page, lang);
  await expectNoAxeViolations(page, 'the member drawer');
  await page.keyboard.press('Escape');
  // The buttons pressed next belong to the profile page, so the drawer has to be gone first.
  await expect(drawer).toBeHidden();

  for (const key of ['edit_profile', 'edit_password', 'booking_history']) {
    await page.getByRole('button', { name: tr(key, lang), exact: true }).click();
    await expect(heading(page, key, lang)).toBeVisible();
    // The heading can appear while the content is still loading; no progress bar left means the
    // scan reads the loaded page.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectNoAxeViolations(page, key);
    await back(page, lang).click();
  }
});

for (const lang of langs) {
  test(`${lang}: a page still loading, a failed page, lists that hold something, a review form with its errors`, async ({ page, request }) => {
    test.setTimeout(axeWalkMs);
    // The car's answer waits until the loading page has been checked, then fails once.
    let answer: (() => void) | undefined;
    // Decides the answer by call number: call 1 is held and then gets a 503, call 2 gets a 503 at
    // once, and call 3 onwards goes through to the server.
    let detailCalls = 0;
    // Registered before the page opens, so the first request is caught. The pattern ends at a
    // question mark or the end of the address, so car 1 matches but car 10 does not.
    await page.route(/\/api\/car\/detail\/1(\?|$)/, async (route) => {
      detailCalls++;
      // Stores the promise's resolver in answer, which lets the test body decide when the held
      // request goes on.
      if (detailCalls === 1) await new Promise<void>((done) => (answer = done));
      if (detailCalls <= 2) return route.fulfill({ status: 503, body: 'busy' });
      return route.fallback();
    });
    await startIn(page, lang, '/car/1');
    await expect(page.getByRole('progressbar').first()).toBeVisible();
    await expectNoAxeViolations(page, 'a car page while it loads');
    // The progress bar can show before the request reaches the route handler. Until it does,
    // answer is undefined and calling it would throw.
    await expect.poll(() => answer !== undefined).toBe(true);
    answer!();
    // The first failure may be tried again on its own; the second stays.
    const retry = page.getByRole('button', { name: tr('try_again', lang), exact: true });
    await expect(retry).toBeVisible();
    await expectNoAxeViolations(page, 'a failed car page');

    // A member with a wished car and a booking.
    const user = await registerUser(request);
    const headers = await apiHeaders(request, user);
    await request.post('/api/user/wishlist?object_id=3&object_model=car', { headers });
    // No clock is installed in this test, so the dates count from the machine's time: 40 and 41
    // days of 86,400,000 ms ahead, a one-night booking. The first ten characters of the ISO string
    // are the date alone, in UTC.
    const start = new Date(Date.now() + 40 * 86_400_000).toISOString().slice(0, 10);
    const end = new Date(Date.now() + 41 * 86_400_000).toISOString().slice(0, 10);
    const cart = await request.post(`/api/booking/addToCart?service_id=6&service_type=car&start_date=${start}&end_date=${end}&number=1`, { headers });
    // The code identifies the booking just added to the cart, and the checkout request below sends
    // it back to complete that booking.
    const { booking_code: code } = (await cart.json()) as { booking_code: string };
    await request.post('/api/booking/doCheckout', {
      headers,
      form: { code, first_name: 'Test', last_name: 'Traveller', email: user.email, phone: '0100000000', country: 'EG', term_conditions: '1', payment_gateway: 'offline_payment' },
    });
    // Waits for running handlers to finish, then lifts the interception, so that car 1 loads from
    // the server when it is opened again for the review.
    await page.unrouteAll({ behavior: 'wait' });
    await page.goto('/');
    await signIn(page, user, lang);
    await bottomTab(page, 'wishList', lang).click();
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expectNoAxeViolations(page, 'a wishlist with a car');
    await page.goto('/booking-history');
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expectNoAxeViolations(page, 'a booking history with a booking');

    await page.goto('/car/1');
    await page.getByRole('button', { name: tr('write_review', lang) }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toBeVisible();
    // Sent with nothing filled in. The wait for the missing-title message then makes sure the
    // errors are drawn before the scan.
    await dialog.getByRole('button', { name: tr('send', lang), exact: true }).click();
    await expect(dialog.getByText(tr('empty_review_title', lang), { exact: true })).toBeVisible();
    await expectNoAxeViolations(page, 'the review form with its errors');
  });
}
