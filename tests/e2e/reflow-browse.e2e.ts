/*
 * Two journeys run for every pairing of language and reader setting: one signs in and goes through
 * the tabs, the filter sheet and the drawer, the other walks a table of addresses without an
 * account. Both wait for a screen's content and then call expectWhole, which fails with the list
 * of clipped texts or controls. A last test opens pages of its own and compares computed sizes
 * between window widths and text sizes.
 */
import { expect, test, type Page } from './support';
import { bottomBar, bottomTab, openDrawer, registerUser, signIn, tr, type Lang } from './support';
import { clippedControls, clippedTexts, readerSettings } from './clipping';

// The browsing side at twice the text, at 400% zoom (a 320 × 200 window) and in landscape:
// the wishlist, the listings, the results, a news page, about, the language page, the drawer
// and the filter sheet show every text and control whole (in the window or reachable by
// scrolling, no text over another), and the bottom bar keeps one row on every main page.

async function expectWhole(page: Page, what: string): Promise<void> {
  // The clipping checks read the layout once and do not retry, so loading and entrance animations
  // have to be over before they run.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  expect(await clippedTexts(page), what).toEqual([]);
  expect(await clippedControls(page), `${what}: controls`).toEqual([]);
}

/**
 * Tabs on one row share a top edge, so the set of tops has one member: 780, 780, 780, 780 passes,
 * while a wrapped fourth tab at 820 makes two. Rounding hides differences below a pixel. The count
 * comes first because evaluateAll does not wait, and a bar with missing tabs could otherwise pass.
 */
async function expectOneTabRow(page: Page, lang: Lang, what: string): Promise<void> {
  const tops = await bottomBar(page, lang).getByRole('button').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(tops.length, what).toBe(4);
  expect(new Set(tops).size, `${what}: tab tops ${tops.join(', ')}`).toBe(1);
}

/**
 * Without a name the spread adds nothing and any level-one heading matches. Taking the last one
 * avoids the error Playwright raises when several match.
 */
const heading = (page: Page, name?: string) => page.getByRole('heading', { level: 1, ...(name !== undefined && { name }) }).last();
const cells = (page: Page) => page.getByRole('main').getByRole('listitem');

for (const lang of ['ar', 'en'] as const) {
  for (const [setting, apply] of Object.entries(readerSettings)) {
    test(`${lang}, ${setting}: the wishlist, the drawer, the filter sheet and the tab row`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const user = await registerUser(request);
      // The wishlist entry is made over the API with a token of its own, before the browser opens
      // the app, so the wishlist has a car to lay out.
      const login = await request.post('/api/auth/login', { headers: { Accept: 'application/json' }, form: { email: user.email, password: user.password } });
      const { access_token: token } = (await login.json()) as { access_token: string };
      const added = await request.post('/api/user/wishlist', {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        form: { object_id: '1', object_model: 'car' },
      });
      expect(added.ok()).toBe(true);

      await apply(page);
      // An init script runs before the page's own scripts on every navigation, so the first load
      // already finds the language stored.
      await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
      await page.goto('/');
      await signIn(page, user, lang);
      await expectOneTabRow(page, lang, 'profile');

      await bottomTab(page, 'home_nav', lang).click();
      await expect(page.getByRole('list', { name: tr('all_cars', lang) }).getByRole('listitem').first()).toBeVisible();
      await expectOneTabRow(page, lang, 'home');
      await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter', exact: true }).click();
      await expect(page.getByRole('heading', { name: tr('filter', lang), exact: true })).toBeVisible();
      await expectWhole(page, 'the filter sheet');
      await page.keyboard.press('Escape');
      // The sheet must have left the page before the drawer opens, or the next check would measure
      // both.
      await expect(page.getByRole('heading', { name: tr('filter', lang), exact: true })).toHaveCount(0);

      await openDrawer(page, lang);
      await expectWhole(page, 'the drawer');
      await page.keyboard.press('Escape');

      await bottomTab(page, 'cart', lang).click();
      await expectOneTabRow(page, lang, 'cart');
      await bottomTab(page, 'wishList', lang).click();
      await expect(cells(page).filter({ hasText: 'Toyota Land Cruiser' })).toBeVisible();
      await expectOneTabRow(page, lang, 'wishlist');
      await expectWhole(page, 'the wishlist');
    });

    test(`${lang}, ${setting}: the listings, results, a news page, about and the language page`, async ({ page }) => {
      test.setTimeout(120_000);
      await apply(page);
      await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
      // Each row holds a path, a name for failure messages and a check that the content has
      // arrived. The checks are functions so that they start only after their page is opened. The
      // news page accepts any heading that is not empty.
      const pages: Array<[string, string, () => Promise<void>]> = [
        ['/cars', 'all cars', () => expect(cells(page).first()).toBeVisible()],
        ['/news', 'all news', () => expect(cells(page).first()).toBeVisible()],
        ['/news/1', 'a news page', () => expect(heading(page)).not.toHaveText('')],
        ['/search?q=Cruise', 'search results', () => expect(cells(page).first()).toBeVisible()],
        ['/governorate/1', 'a governorate\'s cars', () => expect(cells(page).first()).toBeVisible()],
        ['/about', 'about', () => expect(heading(page, tr('about', lang))).toBeVisible()],
        ['/language', 'the language page', () => expect(page.getByRole('radio').first()).toBeVisible()],
      ];
      for (const [path, what, ready] of pages) {
        await page.goto(path);
        await ready();
        await expectWhole(page, what);
      }
    });
  }
}

// Type and spacing come from the theme in rem: a narrower window leaves them as they are,
// twice the text doubles them. (Sizes taken from the frame would shrink with the window
// and stay put with the text.)
test('the browsing screens\' type and spacing follow the text size, not the window', async ({ browser }) => {
  const measure = async (width: number, height: number, textPx: number) => {
    const page = await browser.newPage({ viewport: { width, height }, locale: 'ar' });
    const cdp = await page.context().newCDPSession(page);
    // This sets the browser's default text size, as a reader would, and not the zoom. It comes
    // before the first navigation so that the page is laid out with it from the start.
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: textPx } });
    await page.goto('/');
    const cars = page.getByRole('list', { name: tr('all_cars') });
    await expect(cars.getByRole('listitem').first()).toBeVisible();
    // Drops the unit and rounds to a tenth, so 14.398px and 14.4px compare as equal.
    const px = (value: string) => Math.round(parseFloat(value) * 10) / 10;
    const font = async (locator: ReturnType<Page['locator']>) => px(await locator.evaluate((e) => getComputedStyle(e).fontSize));
    const sizes = {
      tab: await font(bottomTab(page, 'cart').getByText(tr('cart'), { exact: true })),
      heading: await font(page.getByRole('heading', { name: tr('all_cars'), exact: true })),
      card: await font(cars.getByText('Toyota Land Cruiser').first()),
      rowGap: px(await cars.evaluate((e) => getComputedStyle(e).columnGap)),
      list: 0,
    };
    await page.goto('/cars');
    // The listing is a second page, so its size is filled in after the others, replacing the 0 set
    // above.
    sizes.list = await font(page.getByRole('main').getByRole('listitem').first().getByText('Toyota Land Cruiser'));
    await page.close();
    return sizes;
  };
  const phone = await measure(390, 844, 16);
  // With the same text size, the narrower and lower window must give exactly the phone's numbers.
  expect(await measure(320, 568, 16)).toEqual(phone);
  // The tabs' titles stop growing where the longest fills its tab (checked above).
  const { tab, ...rest } = await measure(390, 844, 32);
  // Every size but the tab's must double. Multiplying by 20, rounding and dividing by 10 keeps one
  // decimal, as px does: 14.4 becomes 288, then 28.8.
  expect(rest).toEqual(Object.fromEntries(Object.entries(phone).filter(([k]) => k !== 'tab').map(([k, v]) => [k, Math.round(v * 20) / 10])));
  // The tab title still has to grow with the text, though it need not reach double.
  expect(tab).toBeGreaterThan(phone.tab);
});
