import { expect, test, type APIRequestContext, type Page } from './support';
import { bottomTab, calendarDay, dayOfMonthAhead, expectNoAxeViolations, registerUser, shownDay, signIn, tr, type TestUser } from './support';

// The booking flow from a car on the home page to a completed checkout, and the
// checkout form's refusals. Car 2 (Hyundai Elantra, 35 $) offers three extras; car 1
// (Toyota Land Cruiser, 95 $) two, and no booking fees.

const carTitle = 'Hyundai Elantra';
/**
 * The text filter matches a part of the message, so a key whose text is contained in another
 * message would match that one as well.
 */
const snackBar = (page: Page, key: string) => page.getByRole('status').filter({ hasText: tr(key) });

/** A money figure as the app writes it: amount, a no-break space, the sign. */
const money = (amount: string) => `${amount}\u00a0$`;

/**
 * Needs the home page to be open already, and leaves the checkout form on top of the car's details
 * page. A car may be listed more than once on the home page, hence first().
 */
async function openCheckout(page: Page, title = carTitle): Promise<void> {
  await page.getByRole('button', { name: new RegExp(title) }).first().click();
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
}

/**
 * The value doubles as a translation key: tr(row) names the date sheet, and the same key with
 * _label names the button that opens it.
 */
type Row = 'start_date' | 'end_date';
/** The accessible name of a date row: its label, then the picked date or "pick a date". */
const dateRow = (row: Row, value = tr('pick_a_date')) => `${tr(`${row}_label`)}${value}`;

/** Picks a day of next month (always selectable, whatever today is) in the Arabic date sheet. */
async function pickDay(page: Page, row: Row, day: number, nextMonth: boolean): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row) });
  await expect(sheet).toBeVisible();
  await expectNoAxeViolations(page, 'the date picker');
  if (nextMonth) await sheet.getByRole('button', { name: 'الشهر التالي' }).click();
  await (await calendarDay(sheet, day)).click();
  await sheet.getByRole('button', { name: 'موافق', exact: true }).click();
  await expect(sheet).toBeHidden();
}

const nextMonthDay = (day: number) => dayOfMonthAhead(1, day);

async function apiToken(request: APIRequestContext, user: TestUser): Promise<string> {
  // The page's own session is not used: the API check logs in separately and gets its own bearer
  // token.
  const response = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { access_token: string }).access_token;
}

test('a member books a car with extras, dates and a count, and checks out', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await openCheckout(page);

  const total = page.getByText(/^\d+\.\d+\s\$$/).last();
  await expect(total).toHaveText(money('35.0'));
  await page.getByRole('checkbox', { name: 'GPS navigation' }).check();
  await page.getByRole('checkbox', { name: 'مقعد أطفال' }).check();
  await expect(total).toHaveText(money('50.5'));
  await page.getByRole('button', { name: 'زيادة' }).click();
  await expect(total).toHaveText(money('85.5'));

  await pickDay(page, 'start_date', 10, true);
  await pickDay(page, 'end_date', 12, false);
  await expect(page.getByRole('button', { name: dateRow('start_date', shownDay(nextMonthDay(10))) })).toBeVisible();
  await expect(page.getByRole('button', { name: dateRow('end_date', shownDay(nextMonthDay(12))) })).toBeVisible();
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();

  // The checkout and details pages close and the cart shows the booking.
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the cart with a booking');
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toHaveCount(0);
  // The home, kept under the cart, lists the same car out of sight: the cart's own is the one shown.
  await expect(page.getByText(carTitle, { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(`- ${tr('start_date')} :  ${shownDay(nextMonthDay(10))}`)).toBeVisible();
  await expect(page.getByText(`- ${tr('end_date')} :  ${shownDay(nextMonthDay(12))}`)).toBeVisible();
  // The extra's line in the cart's extras, the first of the two (the bill has the other).
  await expect(page.getByRole('listitem').filter({ hasText: 'مقعد أطفال' }).first()).toContainText(money('5.5'));
  await expect(page.getByLabel(tr('firstname'))).toHaveValue(user.firstName);
  // The payment choice reads in Arabic (the value sent keeps the server's spelling).
  await expect(page.getByRole('combobox')).toHaveText(tr('offline_payment'));

  const confirm = page.getByRole('button', { name: tr('confirm_checkout') });
  await confirm.click();
  await expect(page.getByText(tr('empty_country'))).toBeVisible();
  await expect(snackBar(page, 'correct_error')).toBeVisible();
  await page.getByLabel(tr('country')).fill('Syria');
  // The refusal floats above the bottom bar, over the foot of the form, until it goes.
  await page.mouse.move(0, 0);
  await expect(snackBar(page, 'correct_error')).toBeHidden();
  await confirm.click();
  await expect(snackBar(page, 'should_agree_terms')).toBeVisible();
  await page.getByRole('checkbox', { name: tr('agree_terms') }).check();
  await page.mouse.move(0, 0);
  await expect(snackBar(page, 'should_agree_terms')).toBeHidden();
  await confirm.click();
  await expect(snackBar(page, 'payment_succeed')).toBeVisible();
  // The confirmation opens over the cart; back shows the emptied cart.
  await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading') })).toBeVisible();
  await page.goBack();
  await expect(page.getByText(tr('empty_cart'), { exact: true })).toBeVisible();

  // Back on the cart page asks before leaving; "no" stays.
  await page.goBack();
  const leave = page.getByRole('dialog', { name: tr('are_you_sure') });
  await expect(leave).toBeVisible();
  await expectNoAxeViolations(page, 'the leave question');
  await leave.getByRole('button', { name: tr('no'), exact: true }).click();
  await expect(leave).toBeHidden();
  await expect(page.getByText(tr('empty_cart'), { exact: true })).toBeVisible();

  // The server now lists the booking in the user's history.
  const token = await apiToken(request, user);
  const history = await request.get('/api/user/booking-history', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
  });
  const { data } = (await history.json()) as { data: { start_date: string; end_date: string; status: string; service: { title: string } }[] };
  expect(data).toHaveLength(1);
  expect(data[0]).toMatchObject({ status: 'processing', service: { title: carTitle } });
  expect(data[0].start_date).toContain(nextMonthDay(10));
  expect(data[0].end_date).toContain(nextMonthDay(12));
});

test('a guest is asked to log in, even with both dates picked', async ({ page }) => {
  await page.goto('/');
  await openCheckout(page);
  // The end date cannot be opened first; the form answers with a message instead of the sheet.
  await page.getByRole('button', { name: dateRow('end_date') }).click();
  await expect(snackBar(page, 'pick_start_date_first')).toBeVisible();
  await pickDay(page, 'start_date', 10, true);
  // Start and end on the same day are accepted, so the refusal that follows is about the login and
  // not about the dates.
  await pickDay(page, 'end_date', 10, false);
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();
  await expect(snackBar(page, 'login_first')).toBeVisible();
  // The guest stays on the form after the refusal.
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  await expectNoAxeViolations(page, 'the checkout form of a guest');
});

test('the checkout form asks for each date, a new start date clears the end date, and the count stops at the stock', async ({ page, request }) => {
  await signIn(page, await registerUser(request));
  await openCheckout(page);
  const checkOut = page.getByRole('button', { name: tr('check_out'), exact: true });

  await checkOut.click();
  await expect(snackBar(page, 'pick_start_date')).toBeVisible();
  await pickDay(page, 'start_date', 10, true);
  await checkOut.click();
  await expect(snackBar(page, 'pick_end_date')).toBeVisible();

  await pickDay(page, 'end_date', 14, false);
  await pickDay(page, 'start_date', 11, false);
  await expect(page.getByRole('button', { name: dateRow('end_date') })).toBeVisible();
  await checkOut.click();
  await expect(snackBar(page, 'pick_end_date')).toBeVisible();

  // The count stops at the five cars of this model, and says so; every pick is kept.
  await pickDay(page, 'end_date', 13, false);
  for (let i = 0; i < 4; i++) await page.getByRole('button', { name: 'زيادة' }).click();
  await expect(page.getByRole('group', { name: tr('number') })).toContainText('5');
  await expect(page.getByRole('button', { name: 'زيادة' })).toBeDisabled();
  await expect(page.getByRole('status').filter({ hasText: tr('count_at_stock').replace('{{count}}', '5') })).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  await expect(page.getByRole('button', { name: dateRow('end_date', shownDay(nextMonthDay(13))) })).toBeVisible();
});

/**
 * Every money figure on screen, as it is drawn: the amount must stand before (left of)
 * its sign in both languages. Returns the figures seen, so a page without one fails.
 */
async function expectAmountBeforeSign(page: Page): Promise<void> {
  // This function runs inside the browser and can use only what it defines itself or finds in the
  // page.
  const figures = await page.evaluate(() => {
    const seen: { text: string; amountFirst: boolean }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // Accepts both orders, "90 $" and "$ 90", so that a wrongly written figure is collected and
      // reported, not skipped. The whole text node must be the figure: a price inside a sentence
      // is left out, and so are hidden elements.
      if (!/^\s*(\d[\d.]*\s*\$|\$\s*\d[\d.]*)\s*$/.test(text) || !node.parentElement?.checkVisibility()) continue;
      // Measures one character by putting a range around it. In right-to-left text the drawn place
      // can differ from the order in the string, so comparing string positions would not be
      // enough.
      const box = (from: number) => {
        const range = document.createRange();
        range.setStart(node!, from);
        range.setEnd(node!, from + 1);
        return range.getBoundingClientRect();
      };
      // Compares the left edge of the first digit with that of the sign.
      seen.push({ text: text.trim(), amountFirst: box(text.search(/\d/)).left < box(text.indexOf('$')).left });
    }
    return seen;
  });
  expect(figures.length).toBeGreaterThan(0);
  // Comparing the filtered list with an empty one makes a failure print the offending figures.
  expect(figures.filter((f) => !f.amountFirst)).toEqual([]);
}

test('a 2-night booking of two cars with extras shows one total on the sheet, in the cart and in the booking history', async ({ page, request }) => {
  await signIn(page, await registerUser(request));
  await openCheckout(page, 'Toyota Land Cruiser');
  const total = page.getByText(/^\d+\.\d+\s\$$/).last();
  await expectAmountBeforeSign(page);

  await page.getByRole('checkbox', { name: 'GPS navigation' }).check();
  await page.getByRole('checkbox', { name: 'مقعد أطفال' }).check();
  await page.getByRole('button', { name: 'زيادة' }).click();
  // One day of two cars and the two extras, until the end date is picked.
  await expect(total).toHaveText(money('205.5'));
  await expect(page.getByText(tr('nights_one'), { exact: true })).toBeVisible();
  await pickDay(page, 'start_date', 10, true);
  await expect(total).toHaveText(money('205.5'));
  await pickDay(page, 'end_date', 12, false);
  // 95 × 2 nights × 2 cars + 10 + 5.5.
  await expect(total).toHaveText(money('395.5'));
  await expect(page.getByText(tr('nights_two'), { exact: true })).toBeVisible();
  await expectAmountBeforeSign(page);
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();

  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  const row = (key: string) => page.locator('p').filter({ hasText: `- ${tr(key)} :` });
  await expect(row('number')).toHaveText(`- ${tr('number')} :  2`);
  const bill = page.getByRole('list', { name: tr('bill_title') }).filter({ visible: true });
  await expect(bill.locator('li').last()).toContainText(money('395.5'));
  await expect(bill.locator('li').first()).toContainText(tr('nights_two'));
  await expectAmountBeforeSign(page);

  await page.getByLabel(tr('country')).fill('Egypt');
  await page.getByRole('checkbox', { name: tr('agree_terms') }).check();
  await page.getByRole('button', { name: tr('confirm_checkout') }).click();
  await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading') })).toBeVisible();
  await page.getByRole('button', { name: tr('back_to_home') }).click();

  await bottomTab(page, 'profile_nav').click();
  await page.getByRole('button', { name: tr('booking_history'), exact: true }).click();
  const entry = page.getByRole('main').getByRole('listitem').first();
  await expect(entry.getByRole('heading', { name: 'Toyota Land Cruiser' })).toBeVisible();
  await expect(entry.getByRole('list', { name: tr('bill_title') }).locator('li').last()).toContainText(money('395.5'));
  await expectAmountBeforeSign(page);
});

test('every figure reads amount then sign, in English too: car cards, the details page, its fees and extras, the total', async ({ page }) => {
  // In Arabic, the car listing's cards.
  await page.goto('/');
  // Several home sections can have a "see all" button, so the section is chosen by its heading
  // first.
  const cars = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('all_cars'), exact: true }) });
  await cars.getByRole('button', { name: tr('see_all'), exact: true }).click();
  const arabicCard = page.getByRole('listitem').filter({ hasText: 'Mercedes-Benz C200' });
  await expect(arabicCard).toContainText(`${tr('from')}  ${money('90')}  / ${tr('night')}`);
  await expectAmountBeforeSign(page);

  // The language is read from storage when the app starts, so the page has to be loaded again for
  // it to apply.
  await page.evaluate(() => localStorage.setItem('zemlora.locale', 'en'));
  await page.goto('/');
  // Waits for the language to take effect before any English text is looked up.
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  // tr gives Arabic unless told otherwise, so from here on the language is passed explicitly.
  await page.locator('section').filter({ has: page.getByRole('heading', { name: tr('all_cars', 'en'), exact: true }) })
    .getByRole('button', { name: tr('see_all', 'en'), exact: true }).click();
  const card = page.getByRole('listitem').filter({ hasText: 'Mercedes-Benz C200' });
  await expect(card).toContainText(`${tr('from', 'en')}  ${money('90')}  / ${tr('night', 'en')}`);
  await expectAmountBeforeSign(page);

  await card.click();
  await expect(page.getByRole('heading', { level: 1, name: 'Mercedes-Benz C200' })).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('booking_fees', 'en') })).toBeVisible();
  await expectAmountBeforeSign(page);
  await page.getByRole('button', { name: tr('book_now', 'en'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('complete_booking', 'en') })).toBeVisible();
  // One day of the car and its two fees (10 and 15).
  await expect(page.getByText(/^\d+\.\d+\s\$$/).last()).toHaveText(money('115.0'));
  await expectAmountBeforeSign(page);
});
