/*
 * Drives the language page in a real browser and checks what a change of language leaves behind:
 * the lang and dir attributes of the document, the tab the app lands on, the order of the tabs and
 * the length of the app's history state. Labels are found by their translated text, so after a
 * switch each lookup has to name the language now shown; without an argument tr and bottomTab look
 * for the Arabic text.
 */
import { expect, test, type Page } from './support';
import { bottomTab, expectNoAxeViolations, openDrawer, tr } from './support';

/**
 * `lang` is the language shown now, not the one about to be chosen. The heading must be visible
 * before the accessibility scan, or the scan could run on the page underneath.
 */
async function openLanguagePage(page: Page, lang: 'ar' | 'en') {
  await (await openDrawer(page, lang)).getByRole('button', { name: tr('language', lang) }).click();
  await expect(page.getByRole('heading', { name: tr('language', lang), exact: true })).toBeVisible();
  await expectNoAxeViolations(page, `the language page in ${lang}`);
}

test('switching to English restarts left to right, survives a reload, and switching back restores Arabic', async ({ page }) => {
  await page.goto('/');
  await openLanguagePage(page, 'ar');
  await expect(page.getByRole('radio', { name: tr('arabic') })).toBeChecked();
  await expect(page.getByRole('radio', { name: tr('english') })).not.toBeChecked();

  await page.getByRole('radio', { name: tr('english') }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  // The restart lands on the main screen, not on the language page.
  await expect(bottomTab(page, 'home_nav', 'en')).toHaveAttribute('aria-current', 'page');
  const bar = await bottomTab(page, 'home_nav', 'en').boundingBox();
  const cart = await bottomTab(page, 'cart', 'en').boundingBox();
  // Left to right, home has the smaller x; after the switch back to Arabic the same two tabs are
  // compared the other way round.
  expect(bar!.x).toBeLessThan(cart!.x);

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await openLanguagePage(page, 'en');
  await expect(page.getByRole('radio', { name: tr('english', 'en') })).toBeChecked();

  await page.getByRole('radio', { name: tr('arabic', 'en') }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const home = await bottomTab(page, 'home_nav').boundingBox();
  const cartAr = await bottomTab(page, 'cart').boundingBox();
  expect(home!.x).toBeGreaterThan(cartAr!.x);
});

test('choosing the language already in use restarts in the same language', async ({ page }) => {
  await page.goto('/');
  // Leaves home first, so that finding home_nav current at the end proves a restart and not just
  // the tab that was open all along.
  await bottomTab(page, 'cart').click();
  await openLanguagePage(page, 'ar');
  await page.getByRole('radio', { name: tr('arabic') }).click();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
});

test('after a language switch the app stands on its first history entry, so back on the main screen leaves it', async ({ page }) => {
  await page.goto('/');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  // Gives undefined when the state is null or has no levels, so the checks for 1 fail in that case
  // too.
  const appEntry = () => page.evaluate(() => (window.history.state as { levels?: unknown[] } | null)?.levels?.length);
  await openLanguagePage(page, 'ar');
  await page.getByRole('radio', { name: tr('english') }).click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(bottomTab(page, 'home_nav', 'en')).toHaveAttribute('aria-current', 'page');
  // The old run's entries would otherwise sit behind the new one: back would reload the app.
  expect(await appEntry()).toBe(1);

  // The same after a reload, and a double tap on a row restarts once.
  await page.reload();
  await openLanguagePage(page, 'en');
  await page.getByRole('radio', { name: tr('arabic', 'en') }).dblclick();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('radio', { name: tr('arabic') })).toBeHidden();
  expect(await appEntry()).toBe(1);
  await page.goBack();
  // Playwright's tab opens on about:blank, the entry before the first goto. An entry left over
  // from an earlier run would show the app's address here instead.
  await expect.poll(() => page.url()).toBe('about:blank');
});
