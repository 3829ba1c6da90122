/*
 * End-to-end tests of the account flows, run in a real browser: the guest and member drawers,
 * sign-up, sign-in, log-out, and the ways sign-in can fail. Each test starts at the home page and
 * reaches the form through the profile tab, and expected texts come from tr, so the checks follow
 * the app's translations. Where a form should refuse input by itself, a request counter is
 * attached before the page loads and checked after the message has appeared. Users that must
 * already exist are registered through the API first, which keeps the tests independent of one
 * another.
 */
import { expect, test, type Locator, type Page } from './support';
import { bottomTab, openDrawer, registerUser, signIn, tr, expectNoAxeViolations } from './support';

/**
 * The order counts as well as the content, because expectDrawerRows compares the list position by
 * position with the drawer's buttons.
 */
const guestRows = ['home_nav', 'wishList', 'cart', 'sign_in', 'sign_up', 'about', 'language'];
const memberRows = ['home_nav', 'profile', 'booking_history', 'wishList', 'cart', 'log_out', 'about', 'language'];

/**
 * Leaves the drawer closed again, so a test can go on clicking the page straight after it.
 */
async function expectDrawerRows(page: Page, keys: string[]): Promise<void> {
  const drawer = await openDrawer(page);
  // Given an array, toHaveText wants exactly that many buttons in that order, so a surplus row
  // fails just as a missing one does.
  await expect(drawer.getByRole('button')).toHaveText(keys.map((k) => tr(k)));
  await expectNoAxeViolations(page, 'the drawer');
  await page.keyboard.press('Escape');
  await expect(drawer).toBeHidden();
}

/** Counts the requests sent to an API path. */
function countRequests(page: Page, path: string): { readonly count: number } {
  // The caller gets this same object, so its count goes on rising after the return. Requests made
  // before the call are missed, which is why the tests call it before page.goto.
  const seen = { count: 0 };
  page.on('request', (r) => {
    // The pathname has no query and is compared whole: '/auth/login' counts /api/auth/login?x=1
    // but not /api/auth/login/x.
    if (new URL(r.url()).pathname === `/api${path}`) seen.count++;
  });
  return seen;
}

/**
 * Without exact, getByLabel matches part of a label, and a label contained in another one would
 * find two fields.
 */
const field = (page: Page, key: string) => page.getByLabel(tr(key), { exact: true });

/** The error text shown under a field. */
function errorUnder(input: Locator): Locator {
  // On the ancestor axis [1] is the nearest match, so the search stays within the field's own form
  // control and can't pick up a neighbour's error. With no helper text the locator is simply
  // empty, which the server error test counts as 0.
  return input.locator('xpath=ancestor::div[contains(@class,"MuiFormControl-root")][1]').locator('.MuiFormHelperText-root');
}

test('a guest lands on sign-in from the profile tab, and the drawer offers the guest rows', async ({ page }) => {
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByRole('heading', { name: tr('sign_in') })).toBeVisible();
  await expectNoAxeViolations(page, 'sign in');
  await expect(bottomTab(page, 'profile_nav')).toHaveAttribute('aria-current', 'page');
  await expect(bottomTab(page, 'home_nav')).not.toHaveAttribute('aria-current', 'page');
  await expectDrawerRows(page, guestRows);
});

test('sign up, sign in, stay signed in over a reload, log out', async ({ page, request }) => {
  const taken = await registerUser(request);
  // The time and up to five random base-36 characters keep the address new across repeated and
  // parallel runs; slice(2, 7) skips the leading "0." of the random number.
  const email = `new-${Date.now()}-${Math.random().toString(36).slice(2, 7)}@zemlora.test`;
  const registers = countRequests(page, '/auth/register');

  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await page.getByRole('button', { name: tr('register_now') }).click();
  await expect(page.getByRole('heading', { name: tr('sign_up') })).toBeVisible();
  await expectNoAxeViolations(page, 'sign up');

  await field(page, 'firstname').fill('Sara');
  await field(page, 'lastname').fill('Nabil');
  // The letter and the hyphen are dropped as the field is filled, which leaves 0123 with its
  // leading zero.
  await field(page, 'phone').fill('01a2-3');
  await expect(field(page, 'phone')).toHaveValue('0123');
  await field(page, 'email').fill(email);
  await field(page, 'password').fill('secret1');
  // The terms are still unticked here too. The mismatch has to be reported first, and the terms
  // message is checked once the passwords agree.
  await field(page, 'password_confirmation').fill('secret2');
  await page.getByRole('button', { name: tr('register') }).click();
  await expect(errorUnder(field(page, 'password_confirmation'))).toHaveText(tr('password_not_match'));

  await field(page, 'password_confirmation').fill('secret1');
  await page.getByRole('button', { name: tr('register') }).click();
  await expect(page.getByText(tr('should_agree_terms'))).toBeVisible();
  // The count is read once, without retrying. That works because both refusals are already on
  // screen, so a request sent by either click would have been seen.
  expect(registers.count).toBe(0);

  await page.getByRole('checkbox', { name: tr('agree_terms') }).check();
  // This address passes the form and is refused by the server, so the count goes from 0 to 1.
  await field(page, 'email').fill(taken.email);
  await page.getByRole('button', { name: tr('register') }).click();
  await expect(errorUnder(field(page, 'email'))).toHaveText(tr('token_email'));
  expect(registers.count).toBe(1);

  await field(page, 'email').fill(email);
  await page.getByRole('button', { name: tr('register') }).click();
  await expect(page.getByRole('heading', { name: tr('sign_in') })).toBeVisible();
  // The new address is carried over to sign-in but the password isn't, so the next step fills in
  // the password alone.
  await expect(field(page, 'email')).toHaveValue(email);
  await expect(field(page, 'password')).toHaveValue('');

  await field(page, 'password').fill('secret1');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  const welcome = page.getByText(tr('welcome'), { exact: true });
  await expect(welcome).toBeVisible();
  // Accepts a green: red and blue have at most two digits and green lies between 100 and 199.
  // rgb(46, 125, 50) passes, while rgb(211, 47, 47) fails on its red. The text may be the box
  // itself or lie deeper inside it, hence ancestor-or-self.
  await expect(welcome.locator('xpath=ancestor-or-self::*[contains(@class,"MuiSnackbarContent-root")]')).toHaveCSS(
    'background-color', /rgb\(\s*\d{1,2},\s*1\d\d,\s*\d{1,2}\s*\)/,
  );
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expectDrawerRows(page, memberRows);

  // A reload discards the page's memory, so the member rows can come back only if the session was
  // stored outside it.
  await page.reload();
  await expectDrawerRows(page, memberRows);

  const drawer = await openDrawer(page);
  await drawer.getByRole('button', { name: tr('log_out') }).click();
  await expect(page.getByRole('heading', { name: tr('sign_in') })).toBeVisible();
  await expectDrawerRows(page, guestRows);
  // After log-out the profile tab must lead a guest to sign-in again, not to the profile of the
  // user who left.
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByRole('heading', { name: tr('sign_in') })).toBeVisible();
});

test('a wrong password shows the refusal under the e-mail field', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await field(page, 'email').fill(user.email);
  await field(page, 'password').fill('not-the-password');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  // The refusal belongs to the pair of address and password, and the form shows it under the first
  // of the two.
  await expect(errorUnder(field(page, 'email'))).toHaveText(tr('un_authorized'));
  await expect(page.getByRole('heading', { name: tr('sign_in') })).toBeVisible();
});

test('a five-character password is refused by the form; a signed-in user gets the profile tab', async ({ page, request }) => {
  const user = await registerUser(request);
  const logins = countRequests(page, '/auth/login');
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await field(page, 'email').fill(user.email);
  // One character short of being accepted is enough here: the form answers by itself and the login
  // count stays at 0.
  await field(page, 'password').fill('12345');
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(errorUnder(field(page, 'password'))).toHaveText(tr('short_password'));
  expect(logins.count).toBe(0);

  await signIn(page, user);
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByRole('heading', { name: tr('profile') })).toBeVisible();
});

test('signing in offline shows the network failure and sends nothing', async ({ page, context, request }) => {
  const user = await registerUser(request);
  const logins = countRequests(page, '/auth/login');
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await field(page, 'email').fill(user.email);
  await field(page, 'password').fill(user.password);
  // The connection is cut after the page has loaded and the form is filled; any earlier and the
  // app itself couldn't be fetched.
  await context.setOffline(true);
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  // Told in the snack bar (a span); the home kept below may say so too (a line of the region)
  // if its banner was still loading.
  await expect(page.getByRole('status').locator('span', { hasText: tr('network_error') })).toBeVisible();
  // The counter sees requests as they are issued, even ones that later fail, so 0 means the form
  // didn't try at all.
  expect(logins.count).toBe(0);
  await context.setOffline(false);
});

test('a server error at sign-in is the general error, not a refused password', async ({ page, request }) => {
  const user = await registerUser(request);
  // Answers in the server's place, with a body that isn't JSON, so the app must cope with the
  // status alone. It has to be in place before the login click.
  await page.route('**/api/auth/login', (r) => r.fulfill({ status: 500, body: 'boom' }));
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  await field(page, 'email').fill(user.email);
  await field(page, 'password').fill(user.password);
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(page.getByText(tr('error'), { exact: true })).toBeVisible();
  // An absent error would pass at once, so this check comes after the general error has appeared.
  await expect(errorUnder(field(page, 'email'))).toHaveCount(0);
});
