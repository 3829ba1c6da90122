/*
 * Each test gets its own user from registerUser and signs in through the page, so edits and
 * bookings stay apart; most do this through openProfile. The form tests count matching requests
 * with a listener, which tells a refusal made in the page from one sent by the server. The history
 * tests first create their bookings over the API with book, then open the history from the profile
 * menu. Where a read has to fail, a route handler answers 500 until a local flag is flipped, and
 * the retry then goes through.
 */
import { expect, test, type APIRequestContext, type Page } from './support';
import { bottomTab, registerUser, shownDay, signIn, tr, type TestUser, expectNoAxeViolations } from './support';

// The profile against the demo server: the profile page, editing the details and the
// password with the server's refusals under their fields, and the booking history.

const back = (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true });
/**
 * The exact match matters because getByLabel otherwise accepts part of a label, and a locator that
 * finds two inputs makes fill and click throw.
 */
const field = (page: Page, key: string) => page.getByLabel(tr(key), { exact: true });
const update = (page: Page) => page.getByRole('button', { name: tr('update'), exact: true });
/**
 * The text filter accepts a part of the message and picks one status region among others that may
 * be on the page.
 */
const snackBar = (page: Page, key: string) => page.getByRole('status').filter({ hasText: tr(key) });

/**
 * The heading with the user's name appears once the profile has been read, so the accessibility
 * scan runs on the loaded page. The user is returned because later steps need its password, email
 * or last name.
 */
async function openProfile(page: Page, request: APIRequestContext): Promise<TestUser> {
  const user = await registerUser(request);
  await signIn(page, user);
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByRole('heading', { name: `${user.firstName} ${user.lastName}` })).toBeVisible();
  await expectNoAxeViolations(page, 'the profile');
  return user;
}

test('the profile shows the user; "become_vendor" changes nothing', async ({ page, request }) => {
  const user = await openProfile(page, request);
  await expect(page.getByText(user.email, { exact: true })).toBeVisible();
  // The click must leave the reader on the profile: the heading and all four menu buttons below
  // are looked for after it, not before.
  await page.getByRole('button', { name: tr('become_vendor') }).click();
  await expect(page.getByRole('heading', { name: tr('profile') })).toBeVisible();
  for (const key of ['edit_profile', 'edit_password', 'log_out', 'booking_history']) {
    await expect(page.getByRole('button', { name: tr(key), exact: true })).toBeVisible();
  }
});

test('edit profile: an empty password sends nothing; a wrong one shows the server\'s text under the password field', async ({ page, request }) => {
  await openProfile(page, request);
  let sent = 0;
  // Listening starts before the form is opened, so no submit can be missed. The profile is read
  // from this same path with GET, and the method check keeps those reads out of the count.
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/auth/me') sent++;
  });
  await page.getByRole('button', { name: tr('edit_profile'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('edit_profile') })).toBeVisible();
  await expectNoAxeViolations(page, 'edit profile');
  await expect(field(page, 'firstname')).toHaveValue('Test');

  await update(page).click();
  await expect(field(page, 'password')).toHaveAccessibleDescription(tr('empty_password'));
  await expect(page.getByText(tr('correct_error'))).toBeVisible();
  // The refusal is already on screen here, so a count of zero shows that the page itself made it.
  expect(sent).toBe(0);

  await field(page, 'password').fill('not-my-password');
  await update(page).click();
  await expect(field(page, 'password')).toHaveAccessibleDescription(tr('wrongPassword'));
  await expect(page.getByText(tr('correct_error'))).toBeVisible();
  // One match means the server's text stands under the field alone and is not repeated in the
  // general message.
  await expect(page.getByText(tr('wrongPassword'))).toHaveCount(1);
  // Still one in total: the empty attempt added nothing and the wrong password was sent once.
  expect(sent).toBe(1);
});

test('edit profile: a good edit is saved, the profile shows the new name and both street lines stay apart', async ({ page, request }) => {
  const user = await openProfile(page, request);
  await page.getByRole('button', { name: tr('edit_profile'), exact: true }).click();
  await field(page, 'firstname').fill('Samira');
  await field(page, 'street').fill('12 Nile Street');
  await field(page, 'street_2').fill('Flat 9');
  await field(page, 'password').fill(user.password);
  // Enter submits the form here, which covers the keyboard path; the other submits press the
  // button.
  await field(page, 'password').press('Enter');
  await expect(snackBar(page, 'update_succeed')).toBeVisible();
  await expect(page.getByText(tr('correct_error'))).toHaveCount(0);

  await back(page).click();
  // Only the first name was edited, so the heading must pair the new one with the registered last
  // name.
  await expect(page.getByRole('heading', { name: `Samira ${user.lastName}` })).toBeVisible();

  // The second line comes back as saved, not as a copy of the first.
  await page.getByRole('button', { name: tr('edit_profile'), exact: true }).click();
  await expect(field(page, 'street')).toHaveValue('12 Nile Street');
  await expect(field(page, 'street_2')).toHaveValue('Flat 9');
  // The zip was never filled in, so it has to come back empty after the save.
  await expect(field(page, 'zip')).toHaveValue('');
});

test('edit password: local rules, then a change to the same password shows the server\'s text under the new password', async ({ page, request }) => {
  const user = await openProfile(page, request);
  let sent = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/auth/change-password') sent++;
  });
  await page.getByRole('button', { name: tr('edit_password'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('edit_password') })).toBeVisible();
  await expectNoAxeViolations(page, 'edit password');

  await field(page, 'old_password').fill(user.password);
  // One submit breaks two rules: five characters are too few, and 12346 differs from 12345 in the
  // last digit. Both fields must show their own message at once, not just the first one found.
  await field(page, 'new_password').fill('12345');
  await field(page, 'password_confirmation').fill('12346');
  await update(page).click();
  await expect(field(page, 'new_password')).toHaveAccessibleDescription(tr('short_password'));
  await expect(field(page, 'password_confirmation')).toHaveAccessibleDescription(tr('password_not_match'));
  await expect(page.getByText(tr('correct_error'))).toBeVisible();
  expect(sent).toBe(0);

  // The current password typed twice matches and is long enough, so it passes the local rules and
  // the refusal expected next has to come from the server.
  await field(page, 'new_password').fill(user.password);
  await field(page, 'password_confirmation').fill(user.password);
  await update(page).click();
  await expect(field(page, 'new_password')).toHaveAccessibleDescription(tr('same_password'));
  await expect(page.getByText(tr('correct_error'))).toBeVisible();

  await field(page, 'new_password').fill('brand-new-secret');
  await field(page, 'password_confirmation').fill('brand-new-secret');
  await update(page).click();
  await expect(snackBar(page, 'password_update_succeed')).toBeVisible();
  // A successful change must also clear the refusal left under the field by the attempt before it.
  await expect(field(page, 'new_password')).not.toHaveAccessibleDescription(tr('same_password'));
});

/**
 * Adds whole days of 86,400,000 ms and keeps the first ten characters, the YYYY-MM-DD part. The
 * day is counted in UTC: at 22:00 UTC on 30 March, isoDay(3) gives 2 April.
 */
function isoDay(daysAhead: number): string {
  return new Date(Date.now() + daysAhead * 86_400_000).toISOString().slice(0, 10);
}

/** Books car 1 for the user through the API, checked out with offline payment, once per date pair. */
async function book(request: APIRequestContext, user: TestUser, ...dates: [string, string][]): Promise<void> {
  const login = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  const { access_token: token } = (await login.json()) as { access_token: string };
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  // The bookings are made one after another, not in parallel, so the first pair is the oldest
  // booking. The paging test relies on that order.
  for (const [start, end] of dates) {
    // The cart's answer carries the booking code that the checkout below has to send back.
    const cart = await request.post(`/api/booking/addToCart?service_id=1&service_type=car&start_date=${start}&end_date=${end}&number=1`, { headers });
    const { booking_code: code } = (await cart.json()) as { booking_code: string };
    const checkout = await request.post('/api/booking/doCheckout', {
      headers,
      form: {
        code, first_name: 'Test', last_name: 'Traveller', email: user.email, phone: '0100000000', country: 'EG',
        term_conditions: '1', payment_gateway: 'offline_payment',
      },
    });
    // A refused checkout stops the test here, before it could show up as a puzzling gap in the
    // history.
    expect(checkout.ok()).toBe(true);
  }
}

test('after a booking the history lists it numbered "1 -  " with its dates in words', async ({ page, request }) => {
  const user = await openProfile(page, request);
  const [start, end] = [isoDay(10), isoDay(13)];
  await book(request, user, [start, end]);

  await page.getByRole('button', { name: tr('booking_history'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('booking_history') })).toBeVisible();
  // The entries of the history's own list (each holds its bill, a list of its own).
  const entries = page.getByRole('main').locator('ol > li');
  await expect(entries).toHaveCount(1);
  const entry = entries.first();
  await expect(entry.getByText(/^1 -/)).toHaveText('1 -  ', { useInnerText: true });
  await expect(entry.getByRole('heading', { name: 'Toyota Land Cruiser' })).toBeVisible();
  await expectNoAxeViolations(page, 'the booking history');
  // Days and the order's moment in Arabic words (month names, no seconds); the status translated.
  await expect(entry).toContainText(`${tr('start_date')} : ${shownDay(start)}`);
  await expect(entry).toContainText(`${tr('end_date')} : ${shownDay(end)}`);
  // The raw YYYY-MM-DD text must be gone, so an entry that shows both forms of the date fails.
  await expect(entry).not.toContainText(start);
  await expect(entry).toContainText(/\d+\.\d+\s\$/);
  await expect(entry).toContainText(`${tr('status')} : ${tr('status_processing')}`);
  // Reads as a one or two digit day, a month name without digits, a four-digit year, any separator
  // without digits, then hours and minutes and the Arabic letter for morning or afternoon. The
  // text "5 مارس 2030، 3:07 م" would match after the label.
  await expect(entry).toContainText(new RegExp(`${tr('order_date')} :\\s+\\d{1,2} [^\\d\\s]+ \\d{4}\\D+\\d{1,2}:\\d{2} [صم]`));
  await expect(entry).not.toContainText(/\d{2}:\d{2}:\d{2}/);

  await back(page).click();
  await expect(page.getByRole('heading', { name: tr('profile') })).toBeVisible();
});

test('the history pages through six bookings, five a page; a failed load offers a retry', async ({ page, request }) => {
  const user = await openProfile(page, request);
  // Six one-day bookings end to end: i = 0 gives days 10 to 11 from today, i = 5 gives days 15 to
  // 16.
  await book(request, user, ...Array.from({ length: 6 }, (_, i): [string, string] => [isoDay(10 + i), isoDay(11 + i)]));

  let fail = true;
  // The flag is read at each request, so the handler can stay in place: once fail is false, the
  // retry and the later page change fall through to the server.
  await page.route('**/api/user/booking-history?page=*', (route) => (fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
  await page.getByRole('button', { name: tr('booking_history'), exact: true }).click();
  await expect(snackBar(page, 'error')).toBeVisible();
  fail = false;
  await page.getByRole('button', { name: tr('try_again') }).click();

  // The entries of the history's own list (each holds its bill, a list of its own).
  const entries = page.getByRole('main').locator('ol > li');
  await expect(entries).toHaveCount(5);
  const pager = page.getByRole('navigation', { name: 'صفحة' });
  await expect(pager.getByRole('button', { name: 'صفحة 1' })).toHaveAttribute('aria-current', 'page');
  await pager.getByRole('button', { name: 'صفحة 2' }).click();
  await expect(entries).toHaveCount(1);
  // Numbering starts again on each page: the sixth booking, alone on page two, is shown as 1 and
  // not as 6.
  await expect(entries.first().getByText(/^1 -/)).toBeVisible();
  await expect(pager.getByRole('button', { name: 'صفحة 2' })).toHaveAttribute('aria-current', 'page');
  // The oldest booking is the last one.
  await expect(entries.first()).toContainText(shownDay(isoDay(10)));
});

test('log out from the profile menu leads to the sign-in page', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByRole('button', { name: tr('log_out'), exact: true }).click();
  await expect(field(page, 'email')).toBeVisible();
  await expect(page.getByRole('button', { name: tr('login'), exact: true })).toBeVisible();
});

test('a failed profile read shows the failure and "try_again", which reads again', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  let fail = true;
  // The route is set after the sign-in, so it cannot disturb that step. Only GET is failed; other
  // methods on this path pass through.
  await page.route('**/api/auth/me', (route) => (fail && route.request().method() === 'GET' ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
  await bottomTab(page, 'profile_nav').click();
  await expect(snackBar(page, 'error')).toBeVisible();
  fail = false;
  await page.getByRole('button', { name: tr('try_again') }).click();
  await expect(page.getByRole('heading', { name: `${user.firstName} ${user.lastName}` })).toBeVisible();
});

test('a member without bookings sees that there are none, and no pager', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByRole('button', { name: tr('booking_history'), exact: true }).click();
  await expect(page.getByText(tr('no_founded_data'), { exact: true })).toBeVisible();
  // A count of zero would also hold while the page is still loading, so the message above has to
  // be awaited first.
  await expect(page.getByRole('main').getByRole('listitem')).toHaveCount(0);
  await expect(page.getByRole('navigation', { name: 'صفحة' })).toHaveCount(0);
});
