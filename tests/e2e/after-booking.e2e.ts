/*
 * Follows a booking through the browser from the car page to the history, and checks the behaviour
 * around it: sharing, stock limits, leaving the app, reviews and news. The tests that pick dates
 * call startAt first, which fixes the clock to a known month, so that the days chosen in the
 * picker, sent to the API and expected in the calendar file all belong to the same month.
 * expectBillAddsUp is the shared check for every screen with a total: it compares the kinds of
 * line, the total, and the sum of the lines. Browser features that a test replaces, such as
 * sharing, are set up before the page load that uses them.
 */
import { readFile } from 'node:fs/promises';
import { expect, test, type APIRequestContext, type Page } from './support';
import { bottomBar, bottomTab, expectNoAxeViolations, midMonthAhead, registerUser, signIn, tr, type TestUser, type Lang } from './support';

// What comes around a booking: the bill on every screen that shows a total, the
// confirmation with its calendar file and sharing, the count's bound, and the small
// things that felt wrong. Car 4 (Mercedes-Benz C200, 90 $ a day, no reviews) has the
// extras "GPS navigation" (10, once) and "سائق إضافي" (15 a day) and two booking fees
// (10 and 15); car 2 (Hyundai Elantra) has five cars.

function dayOf(base: Date, day: number): string {
  // Takes the year and month from base and the day from the argument. getMonth counts from 0,
  // hence the + 1: a base in March 2030 with day 5 gives 2030-03-05. The local getters are used,
  // so no shift to UTC can move the month.
  return `${base.getFullYear()}-${String(base.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * Must be followed by a page load: the stored locale is written by an init script, which runs when
 * a page starts. The returned date is the one the page's clock was set to, so expected dates can
 * be built from it.
 */
async function startAt(page: Page, lang: Lang): Promise<Date> {
  const now = midMonthAhead();
  // A running clock: the cart's quiet period waits for time to pass.
  await page.clock.install({ time: now });
  if (lang === 'en') await page.addInitScript(() => localStorage.setItem('zemlora.locale', 'en'));
  return now;
}

const pickerTexts = { ar: { ok: 'موافق' }, en: { ok: 'OK' } };
const increase = { ar: 'زيادة', en: 'Increase' };
const back = { ar: 'رجوع', en: 'Back' };

/** Picks a day of the shown month in the date sheet of a row. */
async function pickDay(page: Page, row: 'start_date' | 'end_date', day: number, lang: Lang): Promise<void> {
  // Anchored at the start only, so the button is still found when more text, such as a chosen
  // date, follows its label.
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row, lang) });
  await expect(sheet).toBeVisible();
  // exact keeps day 2 from matching 12 or 20, and disabled: false passes over days that can't be
  // chosen.
  await sheet.getByRole('gridcell', { name: String(day), exact: true, disabled: false }).click();
  await sheet.getByRole('button', { name: pickerTexts[lang].ok, exact: true }).click();
  // Waits for the sheet to go, since an open dialog would cover the button of the next step.
  await expect(sheet).toBeHidden();
}

/**
 * Works in whole cents so that sums compare exactly, free of floating-point remainders. Everything
 * but digits, the point and the minus sign is removed: "620.0 $" becomes 62000, and a negative
 * line would be subtracted. A text without digits counts as 0.
 */
const cents = (text: string) => Math.round(Number(text.replace(/[^\d.-]/g, '')) * 100);

/** The shown bill: each line's kind and amount, the total last; its lines must add up to the total. */
async function expectBillAddsUp(page: Page, lang: Lang, total: string, kinds: string[]): Promise<void> {
  // A page may hold more than one list of this name, for instance one hidden by the layout, so the
  // first visible one is read.
  const bill = page.getByRole('list', { name: tr('bill_title', lang) }).filter({ visible: true }).first();
  await expect(bill).toBeVisible();
  // All lines are read in one call inside the page, so they come from a single state of the bill
  // even if it is redrawn meanwhile. The last left-to-right bdi of a line is taken as its amount,
  // because earlier ones may hold other figures.
  const lines = await bill.evaluate((list) =>
    [...list.querySelectorAll('li')].map((li) => ({
      kind: li.dataset.billLine ?? '',
      amount: [...li.querySelectorAll('bdi[dir="ltr"]')].pop()?.textContent ?? '',
    })),
  );
  // Kinds are compared in order, with the total added here, so callers list only the lines above
  // it.
  expect(lines.map((l) => l.kind)).toEqual([...kinds, 'total']);
  const shownTotal = lines[lines.length - 1]!.amount;
  // A no-break space stands between the amount and the sign, so an ordinary space in the shown
  // text would fail.
  expect(shownTotal).toBe(`${total}\u00a0$`);
  // The total line is left out of the sum, otherwise it would be counted twice.
  expect(lines.slice(0, -1).reduce((sum, l) => sum + cents(l.amount), 0)).toBe(cents(shownTotal));
}

/**
 * Signs in over the API without touching the page, so a second user can act while the browser
 * belongs to the first.
 */
async function apiToken(request: APIRequestContext, user: TestUser): Promise<string> {
  const response = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  return ((await response.json()) as { access_token: string }).access_token;
}

const carTitle = 'Mercedes-Benz C200';
// 90 × 3 nights × 2 cars + 10 once + 15 × 3 nights + the fees 10 and 15.
const billKinds = ['car', 'extra', 'extra', 'fee', 'fee'];
/**
 * Worked out: 540 for the cars, 10 for the one-time extra, 45 for the daily extra and 25 in fees
 * make 620. The extras are not multiplied by the two cars.
 */
const billTotal = '620.0';

// Registers the whole journey once per language, with the same amounts expected in both.
for (const lang of ['ar', 'en'] as const) {
  test(`${lang}: one bill on the sheet, in the cart, on the confirmation and in the history; the calendar file and sharing`, async ({ page, context, request }) => {
    // The app needs the write permission to copy the share text, and the test needs the read
    // permission to look at it afterwards.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // No share sheet here: sharing copies the text and the link.
    await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined, configurable: true }));
    const now = await startAt(page, lang);
    const user = await registerUser(request);
    await page.goto('/');
    await signIn(page, user, lang);
    await page.goto('/car/4');
    await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('complete_booking', lang) })).toBeVisible();

    // The extras keep these names in both languages, so they aren't passed through tr.
    await page.getByRole('checkbox', { name: 'GPS navigation' }).check();
    await page.getByRole('checkbox', { name: 'سائق إضافي' }).check();
    // The count starts at 1, so one click gives the two cars in the expected total.
    await page.getByRole('button', { name: increase[lang] }).click();
    // From the 20th to the 23rd is three nights, the number behind both the car line and the daily
    // extra.
    await pickDay(page, 'start_date', 20, lang);
    await pickDay(page, 'end_date', 23, lang);
    await expectBillAddsUp(page, lang, billTotal, billKinds);
    await expectNoAxeViolations(page, 'the checkout form with its bill');
    await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();

    // The cart.
    await expect(page.getByRole('heading', { name: tr('cart', lang), exact: true })).toBeVisible();
    await expectBillAddsUp(page, lang, billTotal, billKinds);
    // A refusal's snack bar floats above the bottom bar.
    await page.getByRole('button', { name: tr('confirm_checkout', lang) }).click();
    // The snack bar is drawn inside the app's live region: its own box is its text's.
    const refusal = page.getByRole('status').getByText(tr('correct_error', lang));
    await expect(refusal).toBeVisible();
    // boundingBox gives null for an element that isn't visible, so the ! relies on the visibility
    // check just before it.
    const snackBox = (await refusal.boundingBox())!;
    const barBox = (await bottomBar(page, lang).boundingBox())!;
    // y grows downwards: the lower edge of the message must not pass the upper edge of the bar.
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(barBox.y);

    // The first confirmation was refused with the country and the terms not yet filled in; both
    // are completed before the second try.
    await page.getByLabel(tr('country', lang)).fill('Egypt');
    await page.getByRole('checkbox', { name: tr('agree_terms', lang) }).check();
    await page.getByRole('button', { name: tr('confirm_checkout', lang) }).click();

    // The confirmation, at an address of its own, with the server's booking code.
    await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading', lang) })).toBeVisible();
    await expect(page).toHaveURL(/\/booking\/[0-9a-f]{32}$/);
    // The code from the address is the reference for the rest of the test: the page text, the
    // calendar UID, the shared text and the history entry must all carry it.
    const code = page.url().split('/').pop()!;
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await expect(page.getByRole('heading', { name: carTitle })).toBeVisible();
    await expect(page.getByText(tr('pay_on_delivery_note', lang))).toBeVisible();
    // Arabic has its own plural form for three nights. The two spaces after the colon make no
    // difference, as text matching collapses whitespace.
    await expect(page.getByText(`- ${tr('booking_nights', lang)} :  ${lang === 'ar' ? '3 ليالٍ' : '3 nights'}`)).toBeVisible();
    await expectBillAddsUp(page, lang, billTotal, billKinds);
    await expectNoAxeViolations(page, 'the confirmation');

    // The wait starts before the click and is awaited after it, so a fast download can't slip by.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: tr('add_to_calendar', lang) }).click();
    const file = await readFile((await (await download).path())!, 'utf8');
    expect(file).toMatch(/^BEGIN:VCALENDAR\r\n/);
    // With every CRLF pair taken out, a line feed that remains would be a bare one, which the
    // calendar format doesn't allow.
    expect(file.replace(/\r\n/g, '')).not.toMatch(/\n/);
    // Long lines are folded as CRLF plus a space. They are joined again before the split,
    // otherwise a long summary would be cut and its title not found.
    const lines = file.replace(/\r\n /g, '').split('\r\n');
    // Calendar dates have no hyphens: 2030-03-20 becomes 20300320.
    const compact = (day: number) => dayOf(now, day).replace(/-/g, '');
    expect(lines).toContain(`DTSTART;VALUE=DATE:${compact(20)}`);
    // The return day is covered: an all-day end is the day after.
    expect(lines).toContain(`DTEND;VALUE=DATE:${compact(24)}`);
    expect(lines.find((l) => l.startsWith('SUMMARY:'))).toContain(carTitle);
    expect(lines).toContain(`UID:${code}@zemlora`);
    expect(lines.filter((l) => l === 'BEGIN:VEVENT')).toHaveLength(1);
    // Checks the file as written, still folded. The limit is in bytes rather than characters,
    // which matters for Arabic, where a letter takes two bytes in UTF-8.
    for (const line of file.split('\r\n')) expect(Buffer.byteLength(line)).toBeLessThanOrEqual(75);

    await page.getByRole('button', { name: tr('share_booking', lang) }).click();
    await expect(page.getByRole('status').filter({ hasText: tr('share_copied', lang) })).toBeVisible();
    // Read after the message about copying has appeared, when the text is on the clipboard.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toContain(code);
    expect(copied).toContain(`/booking/${code}`);

    // A reload keeps the confirmation, found again in the history.
    await page.reload();
    await expect(page.getByText(code, { exact: true })).toBeVisible();
    await expectBillAddsUp(page, lang, billTotal, billKinds);

    // Home, then the history: its entry shows the same bill and opens the same page.
    await page.getByRole('button', { name: tr('back_to_home', lang) }).click();
    await expect(bottomTab(page, 'home_nav', lang)).toHaveAttribute('aria-current', 'page');
    await bottomTab(page, 'profile_nav', lang).click();
    await page.getByRole('button', { name: tr('booking_history', lang), exact: true }).click();
    await expectBillAddsUp(page, lang, billTotal, billKinds);
    // The user was registered for this test and has one booking, so the first entry is the one
    // just made.
    await page.getByRole('button', { name: tr('open_booking', lang) }).first().click();
    await expect(page).toHaveURL(new RegExp(`/booking/${code}$`));
    await expect(page.getByRole('heading', { name: tr('booking_details', lang) })).toBeVisible();
    await expectBillAddsUp(page, lang, billTotal, billKinds);
  });
}

test('sharing uses the share sheet where the browser has one: a booking and a car', async ({ page, request }) => {
  // Runs before the app's own scripts on each load, so the app finds a working share function from
  // the start. The record hangs on window, where the test can read it back.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    (window as unknown as { shared: ShareData[] }).shared = shared;
    // Resolves with nothing, as a completed share does, so the app takes the success path.
    Object.defineProperty(Navigator.prototype, 'share', { value: async (data: ShareData) => void shared.push(data), configurable: true });
    Object.defineProperty(Navigator.prototype, 'canShare', { value: () => true, configurable: true });
  });
  await page.goto('/car/4');
  await page.getByRole('button', { name: tr('share_car'), exact: true }).click();
  const shared = () => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared);
  // The click doesn't wait for the share call, so the record is polled. Equality with a one-item
  // list also rules out sharing twice.
  await expect.poll(shared).toEqual([{ title: carTitle, text: carTitle, url: new URL('/car/4', page.url()).href }]);
  // Nothing to say when the sheet did its work.
  await expect(page.getByRole('status').filter({ hasText: tr('share_copied') })).toHaveCount(0);

  await startAt(page, 'ar');
  await page.goto('/');
  await signIn(page, await registerUser(request));
  await page.goto('/car/9');
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await pickDay(page, 'start_date', 20, 'ar');
  // Start and end on the same day must be accepted as a booking too.
  await pickDay(page, 'end_date', 20, 'ar');
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();
  await page.getByLabel(tr('country')).fill('Egypt');
  await page.getByRole('checkbox', { name: tr('agree_terms') }).check();
  await page.getByRole('button', { name: tr('confirm_checkout') }).click();
  await expect(page).toHaveURL(/\/booking\//);
  await page.getByRole('button', { name: tr('share_booking') }).click();
  // Each page load starts a fresh record of what was shared.
  await expect.poll(async () => (await shared()).length).toBe(1);
  const [booking] = await shared();
  expect(booking!.title).toContain('Volkswagen Golf');
  // The shared link has to be the confirmation's own address, so that it opens this booking.
  expect(booking!.url).toBe(page.url());
});

test('the count stops at the model\'s stock and says why; a refusal when others booked meanwhile reads in Arabic', async ({ page, request }) => {
  // The same month serves the other user's API booking and the days picked on the page; if they
  // differed, the two bookings wouldn't overlap and nothing would be refused.
  const now = await startAt(page, 'ar');
  // Someone else takes four of the five cars for those days.
  const other = await registerUser(request);
  const token = await apiToken(request, other);
  const headers = { Accept: 'application/json', Authorization: `Bearer ${token}` };
  // Adding to the cart only returns a booking code; the checkout below, sent with that code,
  // completes the booking.
  const added = await request.post(
    `/api/booking/addToCart?service_type=car&service_id=2&start_date=${dayOf(now, 20)}&end_date=${dayOf(now, 22)}&number=4`,
    { headers },
  );
  const { booking_code: code } = (await added.json()) as { booking_code: string };
  const query = new URLSearchParams({ code, first_name: 'A', last_name: 'B', email: other.email, phone: '1', country: 'Egypt', term_conditions: '1', payment_gateway: 'offline_payment' });
  // Checked here so that a failed setup shows up at once, and not later as a refusal that doesn't
  // come.
  expect((await request.post(`/api/booking/doCheckout?${query}`, { headers })).ok()).toBe(true);

  await signIn(page, await registerUser(request));
  await page.goto('/car/2');
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  const count = page.getByRole('group', { name: tr('number') });
  // Four clicks take the count from 1 to 5, the model's whole stock. No dates are chosen yet, so
  // the limit can't take the other booking into account.
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: increase.ar }).click();
  await expect(count).toContainText('5');
  await expect(page.getByRole('button', { name: increase.ar })).toBeDisabled();
  // tr returns the text with its {{count}} placeholder, which the test fills in itself.
  await expect(page.getByRole('status').filter({ hasText: tr('count_at_stock').replace('{{count}}', '5') })).toBeVisible();

  await pickDay(page, 'start_date', 20, 'ar');
  await pickDay(page, 'end_date', 22, 'ar');
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();
  // Five are asked for and four are taken on those days, so the refusal must name the 1 that is
  // left.
  await expect(page.getByRole('status').filter({ hasText: tr('stock_refused').replace('{{count}}', '1') })).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
});

test('"yes" on the leave question leaves, also after an address of the app was typed in the same tab', async ({ page }) => {
  // Gives the tab an entry from before the app, so that leaving has somewhere to go and the end of
  // the test can recognise it.
  await page.goto('data:text/html,<title>before</title><p>before</p>');
  await page.goto('/');
  await bottomTab(page, 'wishList').click();
  await expect(bottomTab(page, 'wishList')).toHaveAttribute('aria-current', 'page');
  await expect(page).toHaveURL(/\/wishlist$/);
  // Typed in the address bar: a new start of the app above the wishlist's entries.
  await page.goto('/car/1');
  await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
  await page.getByRole('button', { name: back.ar }).first().click();
  await bottomTab(page, 'cart').click();
  await expect(bottomTab(page, 'cart')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  // Going back from a main tab brings up the question instead of the previous page.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: tr('are_you_sure') });
  await leave.getByRole('button', { name: tr('yes'), exact: true }).click();
  // One "yes" has to pass all the app's entries, those from before the typed address included.
  // Landing on the wishlist or the car would mean that it went back too few steps.
  await expect(page).toHaveURL(/^data:/);
});

test('the small things: no reviews yet, related cars open, the whole car in the hero', async ({ page }) => {
  await page.goto('/car/4');
  await expect(page.getByRole('heading', { level: 1, name: carTitle })).toBeVisible();
  // Unrated: said in words, in the badge and in the booking bar, with no "★ 0" or "0 reviews".
  await expect(page.getByText(tr('no_reviews_yet'), { exact: true })).toHaveCount(2);
  await expect(page.getByText(`0 ${tr('reviews')}`)).toHaveCount(0);
  // The computed style is read, so the check holds wherever the rule is set. contain fits the
  // whole picture into its box, where cover would crop it.
  const fit = await page.getByRole('region', { name: carTitle }).locator('img').first().evaluate((img) => getComputedStyle(img).objectFit);
  expect(fit).toBe('contain');

  // Limits the search to the section with that heading, since the same car name could also stand
  // elsewhere on the page.
  const related = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('related_cars'), exact: true }) });
  await related.getByRole('button', { name: 'Chrysler PT Cruiser' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Chrysler PT Cruiser' })).toBeVisible();
  await expect(page).toHaveURL(/\/car\/5$/);
  // Opening a related car adds to the history, so back must return to the first car and not to a
  // list.
  await page.getByRole('button', { name: back.ar }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: carTitle })).toBeVisible();
});

test('"Log in to write a review" comes back to the car once signed in', async ({ page, request }) => {
  const user = await registerUser(request);
  await page.goto('/car/2');
  await page.getByRole('button', { name: tr('login_review') }).click();
  // The form is filled in right where the review button led, because the return to the car depends
  // on having come from there.
  await page.getByLabel(tr('email'), { exact: true }).fill(user.email);
  await page.getByLabel(tr('password'), { exact: true }).fill(user.password);
  await page.getByRole('button', { name: tr('login'), exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hyundai Elantra' })).toBeVisible();
  await expect(page).toHaveURL(/\/car\/2$/);
  await expect(page.getByRole('button', { name: tr('write_review') })).toBeVisible();
});

test('a long e-mail in the profile header breaks only before its @', async ({ page, request }) => {
  // The part before the @ is long and full of hyphens, at which a browser may break a line, so it
  // would wrap if the layout let it. The time keeps the address unique.
  const user = await registerUser(request, { email: `a-very-long-mailbox-name-for-testing-${Date.now().toString(36)}@zemlora-long-domain.test` });
  await signIn(page, user);
  await bottomTab(page, 'profile_nav').click();
  // The header holds the address in two elements, split before the @, so the sign belongs to the
  // second. Exact matching fails if they are joined into one.
  const local = page.getByText(user.email.slice(0, user.email.indexOf('@')), { exact: true });
  const domain = page.getByText(user.email.slice(user.email.indexOf('@')), { exact: true });
  for (const part of [local, domain]) {
    await expect(part).toBeVisible();
    // An inline element has one rectangle for each line it runs over, so 1 means that this part
    // isn't broken.
    expect(await part.evaluate((el) => el.getClientRects().length)).toBe(1);
  }
});

test('the home\'s news heading comes with news under it, and not at all without news', async ({ page }) => {
  await page.goto('/');
  const news = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('news'), exact: true }) });
  await expect(news.getByRole('listitem')).toHaveCount(3);
  await news.getByRole('listitem').first().getByRole('button').click();
  await expect(page.getByRole('article')).toBeVisible();

  // Set only after the first half has seen real news; the fresh page load below then gets a valid
  // but empty list.
  await page.route('**/api/news?page=1', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ total: 0, total_pages: 0, data: [], status: 1 }) }));
  // Listening starts before the navigation, as the response may arrive while the page is still
  // loading.
  const asked = page.waitForResponse('**/api/news?page=1');
  await page.goto('/');
  await expect(page.getByRole('heading', { name: tr('all_cars'), exact: true })).toBeVisible();
  // Given the time to ask for them, no news leaves no heading behind.
  await asked;
  // The response has arrived but the page may not have drawn it yet. A count of 0 passes at once,
  // so without this pause a heading that appears late would be missed.
  await page.waitForTimeout(300);
  await expect(page.getByRole('heading', { name: tr('news'), exact: true })).toHaveCount(0);
});
