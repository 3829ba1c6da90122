/*
 * Drives the wishlist in a browser through three journeys: a guest, a member who adds and removes
 * cars, and a member whose first load fails. The member journeys each register their own user and
 * sign in, so the list starts empty and exact counts can be asserted. Cars are added from the home
 * list through `heartFromHome`, and the wishlist page is then read through `wishlistCells`. The
 * failure journey replaces the wishlist answer inside the browser.
 */
import { expect, test, type Page } from './support';
import { bottomTab, registerUser, signIn, tr, expectNoAxeViolations } from './support';

// The wishlist against the demo server: hearts on the details page, the list on the
// wishlist page, and the list following a removal made on a details page.

const heart = (page: Page) => page.getByRole('button', { name: 'المفضلة', exact: true, pressed: undefined });
const back = (page: Page) => page.getByRole('button', { name: 'رجوع', exact: true });
const wishlistCells = (page: Page) => page.getByRole('main').getByRole('listitem');

/**
 * Leaves the page where the details page's back button leads, so callers open the wishlist tab
 * themselves. The car must not be hearted yet: the click toggles, and a second call for the same
 * title would fail the pressed check.
 */
async function heartFromHome(page: Page, title: string) {
  await bottomTab(page, 'home_nav').click();
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: title }).click();
  await expect(page.getByRole('region', { name: title })).toBeVisible();
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await back(page).click();
}

test('a guest sees the sign-in prompt on the wishlist page', async ({ page }) => {
  await page.goto('/');
  await bottomTab(page, 'wishList').click();
  await expect(page.getByRole('heading', { name: tr('wishList') })).toBeVisible();
  await expect(page.getByRole('button', { name: tr('login_first') })).toBeVisible();
  // A count of zero passes at once on a blank page, so the visible heading and button are awaited
  // first.
  await expect(page.getByText(tr('empty_wishlist'))).toHaveCount(0);
});

test('a member hearts two cars, sees them listed, removes one on its details page and the list follows', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);

  await bottomTab(page, 'wishList').click();
  await expect(page.getByText(tr('empty_wishlist'))).toBeVisible();

  // The order matters: Elantra is hearted last, so it is expected at index 0 below.
  await heartFromHome(page, 'Toyota Land Cruiser');
  await heartFromHome(page, 'Hyundai Elantra');

  await bottomTab(page, 'wishList').click();
  await expect(wishlistCells(page)).toHaveCount(2);
  await expectNoAxeViolations(page, 'the wishlist');
  // Newest first, each shown as a car card with its price.
  await expect(wishlistCells(page).nth(0)).toContainText('Hyundai Elantra');
  await expect(wishlistCells(page).nth(1)).toContainText('Toyota Land Cruiser');
  await expect(wishlistCells(page).nth(1)).toContainText(`${tr('from')}  95 $`);
  // One page: no pager.
  await expect(page.getByRole('navigation', { name: 'صفحة' })).toHaveCount(0);

  // Opening a cell leads to the car; un-hearting it there updates the list below.
  await wishlistCells(page).filter({ hasText: 'Hyundai Elantra' }).click();
  await expect(page.getByRole('region', { name: 'Hyundai Elantra' })).toBeVisible();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await heart(page).click();
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await back(page).click();

  // Two hearted minus one removed leaves one, with no reload in between.
  await expect(wishlistCells(page)).toHaveCount(1);
  await expect(wishlistCells(page).first()).toContainText('Toyota Land Cruiser');
});

test('a failed first load shows the retry control and the failure; retry reads page 1 again', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  // The route handler reads this flag on every request, so clearing it later lets the retry
  // through without removing the route.
  let fail = true;
  await page.route('**/api/user/wishlist?page=*', (route) => (fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));

  await bottomTab(page, 'wishList').click();
  const retry = page.getByRole('button', { name: tr('try_again') });
  await expect(retry).toBeVisible();
  await expect(page.getByText(tr('error')).first()).toBeVisible();

  fail = false;
  // Starts listening before the click, since a request sent earlier would be missed.
  const asked = page.waitForRequest((r) => r.url().endsWith('/api/user/wishlist?page=1'));
  await retry.click();
  await asked;
  await expect(page.getByText(tr('empty_wishlist'))).toBeVisible();
});
