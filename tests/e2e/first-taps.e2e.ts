/*
 * Drives the app in a browser and checks which requests leave it, in what order and how often, as
 * a car, the car listing or the filter sheet is opened. Listeners and routes are set before the
 * step whose traffic they watch; they record into local arrays that the test compares once the
 * screen shows the outcome. Where order matters, a route handler waits on a promise, so a request
 * stays held until the awaited event, not for as long as the network happens to take. The tests
 * share no state, only the helpers homeShown and detailsRequests.
 */
import { expect, openDrawer, registerUser, signIn, test, tr, type Page } from './support';

// What the first taps ask of the network: a car's details beside its page's code, nothing
// for what the home already holds.

async function homeShown(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first()).toBeVisible();
}

test("a tapped car's details are asked for before its page's code has come", async ({ page }) => {
  const seen: string[] = [];
  // A promise runs its executor at once, so the real resolver replaces this no-op before a request
  // can arrive.
  let detailsAsked: () => void = () => undefined;
  const asked = new Promise<void>((resolve) => (detailsAsked = resolve));
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/car/detail/')) {
      seen.push('details');
      detailsAsked();
    }
  });
  // The page's code is held until the details have been asked for (or 5 s, when they never are).
  await page.route(/\/assets\/service-details-screen-[\w-]+\.js$/, async (route) => {
    // If only the page's code asked for the details, the 5 s would run out and the list would read
    // page code, then details: a failed comparison instead of a hang.
    await Promise.race([asked, new Promise((resolve) => setTimeout(resolve, 5000))]);
    seen.push('page code');
    await route.continue();
  });
  await homeShown(page);
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  expect(seen).toEqual(['details', 'page code']);
});

test('"see all" shows the cars the home holds at once and reads them again behind', async ({ page }) => {
  await homeShown(page);
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const listings: string[] = [];
  // Set after the home is shown, so the home's own search is not among the recorded ones.
  await page.route(/\/api\/car\/search\?/, async (route) => {
    // Recorded before the wait, so the test can see that the read has left while its answer is
    // still held back.
    listings.push(new URL(route.request().url()).search);
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: tr('see_all') }).first().click();
  const listing = page.getByRole('main').last();
  // No search answer can arrive yet, so this text comes from what the app already had. The home
  // carries the same name, hence the last match in the document.
  await expect(page.getByText('Toyota Land Cruiser').last()).toBeVisible();
  await expect(page).toHaveURL(/\/cars(\?page=1)?$/);
  // The read behind is on its way, held; the list is shown meanwhile.
  await expect.poll(() => listings).toEqual(['?page=1']);
  release();
  await expect(listing.getByRole('button', { name: tr('try_again') })).toHaveCount(0);
  await expect(page.getByText('Toyota Land Cruiser').last()).toBeVisible();
});

test('the filter sheet offers the governorates the home read, without reading them again', async ({ page }) => {
  const locations: string[] = [];
  // Listening starts before the home loads, so the one request expected at the end is the home's
  // own and the sheet added none.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/api/locations') locations.push(request.url());
  });
  await homeShown(page);
  await page.getByRole('button', { name: 'تصفية' }).click();
  await page.getByRole('combobox', { name: tr('select_governorate') }).click();
  await expect(page.getByRole('option').first()).toBeVisible();
  expect(locations).toHaveLength(1);
});

test('the page fetches no style sheet, its icons are kept, and the drawer draws the vector logo', async ({ page }) => {
  const sheets: string[] = [];
  page.on('request', (request) => {
    // The resource type catches a sheet whatever its address; the ending catches one fetched as
    // something else, such as a preload.
    if (request.resourceType() === 'stylesheet' || request.url().endsWith('.css')) sheets.push(request.url());
  });
  const icon = await page.request.get('/favicon.svg');
  expect(icon.headers()['cache-control']).toBe('public, max-age=86400');
  await homeShown(page);
  const drawer = await openDrawer(page);
  const logo = drawer.getByRole('img', { name: 'Zemlora' });
  await expect(logo).toHaveAttribute('src', /qorvin_logo-display\.svg$/);
  // An image that failed to load also counts as complete; a natural width above 0 shows that it
  // was decoded.
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A pushed page's code (which lists the entry's sheet among its files) fetches it neither.
  await page.keyboard.press('Escape');
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  expect(sheets).toEqual([]);
});

test('a car opened by its address draws its page at once, and the main screen under it after', async ({ page }) => {
  // The page's code is held until the car's answer is in: the first drawing then has both.
  let answered: () => void = () => undefined;
  const carIn = new Promise<void>((resolve) => (answered = resolve));
  // Fires when the answer's body has been downloaded, not when the request leaves, so the code is
  // let go with the car's data already there.
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/car/detail/')) answered();
  });
  await page.route(/\/assets\/service-details-screen-[\w-]+\.js$/, async (route) => {
    await Promise.race([carIn, new Promise((resolve) => setTimeout(resolve, 5000))]);
    await route.continue();
  });
  // What comes on screen first, in order: a spinner, the car's title, the bottom bar.
  await page.addInitScript((bar) => {
    const seen: string[] = [];
    (window as unknown as { seen: string[] }).seen = seen;
    // Notes a thing the first time it is seen, so the list holds the order of first appearances
    // without repeats.
    const note = (what: string) => !seen.includes(what) && seen.push(what);
    new MutationObserver(() => {
      const root = document.getElementById('root');
      // The observer starts before the document is parsed, so early changes can come before the
      // root element exists.
      if (!root) return;
      if (root.querySelector('[role="progressbar"]')) note('spinner');
      if (root.querySelector('h1')?.textContent) note('title');
      if (root.querySelector(`[aria-label="${bar}"]`)) note('bottom bar');
    }).observe(document, { childList: true, subtree: true });
  }, 'التنقل الرئيسي');
  await page.goto('/car/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  // A spinner seen at any moment so far would stand in this list and fail it. Polled, as the
  // bottom bar may come after the title.
  await expect.poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen)).toEqual(['title', 'bottom bar']);
  // Back from the car, the home under it is whole.
  await page.getByRole('button', { name: 'رجوع' }).click();
  await expect(page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first()).toBeVisible();
});

/** The car's details requests, with their Authorization header, as they leave. */
function detailsRequests(page: Page): (string | undefined)[] {
  // The array is returned empty and filled by the listener later, so call this before the
  // navigation and keep the reference. A guest's request adds an undefined entry, so the length
  // still counts requests.
  const sent: (string | undefined)[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/car/detail/')) sent.push(request.headers().authorization);
  });
  return sent;
}

test("a guest's car address asks for the car from the page itself, before its entry, and once", async ({ page }) => {
  const sent = detailsRequests(page);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  // The default wait is for the load event, which the held entry script would block, and release()
  // below would not be reached.
  await page.goto('/car/1', { waitUntil: 'commit' });
  // One request without an Authorization header, sent while the entry is still held, so the entry
  // cannot have sent it.
  await expect.poll(() => sent).toEqual([undefined]);
  release();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  await expect(page.getByRole('button', { name: tr('book_now') })).toBeVisible();
  // Still one after the car is drawn: the app used that first answer and did not ask again.
  expect(sent).toEqual([undefined]);
});

test("a signed-in traveller's car address shows the car's heart as the traveller left it", async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
  const heart = page.getByRole('button', { name: 'المفضلة', exact: true });
  await heart.click();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  const address = page.url();
  // Listening starts after the first opening of the car, so only requests of the full load below
  // are counted.
  const sent = detailsRequests(page);
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 1, name: 'Hyundai Elantra' })).toBeVisible();
  await expect(heart).toHaveAttribute('aria-pressed', 'true');
  // The page's own guest read is left unused; the traveller's own read brings the mark.
  expect(sent.filter((header) => header !== undefined)).toHaveLength(1);
});
