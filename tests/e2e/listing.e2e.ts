/*
 * Follows a listing from the home page's "see all" button through its pager, a page that fails to
 * load and a news article opened from a row. Each test enters through the home page, and the page
 * button marked aria-current tells which page is shown. Section headings are looked up by
 * translation key, while the pager and back names are fixed Arabic text, so these tests need the
 * app in Arabic.
 */
import { expect, test, type Page } from './support';
import { tr, expectNoAxeViolations } from './support';

const names = { next: 'الصفحة التالية', previous: 'الصفحة السابقة', back: 'رجوع' };

/**
 * Names match by substring unless exact is set: the name for page 1 would then also match page 10,
 * and a locator that finds two elements fails.
 */
function pageButton(page: Page, n: number) {
  return page.getByRole('button', { name: `صفحة ${n}`, exact: true });
}

/** The home page's "see_all" link of the section headed by `titleKey`. */
async function seeAll(page: Page, titleKey: string) {
  await page.goto('/');
  // The button has the same name in the cars and the news sections, so the heading inside the
  // section decides which one is clicked.
  const section = page.locator('section').filter({ has: page.getByRole('heading', { name: tr(titleKey), exact: true }) });
  await section.getByRole('button', { name: tr('see_all'), exact: true }).click();
}

test('"see all" opens the cars at page 1 and pages forward with ">" to page 3', async ({ page }) => {
  await seeAll(page, 'all_cars');
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeVisible();
  await expect(pageButton(page, 1)).toHaveAttribute('aria-current', 'page');
  // On page 1 the previous button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: names.previous })).toHaveCount(0);
  await expect(page.getByRole('listitem').first()).toContainText('Toyota Land Cruiser');

  await page.getByRole('button', { name: names.next }).click();
  await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');
  await page.getByRole('button', { name: names.next }).click();
  await expect(pageButton(page, 3)).toHaveAttribute('aria-current', 'page');
  await expect(pageButton(page, 1)).not.toHaveAttribute('aria-current', 'page');
  // Page 3 starts with the 21st car.
  await expect(page.getByRole('listitem').first()).toContainText('Toyota Corolla');
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeVisible();
});

test('a failed page shows its error and retry, which reloads the page the listing was opened with', async ({ page }) => {
  await seeAll(page, 'all_cars');
  await expect(pageButton(page, 1)).toHaveAttribute('aria-current', 'page');
  // Must be in place before the click that asks for page 4. It can stay there during the retry,
  // because the retry loads page 1, where this listing was opened, and not page 4 again.
  await page.route('**/api/car/search?page=4', (route) => route.fulfill({ status: 500, body: 'down' }));
  await pageButton(page, 4).click();
  const retry = page.getByRole('button', { name: tr('try_again'), exact: true });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('status')).toContainText(tr('error'));
  await retry.click();
  await expect(pageButton(page, 1)).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('listitem').first()).toContainText('Toyota Land Cruiser');
});

test('a news article opens from the listing and back returns to the same listing page', async ({ page }) => {
  await seeAll(page, 'news');
  await expect(page.getByRole('heading', { name: tr('All news') })).toBeVisible();
  await expectNoAxeViolations(page, 'the news listing');
  await page.getByRole('button', { name: names.next }).click();
  await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');

  const card = page.getByRole('listitem').first();
  // Read while the listing is still on screen, to be compared with the article's title once the
  // card is covered.
  const cardText = (await card.textContent()) ?? '';
  await card.getByRole('button').click();
  const article = page.getByRole('article');
  const title = (await article.getByRole('heading', { level: 1 }).textContent()) ?? '';
  await expectNoAxeViolations(page, 'a news article');
  // The article opened is the tapped card's.
  expect(title).not.toBe('');
  expect(cardText).toContain(title);
  await expect(article.getByText(new RegExp(`^${tr('by')} : `))).toBeVisible();
  await expect(article.getByText(new RegExp(`^${tr('at')} : `))).toBeVisible();

  await article.getByRole('button', { name: names.back, exact: true }).click();
  // Page 2, and not the page 1 the listing was opened with, shows that the listing kept its place
  // under the article.
  await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');

  // The browser's back returns the same way.
  await page.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('article')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('article')).toHaveCount(0);
  await expect(pageButton(page, 2)).toHaveAttribute('aria-current', 'page');
});
