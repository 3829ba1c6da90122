import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../../scripts/bench/local-machine';
import { bottomTab, dayOfMonthAhead, expect, expectNoAxeViolations, openDrawer, midMonthAhead, registerUser, shownDay, signIn, test, tr, type APIRequestContext, type Page, type TestUser } from './support';

// A traveller on a patchy network and a shared phone: screens read before come back from
// their saved copies with a mark, come back by themselves when the network does, say what
// happened in their own words, and nothing of one user stays for the next.
//
// The shell must load with the network cut, so these journeys run under the service worker.
test.use({ serviceWorkers: 'allow' });

const carRow = (page: Page) => page.getByRole('list', { name: tr('all_cars') });
const snackBar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
// "saved copy from 14:05": the words before the time.
const savedMark = (page: Page) => page.getByRole('status').filter({ hasText: tr('saved_copy_from').split('{{')[0]!.trim() });

/** Waits until the service worker controls the page, so that a reload offline finds the shell. */
async function readyWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    if (registration.active?.state !== 'activated') {
      await new Promise<void>((done) => registration.active?.addEventListener('statechange', () => done()));
    }
  });
  // A reload now goes through the worker.
  await page.reload();
}

/** The keys of the saved copies as the page's IndexedDB holds them. */
function savedCopyKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((done, fail) => {
        const open = indexedDB.open('zemlora-saved-copies');
        open.onerror = () => fail(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('copies')) return done([]);
          const keys = db.transaction('copies').objectStore('copies').getAllKeys();
          keys.onsuccess = () => done(keys.result.map(String));
          keys.onerror = () => fail(keys.error);
        };
      }),
  );
}

async function apiToken(request: APIRequestContext, user: TestUser): Promise<string> {
  const response = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

// Dates are picked in a month the page believes is the current one (its clock runs on
// from there: a fixed clock would hold the cart's quiet period for ever).
// The 15th of next month, so that the demo server (on the machine's own time) never finds
// the booking in its past, whatever day the suite runs.
const today = midMonthAhead();
const startDay = dayOfMonthAhead(1, 24);

/**
 * Books car 2 for the 24th to the 26th through the checkout form; ends on the cart. (Other
 * journeys book car 2 on other days of the same month: its stock is shared.)
 */
async function bookACar(page: Page): Promise<void> {
  await page.goto('/car/2');
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  for (const [row, day] of [['start_date', 24], ['end_date', 26]] as const) {
    await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`)}`) }).click();
    const sheet = page.getByRole('dialog', { name: tr(row) });
    await sheet.getByRole('gridcell', { name: String(day), exact: true, disabled: false }).click();
    await sheet.getByRole('button', { name: 'موافق', exact: true }).click();
    await expect(sheet).toBeHidden();
  }
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  await expect(page.getByText(`- ${tr('start_date')} :  ${shownDay(startDay)}`)).toBeVisible();
}

test('a member who opens the app offline stays signed in, and the app comes back by itself', async ({ page, context, request }) => {
  const user = await registerUser(request);
  await page.goto('/');
  await readyWorker(page);
  await signIn(page, user);

  await context.setOffline(true);
  await page.reload();
  // The home is its saved copy, marked.
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  await expect(savedMark(page)).toBeVisible();
  // The cart knows the member: it says why it cannot load, not "log in first".
  await bottomTab(page, 'cart').click();
  // The pointer leaves the bar: a snack bar under it would wait for it to go.
  await page.mouse.move(200, 200);
  await expect(page.getByText(tr('network_error'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByText(tr('login_first'))).toHaveCount(0);
  // Beside try again the page itself says what went wrong (the snack bar goes after a while).
  await expect(page.getByRole('button', { name: tr('try_again') })).toBeVisible();
  await expect(page.getByRole('paragraph').filter({ hasText: tr('network_error') })).toBeVisible();
  await expect(snackBar(page, tr('network_error'))).toBeHidden({ timeout: 8000 });
  await expect(page.getByRole('paragraph').filter({ hasText: tr('network_error') })).toBeVisible();

  // Online again: the cart reads itself again, untouched.
  await context.setOffline(false);
  await expect(page.getByText(tr('empty_cart'), { exact: true })).toBeVisible();
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByText(user.email)).toBeVisible();
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(tr('log_out'))).toBeVisible();
});

test('a car read before shows offline from its saved copy, marked, and refreshes itself online', async ({ page, context }) => {
  await page.goto('/car/1');
  await expect(page.getByRole('heading', { name: /Toyota Land Cruiser/ }).first()).toBeVisible();
  await readyWorker(page);
  await expect(page.getByRole('heading', { name: /Toyota Land Cruiser/ }).first()).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByRole('heading', { name: /Toyota Land Cruiser/ }).first()).toBeVisible();
  await expect(savedMark(page)).toBeVisible();
  await expect(savedMark(page)).toHaveText(/\d\d:\d\d/);
  await expectNoAxeViolations(page, 'a car from its saved copy');
  // Booking needs the network: it says so instead of opening a form that cannot be sent.
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await expect(snackBar(page, tr('needs_network'))).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toHaveCount(0);

  await context.setOffline(false);
  await expect(savedMark(page)).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /Toyota Land Cruiser/ }).first()).toBeVisible();
});

test('the booking history reads offline from its sealed copy, and a log out leaves nothing of the user', async ({ page, context, request }) => {
  await page.clock.install({ time: today });
  const first = await registerUser(request, { firstName: 'Firstuser' });
  await page.goto('/');
  await readyWorker(page);
  await signIn(page, first);
  await bookACar(page);
  await page.getByLabel(tr('country')).fill('Syria');
  await page.getByRole('checkbox', { name: tr('agree_terms') }).check();
  await page.getByRole('button', { name: tr('confirm_checkout') }).click();
  await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading') })).toBeVisible();
  await page.goto('/booking-history');
  await expect(page.getByText('Hyundai Elantra')).toBeVisible();

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByText('Hyundai Elantra')).toBeVisible();
  await expect(savedMark(page)).toBeVisible();
  expect((await savedCopyKeys(page)).some((key) => key.startsWith('own:'))).toBe(true);
  // The sealed copy does not hold the user's words in the clear.
  const stored = await page.evaluate(
    () =>
      new Promise<string>((done) => {
        const open = indexedDB.open('zemlora-saved-copies');
        open.onsuccess = () => {
          const all = open.result.transaction('copies').objectStore('copies').getAll();
          all.onsuccess = () => done(JSON.stringify(all.result));
        };
      }),
  );
  expect(stored).not.toContain('Hyundai Elantra","start_date');
  expect(stored).not.toContain(first.email);

  await context.setOffline(false);
  await expect(savedMark(page)).toHaveCount(0);
  await page.goto('/profile');
  const drawer = await openDrawer(page);
  await drawer.getByText(tr('log_out')).click();
  await expect(page.getByRole('button', { name: tr('login'), exact: true })).toBeVisible();
  await expect.poll(async () => (await savedCopyKeys(page)).filter((key) => key.startsWith('own:'))).toEqual([]);
});

test('a booking in progress survives a reload, and the next user on the same page sees none of it', async ({ page, request }) => {
  await page.clock.install({ time: today });
  const first = await registerUser(request, { firstName: 'Firstuser', lastName: 'Onephone' });
  const second = await registerUser(request, { firstName: 'Seconduser' });
  await signIn(page, first);
  await bookACar(page);

  await page.reload();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  await expect(page.getByText(`- ${tr('start_date')} :  ${shownDay(startDay)}`)).toBeVisible();
  await expect(page.getByText('Hyundai Elantra', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByLabel(tr('firstname'))).toHaveValue('Firstuser');

  const drawer = await openDrawer(page);
  await drawer.getByText(tr('log_out')).click();
  await expect(page.getByRole('button', { name: tr('login'), exact: true })).toBeVisible();
  await page.getByLabel(tr('email'), { exact: true }).fill(second.email);
  await page.getByLabel(tr('password'), { exact: true }).fill(second.password);
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(page.getByText(tr('welcome'), { exact: true })).toBeVisible();
  await bottomTab(page, 'cart').click();
  await expect(page.getByText(tr('empty_cart'), { exact: true })).toBeVisible();
  await expect(page.getByText(shownDay(startDay))).toHaveCount(0);
  await expect(page.locator('input[value="Firstuser"], input[value="Onephone"]')).toHaveCount(0);
  await page.reload();
  await expect(page.getByText(tr('empty_cart'), { exact: true })).toBeVisible();
});

test('a session ended elsewhere signs the user out in its own words', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  // The password is changed on another phone: every other session ends.
  const other = await apiToken(request, user);
  const changed = await request.post('/api/auth/change-password', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${other}` },
    form: { 'current-password': user.password, 'new-password': 'changed-elsewhere' },
  });
  expect(changed.ok()).toBe(true);

  await bottomTab(page, 'profile_nav').click();
  await expect(snackBar(page, tr('session_ended'))).toBeVisible();
  await expect(page.getByRole('button', { name: tr('login'), exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: tr('try_again') })).toHaveCount(0);
  const drawer = await openDrawer(page);
  await expect(drawer.getByText(tr('log_out'))).toHaveCount(0);
});

test('a car that is gone says so and offers the home, not a retry', async ({ page }) => {
  await page.goto('/car/99999');
  await expect(page.getByText(tr('not_there_any_more'), { exact: true }).filter({ visible: true }).first()).toBeVisible();
  await expect(page.getByRole('button', { name: tr('try_again') })).toHaveCount(0);
  await expectNoAxeViolations(page, 'a car that is gone');
  await page.getByRole('button', { name: tr('go_home') }).click();
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
});

test('the banner and the about page fail like any screen, and try again', async ({ page }) => {
  await page.route('**/api/sliders', (route) => route.abort());
  await page.route('**/api/settings_app', (route) => route.abort());
  await page.goto('/');
  const banner = page.getByRole('region', { name: /./ }).filter({ has: page.getByRole('button', { name: tr('try_again') }) });
  await expect(banner.getByRole('button', { name: tr('try_again') })).toBeVisible();
  await expect(banner.getByText(tr('error'), { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the home with a failed banner');
  await page.unroute('**/api/sliders');
  await banner.getByRole('button', { name: tr('try_again') }).click();
  await expect(page.getByRole('group', { name: /^1 \/ \d+$/ })).toBeVisible();

  await page.goto('/about');
  // Shown on the page, and said by the live region.
  await expect(page.getByRole('main').getByText(tr('error'), { exact: true })).toBeVisible();
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await page.unroute('**/api/settings_app');
  await page.getByRole('button', { name: tr('try_again') }).click();
  await expect(page.getByRole('button', { name: tr('try_again') })).toHaveCount(0);
  await expect(page.getByRole('main').getByText(tr('error'), { exact: true })).toHaveCount(0);
});

test.describe('a sign-in limit', () => {
  // A server of its own with a low limit: the shared one allows many failed sign-ins.
  let server: ChildProcess | undefined;
  let dataDir: string;
  let base: string;
  test.beforeAll(async () => {
    const port = await freePort();
    dataDir = mkdtempSync(join(tmpdir(), 'zemlora-e2e-limit-'));
    base = `http://127.0.0.1:${port}`;
    server = spawn('npx', ['tsx', 'server/src/main.ts'], {
      env: {
        ...process.env, PORT: String(port), HOST: '127.0.0.1', DATA_DIR: dataDir, STATIC_DIR: resolve(process.env.E2E_DIST ?? 'dist'),
        LOGIN_LIMIT_PER_ACCOUNT: '2',
      },
      stdio: 'ignore',
    });
    await expect.poll(async () => fetch(`${base}/api/settings_app`).then((r) => r.ok, () => false), { timeout: 30_000 }).toBe(true);
  });
  test.afterAll(() => {
    server?.kill();
    rmSync(dataDir, { recursive: true, force: true });
  });

  test('says when to try again in the server\'s words and keeps the form usable', async ({ page }) => {
    await page.goto(`${base}/sign-in`);
    const login = page.getByRole('button', { name: tr('login'), exact: true });
    await page.getByLabel(tr('email'), { exact: true }).fill('demo@zemlora.test');
    await page.getByLabel(tr('password'), { exact: true }).fill('wrong-password');
    for (let i = 0; i < 2; i++) {
      await login.click();
      await expect(page.getByText(tr('un_authorized')).first()).toBeVisible();
    }
    await login.click();
    await expect(snackBar(page, 'Too many failed sign-in attempts')).toBeVisible();
    await expect(login).toBeEnabled();
    await expect(page.getByLabel(tr('password'), { exact: true })).toBeEditable();
  });
});
