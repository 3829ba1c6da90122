import { expect, type Locator, type Page, test } from './support';

test('the app starts in Arabic, right to left, on the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('Zemlora');
  await expect(page.getByRole('main')).toBeVisible();
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Cairo');
});

// What a cold start asks of the server before the home cars show, and what it logs.
for (const locale of ['ar', 'en'] as const) {
  test(`a cold start in ${locale}: one home sequence in order, only that language's texts, transitions logged by name`, async ({ page }) => {
    await page.addInitScript((saved) => {
      localStorage.setItem('zemlora.debug', '1');
      if (saved) localStorage.setItem('zemlora.locale', saved);
    }, locale === 'en' ? 'en' : null);
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/' && request.method() === 'HEAD') asked.push('probe');
      else if (pathname === '/api/locations' || pathname === '/api/car/search') asked.push(pathname);
      else if (pathname.startsWith('/assets/translations/')) asked.push(pathname.replace('/assets/translations/', ''));
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));

    await page.goto('/');
    await expect(page.getByRole('list', { name: locale === 'en' ? 'All cars' : 'كل السيارات' }).getByRole('listitem').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', locale);

    const home = asked.filter((a) => ['probe', '/api/locations', '/api/car/search'].includes(a));
    expect(home.slice(0, 3)).toEqual(['probe', '/api/locations', '/api/car/search']);
    expect(home.filter((a) => a === '/api/car/search')).toHaveLength(1);
    // The other language's file is not read at start.
    expect(asked.filter((a) => a.endsWith('.json'))).toEqual([`${locale}.json`]);

    // Production build: the observer still names each state and event.
    expect(lines).toContain("Transition { currentState: Instance of 'HomeInitial', event: Instance of 'GetHomeData', nextState: Instance of 'HomeDataLoading' }");
    expect(lines).toContain("Transition { currentState: Instance of 'HomeDataLoading', event: Instance of 'GetHomeData', nextState: Instance of 'HomeDataSucceed' }");
  });
}

// Which faces actually drew a text, as the browser reports them.
async function facesDrawing(page: Page, locator: Locator): Promise<string[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  const marker = `faces-${Math.random().toString(36).slice(2)}`;
  await locator.evaluate((element, name) => element.setAttribute('data-faces', name), marker);
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-faces="${marker}"]` });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // The face's own name: "Cairo", "Cairo SemiBold"; a system face would show its name.
  return fonts.map((f) => (f.isCustomFont && /^Cairo\b/.test(f.familyName) ? 'Cairo' : f.familyName));
}

test('the first screen draws Arabic and Latin in Cairo from two small files; a rarer character brings its own face', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname.replace(/^\/assets\/|-[\w-]{8}\.woff2$/g, ''));
  });
  await page.goto('/');
  const cars = page.getByRole('list', { name: 'كل السيارات' });
  await expect(cars.getByRole('listitem').first()).toBeVisible();
  await page.evaluate(() => document.fonts.ready);

  expect(fonts.sort()).toEqual(['cairo-arabic', 'cairo-latin']);
  expect(await facesDrawing(page, page.getByRole('heading', { name: 'كل السيارات' }))).toEqual(['Cairo']);
  expect(await facesDrawing(page, cars.getByRole('listitem').first().getByText('Toyota Land Cruiser'))).toEqual(['Cairo']);

  await page.evaluate(() => document.fonts.load('400 16px Cairo', 'Café'));
  expect(fonts).toContain('cairo-latin-more');
});
