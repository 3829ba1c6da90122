/*
 * Drives one car's page in Arabic, as a guest or as a freshly registered member, and judges it by
 * roles, accessible names, snack bar colours and the requests it sends. `openCar` goes from the
 * home page's row to the car and returns once its title shows, so the tests built on it start from
 * a loaded page. Tests about failing or slow answers put a `page.route` handler in place before
 * the click that triggers the request, and steer it through local variables or a promise they
 * release. Car names and counts come from the demo data.
 */
import { expect, test, type Locator, type Page } from './support';
import { registerUser, signIn, tr, expectNoAxeViolations } from './support';

// A car's details page against the demo server: pictures and thumbnails, FAQs, the
// heart for guests and members, writing a review and paging through reviews.

// A snack bar is drawn inside the app's live region; its colour is its own box's.
const snack = (page: Page, text: string) => page.getByRole('status').locator('.MuiSnackbarContent-root').filter({ hasText: text });
// The snack bar colours pass 4.5:1 under white text.
const green = 'rgb(46, 125, 50)';
/**
 * Written as `rgb(...)` because `toHaveCSS` compares the computed style, which the browser gives
 * in that form.
 */
const red = 'rgb(198, 40, 40)';

/** Opens a car from the home page's car row by its title. */
async function openCar(page: Page, title: string) {
  // Navigates only from a blank tab. After `signIn` the page is left as it is, so it must already
  // show the home page's car row.
  if (page.url() === 'about:blank') await page.goto('/');
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/** A finger swipe across an element; `pages` > 0 goes on in reading order (right to left: the finger moves right). */
async function swipe(page: Page, target: Locator, pages: number) {
  const box = (await target.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  // Only the sign of `pages` matters; one call is one swipe. On a box 400 wide at x 0, `pages` 1
  // starts at 80 and moves 24 ten times to 320; -1 starts at 320 and ends at 80.
  const from = Math.round(box.x + box.width * (pages > 0 ? 0.2 : 0.8));
  const step = Math.round((box.width * 0.6 * Math.sign(pages)) / 10);
  // Touch events go in through Chromium's DevTools protocol, so this helper needs a Chromium
  // browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let i = 1; i <= 10; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from + i * step, y }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * `n` counts from 1. The exact match keeps picture 1 from also matching picture 10.
 */
const thumbnail = (page: Page, n: number) => page.getByRole('button', { name: `صورة ${n}`, exact: true });
/**
 * The name is the same whether pressed or not; the state is in `aria-pressed`.
 */
const heart = (page: Page) => page.getByRole('button', { name: 'المفضلة', exact: true });

test('a car opens with its pictures; swiping the header and tapping thumbnails keep them in step', async ({ page }) => {
  await openCar(page, 'Toyota Land Cruiser');
  await expect(page.getByRole('main').getByText(tr('featured'), { exact: true })).toBeVisible();
  await expect(thumbnail(page, 1)).toHaveAttribute('aria-current', 'true');
  const header = page.getByRole('region', { name: 'Toyota Land Cruiser' });
  await expect(header.getByRole('img', { name: 'Toyota Land Cruiser' }).first()).toBeVisible();
  const count = await header.getByRole('group').count();
  // Two swipes follow and end on picture 3, so with fewer than three the test would break for the
  // wrong reason.
  expect(count).toBeGreaterThanOrEqual(3);

  await swipe(page, header, 1);
  await expect(thumbnail(page, 2)).toHaveAttribute('aria-current', 'true');
  await expect(thumbnail(page, 1)).not.toHaveAttribute('aria-current', 'true');
  await swipe(page, header, 1);
  await expect(thumbnail(page, 3)).toHaveAttribute('aria-current', 'true');

  // A thumbnail tap turns the header back to its picture.
  await thumbnail(page, 1).click();
  await expect(thumbnail(page, 1)).toHaveAttribute('aria-current', 'true');
  // In a right-to-left scroller `scrollLeft` runs from 0 into negative numbers, hence the absolute
  // value. Polling gives the turn back to the first picture time to finish.
  await expect.poll(() => header.evaluate((el) => Math.abs(el.scrollLeft))).toBe(0);

  await expect(page.getByRole('heading', { name: tr('price') })).toBeVisible();
  await expectNoAxeViolations(page, 'a car\'s details');
  await expect(page.getByRole('button', { name: tr('book_now') })).toBeVisible();
});

test('a FAQ opens and closes, one at a time', async ({ page }) => {
  await openCar(page, 'Toyota Land Cruiser');
  await expect(page.getByRole('heading', { name: tr('faqs') })).toBeVisible();
  const first = page.getByRole('button', { name: 'ماذا أحتاج لاستلام السيارة؟' });
  const second = page.getByRole('button', { name: 'هل التأمين مشمول؟' });
  const firstAnswer = page.getByText(/رخصة قيادة سارية/);
  const secondAnswer = page.getByText(/التأمين الأساسي مشمول/);
  // Count 0 and not merely hidden: a closed answer is absent from the page altogether.
  await expect(firstAnswer).toHaveCount(0);
  await first.click();
  await expect(firstAnswer).toBeVisible();
  await expect(first).toHaveAttribute('aria-expanded', 'true');
  await second.click();
  await expect(secondAnswer).toBeVisible();
  await expect(firstAnswer).toHaveCount(0);
  await second.click();
  await expect(secondAnswer).toHaveCount(0);
});

test('sections without data are hidden: a car with no reviews or FAQs shows its fees only', async ({ page }) => {
  await openCar(page, 'Toyota Hiace');
  // The zero counts below would also be true of a page that has not loaded, so the fees heading is
  // awaited first.
  await expect(page.getByRole('heading', { name: tr('booking_fees') })).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('faqs') })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: tr('reviews_details') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: tr('login_review') })).toBeVisible();
});

test('a guest\'s heart asks to log in first and sends nothing', async ({ page }) => {
  let sent = false;
  await page.route('**/api/user/wishlist**', (route) => {
    // Records the call and hands it on unchanged, so the flag is the only effect of this handler.
    sent = true;
    return route.fallback();
  });
  await openCar(page, 'Toyota Land Cruiser');
  await heart(page).click();
  await expect(snack(page, tr('login_first'))).toHaveCSS('background-color', red);
  expect(sent).toBe(false);
});

test('a member\'s heart toggles the car with both snack bars', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await openCar(page, 'Hyundai Elantra');
  // A new account has no saved cars, so the heart has to start out unpressed.
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
  await heart(page).click();
  await expect(snack(page, tr('wishlist_added'))).toHaveCSS('background-color', green);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  await heart(page).click();
  await expect(snack(page, tr('removed_from_wishlist'))).toHaveCSS('background-color', red);
  await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
});

test('a member writes a review: fields are checked, criteria scored, and the review shows after "review_added"', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await openCar(page, 'Mercedes-Benz C200');
  // The time suffix keeps this title apart from reviews left by earlier runs on the same server.
  // `&` and `#` would split or cut the query string if they were sent unencoded.
  const title = `Fast & clean #${Date.now().toString(36)}`;

  await page.getByRole('button', { name: tr('write_review') }).click();
  const dialog = page.getByRole('dialog');
  await dialog.getByRole('button', { name: tr('send') }).click();
  // The errors say what is missing, not the hints again.
  await expect(dialog.getByText(tr('empty_review_title'), { exact: true })).toBeVisible();
  await expect(dialog.getByText(tr('empty_review_content'), { exact: true })).toBeVisible();
  await expect(dialog).toBeVisible();
  await expectNoAxeViolations(page, 'the review form with its errors');

  await dialog.getByRole('textbox', { name: tr('review_tilte_hint') }).fill(title);
  await dialog.getByRole('textbox', { name: tr('review_content_hint') }).fill('Picked up at the hotel.');
  await expect(dialog.getByRole('radiogroup')).toHaveCount(4);
  const comfort = dialog.getByRole('radiogroup', { name: 'Comfort' });
  await comfort.getByRole('radio', { name: /^4 / }).click();
  const service = dialog.getByRole('radiogroup', { name: 'Service' });
  // Scored 4 and then 2: the later choice must replace the earlier one, and the request below
  // carries 2.0.
  await service.getByRole('radio', { name: /^4 / }).click();
  // Two stars read as Arabic counts them: "نجمتان".
  await service.getByRole('radio', { name: tr('stars_two') }).click();
  await expect(service.getByRole('radio', { name: tr('stars_two') })).toHaveAttribute('aria-checked', 'true');

  // Started before the click and awaited after it; begun later, the wait could miss the request.
  const sent = page.waitForRequest((r) => r.url().includes('/api/car/write-review/4'));
  await dialog.getByRole('button', { name: tr('send') }).click();
  const url = new URL((await sent).url());
  // `searchParams` has already decoded the values, so the title must come back intact. The list
  // pins order as well as content: scores have one decimal, and criteria left unscored still go
  // out as 0.0.
  expect([...url.searchParams.entries()]).toEqual([
    ['review_title', title],
    ['review_content', 'Picked up at the hotel.'],
    ['review_stats[Comfort]', '4.0'],
    ['review_stats[Cleanliness]', '0.0'],
    ['review_stats[Value for money]', '0.0'],
    ['review_stats[Service]', '2.0'],
  ]);
  await expect(snack(page, tr('review_added'))).toHaveCSS('background-color', green);
  await expect(page.getByRole('heading', { name: tr('reviews_details') })).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  // After a successful send the form opens empty.
  await page.getByRole('button', { name: tr('write_review') }).click();
  await expect(page.getByRole('dialog').getByRole('textbox', { name: tr('review_tilte_hint') })).toHaveValue('');
});

test('a review whose send fails is offered again when the dialog reopens', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await openCar(page, 'Kia Sportage');
  // Set up after the car has loaded and limited to the write address, so only the sending fails.
  await page.route('**/api/car/write-review/**', (route) => route.fulfill({ status: 500, body: '{}' }));
  const title = `Lost? ${Date.now().toString(36)}`;

  await page.getByRole('button', { name: tr('write_review') }).click();
  let dialog = page.getByRole('dialog');
  await dialog.getByRole('textbox', { name: tr('review_tilte_hint') }).fill(title);
  await dialog.getByRole('textbox', { name: tr('review_content_hint') }).fill('Not this time');
  await dialog.getByRole('radiogroup', { name: 'Comfort' }).getByRole('radio', { name: /^3 / }).click();
  // The keyboard's send action sends like the button does.
  await dialog.getByRole('textbox', { name: tr('review_content_hint') }).press('Enter');
  // The dialog closes even though the send failed; what was typed has to outlive it for the checks
  // below.
  await expect(dialog).toHaveCount(0);
  await expect(snack(page, tr('error'))).toBeVisible();

  await page.getByRole('button', { name: tr('write_review') }).click();
  dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('textbox', { name: tr('review_tilte_hint') })).toHaveValue(title);
  await expect(dialog.getByRole('textbox', { name: tr('review_content_hint') })).toHaveValue('Not this time');
  await expect(dialog.getByRole('radiogroup', { name: 'Comfort' }).getByRole('radio', { name: /^3 / })).toHaveAttribute('aria-checked', 'true');

  await page.unroute('**/api/car/write-review/**');
  // Nothing is typed again: the kept draft itself is what the real server now receives.
  await dialog.getByRole('button', { name: tr('send') }).click();
  await expect(snack(page, tr('review_added'))).toBeVisible();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
});

test('a guest\'s "login_review" shows sign-in, also for a car opened out of a list', async ({ page }) => {
  await openCar(page, 'Toyota Land Cruiser');
  await page.getByRole('button', { name: tr('login_review') }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toHaveCount(0);
  await expect(page.getByLabel(tr('email'), { exact: true })).toBeVisible();

  // From the car listing: the listing closes too, so the sign-in page is what shows.
  await page.goto('/');
  const cars = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('all_cars'), exact: true }) });
  await cars.getByRole('button', { name: tr('see_all'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeVisible();
  await page.getByRole('listitem').filter({ hasText: 'Kia Sportage' }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: 'Kia Sportage' })).toBeVisible();
  await page.getByRole('button', { name: tr('login_review') }).click();
  await expect(page.getByLabel(tr('email'), { exact: true })).toBeVisible();
  // The home page has a heading with the same text, so 0 says that neither it nor the listing is
  // exposed behind sign-in.
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toHaveCount(0);
});

test('the review pager shows page 2 of the reviews', async ({ page }) => {
  await openCar(page, 'Toyota Land Cruiser');
  const pager = page.getByRole('navigation', { name: 'صفحة', exact: true });
  await expect(pager.getByRole('button', { name: /^صفحة \d$/ })).toHaveCount(3);
  const reviews = page.getByRole('heading', { level: 3 });
  await expect(reviews).toHaveCount(5);
  // Kept for the last check: both pages hold five reviews, so the count alone cannot tell them
  // apart.
  const firstPage = await reviews.allTextContents();

  // While page 2 loads, the progress circle shows over the car, which stays on screen.
  let release = () => {};
  // The executor runs at once, so `release` is the real resolver before the route can be hit. The
  // answer to page 2 stays pending until the test calls it, which gives the progress circle a
  // lasting moment to be seen.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/car/detail/1?page=2', async (route) => {
    await held;
    await route.fallback();
  });
  await pager.getByRole('button', { name: 'صفحة 2', exact: true }).click();
  await expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  release();

  await expect(pager.getByRole('button', { name: 'صفحة 2', exact: true })).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toHaveCount(0);
  await expect(reviews).toHaveCount(5);
  // `allTextContents` returns what is there without waiting, so it is polled until the texts
  // change.
  await expect.poll(() => reviews.allTextContents()).not.toEqual(firstPage);
});

test('a failed first load offers try again; an answer without a car shows the empty message with a way back', async ({ page }) => {
  // The handler reads this at each request; a test step changes it first and then triggers the
  // load.
  let answer: 'fail' | 'empty' | 'real' = 'fail';
  await page.route('**/api/car/detail/**', (route) => {
    if (answer === 'fail') return route.fulfill({ status: 500, body: '{}' });
    if (answer === 'empty') return route.fulfill({ json: { data: null, status: 1 } });
    return route.fallback();
  });
  // `openCar` cannot be used here, as it waits for a title that a failed load never shows.
  await page.goto('/');
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: 'Kia Sportage' }).first().click();
  await expect(snack(page, tr('error'))).toBeVisible();
  answer = 'real';
  await page.getByRole('button', { name: tr('try_again') }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Kia Sportage' })).toBeVisible();
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();

  answer = 'empty';
  // The same car as before, now answered without data: opening it must ask the server again and
  // not show the earlier answer.
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: 'Kia Sportage' }).first().click();
  await expect(page.getByText(tr('no_founded_data'))).toBeVisible();
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await expect(page.getByRole('list', { name: tr('all_cars') })).toBeVisible();
});

test('a car that answers after its page was left does not take over the next car\'s page', async ({ page }) => {
  let calls = 0;
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/api/car/detail/**', async (route) => {
    calls += 1;
    // The first request waits for `release` and later ones fail immediately, so a car's details on
    // screen afterwards could only come from the late first answer.
    if (calls > 1) return route.fulfill({ status: 500, body: '{}' });
    await released;
    return route.fallback();
  });
  await page.goto('/');
  const cars = page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem');
  await cars.filter({ hasText: 'Toyota Land Cruiser' }).first().click();
  // Leaving before the request is out would test nothing: there would be no late answer.
  await expect.poll(() => calls).toBe(1);
  await page.getByRole('button', { name: 'رجوع', exact: true }).click();
  await cars.filter({ hasText: 'Kia Sportage' }).first().click();
  await expect(page.getByRole('progressbar', { name: 'جار التحميل' })).toBeVisible();

  // The first car answers only now; the second car's own request then fails.
  release();
  // The try again button belongs to the second car's failure. The late answer must neither replace
  // it nor bring up the first car's title.
  await expect(page.getByRole('button', { name: tr('try_again') })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toHaveCount(0);
  expect(calls).toBe(2);
});
