/*
 * Walks the main screen through a real browser: tabs, drawer, the browser's back, reloads and the
 * about page. Each test gets a page of its own and loads it afresh, so nothing carries over from
 * one to the next. Controls are found by role and by the text tr reads, which is Arabic by
 * default, so the tests depend on the app starting in Arabic. Routes that replace a server answer
 * must be in place before the step that makes the page ask for it.
 */
import { expect, test } from './support';
import { bottomBar, bottomTab, openDrawer, tr, expectNoAxeViolations } from './support';

test('the bottom bar stays on every tab page and follows it; the drawer marks the page shown', async ({ page }) => {
  await page.goto('/');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  // Titles at the type scale's item size, every one whole inside the bar.
  for (const tab of ['home_nav', 'cart', 'wishList', 'profile_nav']) {
    const title = bottomTab(page, tab).getByText(tr(tab), { exact: true });
    await expect(title).toHaveCSS('font-size', '18px');
    // A title cut short has a scrollWidth above its clientWidth, and one pushed under the window's
    // edge has its bottom beyond innerHeight. This reads once without retrying; the font-size
    // check above has already waited for the title to exist.
    expect(await title.evaluate((e) => e.scrollWidth <= e.clientWidth && e.getBoundingClientRect().bottom <= innerHeight)).toBe(true);
  }
  // The two keys differ only for the profile tab: nobody is signed in here, so that tab shows the
  // sign-in heading.
  for (const [tab, title] of [['cart', 'cart'], ['wishList', 'wishList'], ['profile_nav', 'sign_in']] as const) {
    await bottomTab(page, tab).click();
    await expect(page.getByRole('heading', { name: tr(title), exact: true })).toBeVisible();
    // Runs after the heading is visible, so that axe reads the tab's new page and not the one
    // being left.
    await expectNoAxeViolations(page, 'a tab page');
    await expect(bottomTab(page, tab)).toHaveAttribute('aria-current', 'page');
    await expect(bottomBar(page)).toBeInViewport();
  }

  await bottomTab(page, 'cart').click();
  const drawer = await openDrawer(page);
  await expect(drawer.getByRole('button', { name: tr('cart') })).toHaveAttribute('aria-current', 'page');
  // The negative half matters: a mark that stayed on the first page shown would pass the check
  // above but fail here.
  await expect(drawer.getByRole('button', { name: tr('home_nav') })).not.toHaveAttribute('aria-current', 'page');
  // The row of the page already shown just closes the drawer.
  await drawer.getByRole('button', { name: tr('cart') }).click();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();

  const again = await openDrawer(page);
  await again.getByRole('button', { name: tr('sign_up') }).click();
  await expect(page.getByRole('heading', { name: tr('sign_up'), exact: true })).toBeVisible();
  // Sign-up has no tab of its own in the bar; the profile tab carries the mark while it is shown.
  await expect(bottomTab(page, 'profile_nav')).toHaveAttribute('aria-current', 'page');
});

test('a tapped tab lights at once and the page it leaves takes no input while the new one is on its way', async ({ page }) => {
  await page.goto('/');
  // A locator is looked up anew at each use: here it finds the home's button, at the end of the
  // test the cart page's.
  const menu = page.getByRole('button', { name: 'القائمة', exact: true });
  await expect(menu).toBeVisible();
  // The state right after the tap's own task, before the next one can draw the new page.
  const afterTap = await page.evaluate(async (cart) => {
    const tab = [...document.querySelectorAll('nav button')].find((b) => b.textContent === cart) as HTMLElement;
    // The selector asks for the attribute whatever its value. The element is kept from before the
    // tap, and its value must read "true" afterwards.
    const home = document.querySelector('main > [aria-hidden]')!;
    const menuButton = [...home.querySelectorAll('button')].find((b) => b.getAttribute('aria-label') === 'القائمة')!;
    const box = menuButton.getBoundingClientRect();
    tab.click();
    // click() runs the handlers at once, but microtasks they queue wait until this function
    // yields. Awaiting a resolved promise lets those run without reaching a timer or another task.
    await Promise.resolve();
    // A tap where the menu button is lands on nothing of the home.
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    // elementFromPoint can give null, for which contains answers false, so a point that hits
    // nothing also counts as off the home.
    return { lit: tab.getAttribute('aria-current'), homeHidden: home.getAttribute('aria-hidden'), tapLandsOnHome: home.contains(hit) };
  }, tr('cart'));
  expect(afterTap).toEqual({ lit: 'page', homeHidden: 'true', tapLandsOnHome: false });
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  // Role queries skip what is hidden from assistive technology, so a count of one means the left
  // page's menu button is no longer exposed.
  await expect(menu).toHaveCount(1);
  await openDrawer(page);
});

test('back closes an open drawer, then pops a pushed page, and the leave question can be declined', async ({ page }) => {
  await page.goto('/');
  await bottomTab(page, 'cart').click();
  const drawer = await openDrawer(page);
  // This back is spent on the drawer alone: the cart heading must still be there afterwards.
  await page.goBack();
  await expect(drawer).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();

  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'about');
  // One back from about has to land on the cart, although the way there led through the drawer.
  await page.goBack();
  await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();

  // On the cart page the back action asks first.
  await page.goBack();
  const question = page.getByRole('dialog', { name: tr('are_you_sure') });
  await expect(question).toBeVisible();
  await expect(question).toContainText(tr('do_you_want_to_leave'));
  await question.getByRole('button', { name: tr('no') }).click();
  await expect(question).toBeHidden();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();

  // Asking a second time shows that declining left the app still able to catch the next back.
  await page.goBack();
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: tr('yes') }).click();
  // A tab that scripts may not close is sent back past the app instead.
  await expect.poll(() => page.isClosed() || !page.url().startsWith('http://127.0.0.1')).toBe(true);
});

test('a reload, on the main screen or on a pushed page, shows the same page and adds no history', async ({ page }) => {
  await page.goto('/');
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  // Read once the home tab is marked, so that entries added while starting belong to the baseline.
  const start = await page.evaluate(() => window.history.length);
  await page.reload();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  expect(await page.evaluate(() => window.history.length)).toBe(start);

  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  // Waits for the address to change, because a reload loads whatever address is current and would
  // otherwise bring back the main screen.
  await expect(page).toHaveURL(/\/about$/);
  await page.reload();
  await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`${tr('about')} – Zemlora`);
  // The pushed page counts once, and neither the drawer nor the reload may add to it: with start
  // at 2, this must read 3.
  expect(await page.evaluate(() => window.history.length)).toBe(start + 1);
  // Back after the reload returns to the main screen, then leaves.
  await page.goBack();
  await expect(bottomTab(page, 'home_nav')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/$/);
  await expect(page).toHaveTitle('Zemlora');
});

test('the about page shows the server\'s text as plain text, markup included', async ({ page, request }) => {
  // Asks the server directly, so the expected text follows whatever the server holds.
  const settings = (await (await request.get('/api/settings_app')).json()) as { site_desc: string };
  await page.goto('/');
  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  const firstLine = settings.site_desc.split('\n')[0]!;
  await expect(page.getByText(firstLine.slice(0, 40))).toBeVisible();

  // Parsed as HTML, the picture would fail to load and run its handler, and the b element would
  // exist; the checks below look for both traces.
  const markup = '<b>Bold claim</b> & <img src=x onerror="window.__hit=1"> <script>window.__hit=2</script>';
  // Set after the first visit, so that one shows the real text. The second opening must ask the
  // server again, or the replaced text would not appear.
  await page.route('**/api/settings_app', (r) => r.fulfill({ json: { site_title: 'Zemlora', site_desc: markup, status: 1 } }));
  await page.goBack();
  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  await expect(page.getByText(markup, { exact: true })).toBeVisible();
  expect(await page.locator('b', { hasText: 'Bold claim' }).count()).toBe(0);
  expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
});

test('the about page says so when the server fails, with try again', async ({ page }) => {
  await page.route('**/api/settings_app', (r) => r.fulfill({ status: 500, body: '{}' }));
  await page.goto('/');
  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  await expect(page.getByRole('heading', { name: tr('about'), exact: true })).toBeVisible();
  // The message is expected twice: visibly in main, and in a status region that need only be
  // attached, since text meant for screen readers may not be visible.
  await expect(page.getByRole('main').getByText(tr('error'), { exact: true })).toBeVisible();
  await expect(page.getByRole('status').getByText(tr('error'), { exact: true })).toBeAttached();
  await expect(page.getByRole('button', { name: tr('try_again') })).toBeVisible();
});
