import { expect, test } from './support';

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
