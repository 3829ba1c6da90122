import { expect, test, type Page } from './support';
import { bottomBar, bottomTab, openDrawer, registerUser, signIn, tr } from './support';
import { clippedTexts } from './clipping';

// The browsing side at twice the text, at 400% zoom (a 320 × 200 window) and in landscape:
// the wishlist, the listings, the results, a news page, about, the language page, the drawer
// and the filter sheet show every text whole (in the window or reachable by scrolling, none
// over another), and the bottom bar keeps one row on every main page.

type Lang = 'ar' | 'en';

const settings = {
  'text at 200%': async (page: Page) => {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
  },
  'zoom at 400%': async (page: Page) => page.setViewportSize({ width: 320, height: 200 }),
  'landscape': async (page: Page) => page.setViewportSize({ width: 844, height: 390 }),
};

async function expectWhole(page: Page, what: string): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(400);
  expect(await clippedTexts(page), what).toEqual([]);
}

async function expectOneTabRow(page: Page, lang: Lang, what: string): Promise<void> {
  const tops = await bottomBar(page, lang).getByRole('button').evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
  expect(tops.length, what).toBe(4);
  expect(new Set(tops).size, `${what}: tab tops ${tops.join(', ')}`).toBe(1);
}

const heading = (page: Page, name?: string) => page.getByRole('heading', { level: 1, ...(name !== undefined && { name }) }).last();
const cells = (page: Page) => page.getByRole('main').getByRole('listitem');

for (const lang of ['ar', 'en'] as const) {
  for (const [setting, apply] of Object.entries(settings)) {
    test(`${lang}, ${setting}: the wishlist, the drawer, the filter sheet and the tab row`, async ({ page, request }) => {
      test.setTimeout(120_000);
      const user = await registerUser(request);
      const login = await request.post('/api/auth/login', { headers: { Accept: 'application/json' }, form: { email: user.email, password: user.password } });
      const { access_token: token } = (await login.json()) as { access_token: string };
      const added = await request.post('/api/user/wishlist', {
        headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        form: { object_id: '1', object_model: 'car' },
      });
      expect(added.ok()).toBe(true);

      await apply(page);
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
