/*
 * Drives the app through history moves and checks which layer a step back closes, along with the
 * address, title and focus it leaves behind. Elements are mostly found by accessible role, so
 * content hidden from screen readers does not match. Where the screen cannot show the bookkeeping,
 * the tests read the list of level kinds from window.history.state. Within a test the steps build
 * on the history left by earlier ones, so an added navigation changes what the next back does.
 */
import { expect, test, type Page } from '@playwright/test';
import { bottomTab, calendarDay, expectHiddenPageOutOfReach, openDrawer, registerUser, signIn, tr } from './support';

// The phone's back key, forward, reloads and links, titles and focus, against the
// demo server. Car 1 is the Toyota Land Cruiser; car 2, the Hyundai Elantra.

const levelsHere = (page: Page) =>
  page.evaluate(() => (window.history.state as { levels?: { kind: string }[] } | null)?.levels?.map((l) => l.kind));
/**
 * A role locator skips hidden elements, so a car page that is covered or closed does not match
 * here.
 */
const carHeading = (page: Page, title: string) => page.getByRole('heading', { level: 1, name: title });

/**
 * Must start where the car list is shown. Waiting for the heading means a goBack in the caller
 * starts from the car's page, not from a navigation still under way.
 */
async function openCar(page: Page, title: string) {
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(carHeading(page, title)).toBeVisible();
}

/** Starts the app as an icon or a wrapped app does: no history entry before it. */
async function openDirectly(page: Page, path: string) {
  // The first load gives the tab a real entry on the app's origin; the steps after it strip that
  // entry down.
  await page.goto(path);
  const cdp = await page.context().newCDPSession(page);
  // Drops every history entry but the current one, which page scripts have no means to do.
  await cdp.send('Page.resetNavigationHistory');
  await cdp.detach();
  // State survives a reload, so whatever the first load stored has to be wiped before the app
  // starts again.
  await page.evaluate(() => window.history.replaceState(null, ''));
  // A reload reuses the current entry, so the app starts on the single one left, and the length
  // below must still be 1.
  await page.reload();
  expect(await page.evaluate(() => window.history.length)).toBe(1);
}

test('back closes only the overlay on top: a menu in the filter sheet, then the sheet, and the home page stays', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'تصفية' }).click();
  const sheet = page.getByRole('dialog', { name: tr('filter') });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('combobox', { name: tr('select_governorate') }).click();
  await expect(page.getByRole('listbox')).toBeVisible();

  // Two overlays are open now; the sheet still being visible afterwards shows that one back took
  // one of them.
  await page.goBack();
  await expect(page.getByRole('listbox')).toBeHidden();
  await expect(sheet).toBeVisible();
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  // The pattern ends right after the port's slash, so /cars or /?page=2 would fail.
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);

  // Escape closes the sheet too, and gives its history entry back.
  await page.getByRole('button', { name: 'تصفية' }).click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // Polled because history steps finish asynchronously: the sheet can be gone from the screen
  // before the state is back to the base level.
  await expect.poll(() => levelsHere(page)).toEqual(['base']);
});

test('back on the checkout\'s open calendar closes the calendar and keeps the picked start date', async ({ page }) => {
  await page.goto('/');
  await openCar(page, 'Hyundai Elantra');
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await expect(page).toHaveURL(/\/car\/2\/checkout$/);
  // Matched by its beginning, since the button's name goes on with the date it shows.
  await page.getByRole('button', { name: new RegExp(`^${tr('start_date_label')}`) }).click();
  const calendar = page.getByRole('dialog', { name: tr('start_date') });
  // Going to next month keeps day 10 in the future whatever day the test runs.
  await calendar.getByRole('button', { name: 'الشهر التالي' }).click();
  await (await calendarDay(calendar, 10)).click();
  await calendar.getByRole('button', { name: 'موافق', exact: true }).click();
  // Expects the label followed at once by the day, one word for the month and a four-digit year,
  // as in "10 <month> 2031". The locator is looked up again at every use, so it also serves after
  // the second calendar closes.
  const start = page.getByRole('button', { name: new RegExp(`^${tr('start_date_label')}10 \\S+ \\d{4}$`) });
  await expect(start).toBeVisible();

  await page.getByRole('button', { name: new RegExp(`^${tr('end_date_label')}`) }).click();
  await expect(page.getByRole('dialog', { name: tr('end_date') })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog', { name: tr('end_date') })).toBeHidden();
  // The form's heading proves that back did not go past the calendar and leave the checkout.
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  await expect(start).toBeVisible();

  // Back from the form returns to the car, focus on the button that opened the form.
  await page.goBack();
  await expect(carHeading(page, 'Hyundai Elantra')).toBeVisible();
  await expect(page.getByRole('button', { name: tr('book_now'), exact: true })).toBeFocused();
});

test('back on the review dialog closes it and keeps what was typed', async ({ page, request }) => {
  await signIn(page, await registerUser(request));
  await openCar(page, 'Kia Sportage');
  await page.getByRole('button', { name: tr('write_review') }).click();
  // Unnamed, so it relies on a single dialog being open. The same locator finds the dialog again
  // when it is reopened below.
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: tr('review_tilte_hint') }).fill('Half a thought');
  await page.goBack();
  await expect(dialog).toBeHidden();
  await expect(carHeading(page, 'Kia Sportage')).toBeVisible();
  await page.getByRole('button', { name: tr('write_review') }).click();
  await expect(dialog.getByRole('textbox', { name: tr('review_tilte_hint') })).toHaveValue('Half a thought');
});

test('forward after back opens the page again; a reload on /car/1 shows that car with its title', async ({ page }) => {
  await page.goto('/');
  await openCar(page, 'Toyota Land Cruiser');
  await expect(page).toHaveURL(/\/car\/1$/);
  await expect(page).toHaveTitle('Toyota Land Cruiser – Zemlora');
  await expect(carHeading(page, 'Toyota Land Cruiser')).toBeFocused();

  await page.goBack();
  await expect(carHeading(page, 'Toyota Land Cruiser')).toBeHidden();
  // Focus is back on the card that opened the car.
  await expect(page.getByRole('list', { name: tr('all_cars') }).getByRole('button').filter({ hasText: 'Toyota Land Cruiser' })).toBeFocused();
  await page.goForward();
  await expect(carHeading(page, 'Toyota Land Cruiser')).toBeVisible();

  await page.reload();
  await expect(carHeading(page, 'Toyota Land Cruiser')).toBeVisible();
  await expect(page).toHaveTitle('Toyota Land Cruiser – Zemlora');
  // The home page is still one step back, so the reload kept the history beneath the car.
  await page.goBack();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveTitle('Zemlora');
});

test('the page under a pushed car is out of reach: no focus, no screen reader, no tap', async ({ page }) => {
  await page.goto('/');
  const search = page.getByRole('textbox', { name: tr('search_hint') });
  await expect(search).toBeVisible();
  // Measured while the home page is uncovered, because the role locator finds nothing once the car
  // is on top. The visibility check before it ensures there is a box.
  const box = (await search.boundingBox())!;
  await openCar(page, 'Toyota Land Cruiser');
  await expect(carHeading(page, 'Toyota Land Cruiser')).toBeVisible();
  // Not exposed, not focusable by script or by Tab.
  await expect(search).toHaveCount(0);
  await expectHiddenPageOutOfReach(page, 15);
  // A tap where the search field was lands on the car's page.
  const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('[aria-hidden="true"]') ?? null, { x: box.x + box.width / 2, y: box.y + box.height / 2 });
  expect(hit).toBeNull();
});

test('a link to a car asks for it once, draws no home card under it, and back shows the home page with its cars', async ({ page }) => {
  const detailRequests: string[] = [];
  // Attached before the navigation, or the request made during loading would be missed.
  page.on('request', (r) => {
    if (r.url().includes('/api/car/detail/')) detailRequests.push(r.url());
  });
  await page.goto('/car/3');
  // Waits for the car to be drawn, so the counts below are not taken from a page that is still
  // empty.
  await expect(page.getByRole('button', { name: tr('book_now') })).toBeVisible();
  // Hidden elements count too: the covered home page has drawn none of its cards.
  const homeCards = page.locator(`[role="list"][aria-label="${tr('all_cars')}"] [role="listitem"]`);
  await expect(homeCards).toHaveCount(0);
  expect(detailRequests).toHaveLength(1);

  await page.goBack();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(homeCards.first()).toBeVisible();
  // The list covers the whole test, so a length of 1 here means going back did not ask for the car
  // again.
  expect(detailRequests).toHaveLength(1);
});

test('links open their page over the home page; a member page asks a guest to sign in; an unknown path shows home', async ({ page }) => {
  await page.goto('/cars?page=2');
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeVisible();
  await expect(page.getByRole('button', { name: 'صفحة 2' })).toHaveAttribute('aria-current', 'page');
  // Turning the page changes the address, and focus stays on the page, not on the body.
  await page.getByRole('button', { name: 'صفحة 1' }).click();
  // The first page has no query in its address.
  await expect(page).toHaveURL(/\/cars$/);
  await expect(page.getByRole('button', { name: 'صفحة 1' })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeFocused();
  // One back reaches home rather than ?page=2, so turning the page replaced the history entry
  // instead of adding one.
  await page.goBack();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');

  await page.goto('/car/2/checkout');
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  // The checkout link also has its car beneath it, although the car's page was not visited in this
  // step.
  await page.goBack();
  await expect(carHeading(page, 'Hyundai Elantra')).toBeVisible();

  await page.goto('/profile');
  await expect(page.getByRole('heading', { name: tr('sign_in'), exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
  await expect(bottomTab(page, 'profile_nav')).toHaveAttribute('aria-current', 'page');

  await page.goto('/no/such/page');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test('the main tabs keep their addresses; the cart\'s leave question is an overlay of its own', async ({ page }) => {
  await page.goto('/');
  await bottomTab(page, 'wishList').click();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(page).toHaveTitle(`${tr('wishList')} – Zemlora`);
  await page.reload();
  await expect(bottomTab(page, 'wishList')).toHaveAttribute('aria-current', 'page');

  await bottomTab(page, 'cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  // The cart puts a guard level above the base. Back uses up that level, which raises the question
  // instead of leaving.
  await expect.poll(() => levelsHere(page)).toEqual(['base', 'guard']);
  await page.goBack();
  const question = page.getByRole('dialog', { name: tr('are_you_sure') });
  await expect(question).toBeVisible();
  // Back again answers "no"; the cart stays and still asks.
  await page.goBack();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  // Asking a second time shows that the guard was put back after the question closed.
  await page.goBack();
  await expect(question).toBeVisible();
});

test('opened directly, back on home does what the browser does, and "yes" to leaving closes the question and stays', async ({ page }) => {
  await openDirectly(page, '/');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  // Nothing is held back: the app owns one entry, so back is the platform's own.
  expect(await levelsHere(page)).toEqual(['base']);

  await bottomTab(page, 'cart').click();
  await expect.poll(() => levelsHere(page)).toEqual(['base', 'guard']);
  await page.goBack();
  const question = page.getByRole('dialog', { name: tr('are_you_sure') });
  await question.getByRole('button', { name: tr('yes') }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  // After "yes" the guard is gone and stays gone, unlike after a back that answers "no".
  await expect.poll(() => levelsHere(page)).toEqual(['base']);
  // The app still works.
  await bottomTab(page, 'home_nav').click();
  await expect(page).toHaveURL(/127\.0\.0\.1:\d+\/$/);
});

test('after sign-in and after opening the drawer\'s pages, focus lands on the shown page\'s heading', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await page.getByLabel(tr('email'), { exact: true }).fill(user.email);
  await page.getByLabel(tr('password'), { exact: true }).fill(user.password);
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(page.getByText(tr('welcome'), { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Zemlora' })).toBeFocused();

  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeFocused();
  // Browsers fall back to the body when the focused element disappears, which would leave a
  // keyboard user without a place.
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(false);
});

test('a card focused from the keyboard in a horizontal row scrolls into view', async ({ page }) => {
  await page.goto('/');
  const row = page.getByRole('list', { name: tr('all_cars') });
  const cards = row.getByRole('button');
  // The fourth card must exist before tabbing starts, or focus would run past the end of the row.
  await expect(cards.nth(3)).toBeVisible();
  await cards.first().focus();
  // From index 0, three tabs reach index 3, which holds as long as a card is a single tab stop.
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(cards.nth(3)).toBeFocused();
  // Focus alone is not enough: at least 90% of the card has to be inside the viewport.
  await expect(cards.nth(3)).toBeInViewport({ ratio: 0.9 });
  const governorates = page.getByRole('region', { name: tr('locations') }).getByRole('button');
  await governorates.first().focus();
  for (let i = 0; i < 3; i++) await page.keyboard.press('Tab');
  await expect(governorates.nth(3)).toBeInViewport({ ratio: 0.9 });
});
