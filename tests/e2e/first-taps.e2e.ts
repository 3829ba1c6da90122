import { expect, openDrawer, test, tr, type Page } from './support';

// What the first taps ask of the network: a car's details beside its page's code, nothing
// for what the home already holds.

async function homeShown(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first()).toBeVisible();
}

test("a tapped car's details are asked for before its page's code has come", async ({ page }) => {
  const seen: string[] = [];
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
  await page.route(/\/api\/car\/search\?/, async (route) => {
    listings.push(new URL(route.request().url()).search);
    await held;
    await route.continue();
  });
  await page.getByRole('button', { name: tr('see_all') }).first().click();
  const listing = page.getByRole('main').last();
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
    if (request.resourceType() === 'stylesheet' || request.url().endsWith('.css')) sheets.push(request.url());
  });
  const icon = await page.request.get('/favicon.svg');
  expect(icon.headers()['cache-control']).toBe('public, max-age=86400');
  await homeShown(page);
  const drawer = await openDrawer(page);
  const logo = drawer.getByRole('img', { name: 'Zemlora' });
  await expect(logo).toHaveAttribute('src', /qorvin_logo-display\.svg$/);
  expect(await logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // A pushed page's code (which lists the entry's sheet among its files) fetches it neither.
  await page.keyboard.press('Escape');
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  expect(sheets).toEqual([]);
});
