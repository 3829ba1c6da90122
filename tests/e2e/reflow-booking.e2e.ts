import { expect, test, type Page } from './support';
import { midMonthAhead, registerUser, signIn, tr, type Lang } from './support';
import { clippedControls, clippedTexts, readerSettings } from './clipping';

// The booking side for readers with other settings: twice the text on a 390-pixel
// phone, a 320 × 200 window (400% zoom) and a phone on its side. On the car's page with
// its review form, the checkout form with its date sheets and a refusal, the cart of a
// guest and the cart holding the booking, the confirmation, the leave question and the
// booking history, every text and control is whole (in the window or reachable by
// scrolling) and no text lies over another, in both languages.
// Car 4 (Mercedes-Benz C200) has extras and booking fees; each journey books one of its
// cars for the 26th to the 27th of the month the page believes it is.

const pickerOk = { ar: 'موافق', en: 'OK' };

async function expectWhole(page: Page, what: string): Promise<void> {
  // Fade-ins and the sheets' entrance settle first.
  await page.waitForTimeout(500);
  expect(await clippedTexts(page), what).toEqual([]);
  expect(await clippedControls(page), `${what}: its controls`).toEqual([]);
}

/** Opens a date row's sheet, checks it, and picks a day of the shown month. */
async function pickDay(page: Page, lang: Lang, row: 'start_date' | 'end_date', day: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row, lang) });
  await expect(sheet).toBeVisible();
  await expectWhole(page, `the ${row} sheet`);
  // The month's name and its arrows, the grid and the answers are all within the window's reach.
  const header = sheet.locator('.MuiPickersCalendarHeader-root');
  await header.scrollIntoViewIfNeeded();
  await expect(header).toBeInViewport({ ratio: 1 });
  const cell = sheet.getByRole('gridcell', { name: String(day), exact: true, disabled: false });
  await cell.click();
  await sheet.getByRole('button', { name: pickerOk[lang], exact: true }).click();
  await expect(sheet).toBeHidden();
}

for (const lang of ['ar', 'en'] as const) {
  for (const [setting, apply] of Object.entries(readerSettings)) {
    test(`${lang}, ${setting}: nothing clipped from the car's page to the booking history`, async ({ page, request }) => {
      test.setTimeout(120_000);
      await apply(page);
      // A running clock: the cart's quiet period waits for time to pass.
      await page.clock.install({ time: midMonthAhead() });
      await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
      const user = await registerUser(request);
      // A guest's cart: the sign-in prompt.
      await page.goto('/cart');
      await expect(page.getByRole('button', { name: tr('login_first', lang), exact: true })).toBeVisible();
      await expectWhole(page, 'the cart of a guest');
      await page.goto('/');
      await signIn(page, user, lang);

      // A car with reviews, FAQs and its booking bar.
      await page.goto('/car/1');
      await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
      await expect(page.getByRole('heading', { name: tr('reviews_details', lang) })).toBeAttached();
      await expectWhole(page, 'the car\'s page');
      await page.getByRole('button', { name: tr('write_review', lang) }).click();
      const review = page.getByRole('dialog', { name: tr('write_review', lang) });
      await expect(review).toBeVisible();
      await expectWhole(page, 'the review form');
      await page.keyboard.press('Escape');
      await expect(review).toBeHidden();

      // A car with extras and fees, booked.
      await page.goto('/car/4');
      await expect(page.getByRole('heading', { level: 1, name: 'Mercedes-Benz C200' })).toBeVisible();
      await expectWhole(page, 'the page of a car with fees');
      await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
      await expect(page.getByRole('heading', { name: tr('complete_booking', lang) })).toBeVisible();
      await page.getByRole('checkbox', { name: 'GPS navigation' }).check();
      await expectWhole(page, 'the checkout form');
      // A refusal's snack bar over the form, above its total bar.
      await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();
      await expect(page.getByRole('status').getByText(tr('pick_start_date', lang))).toBeVisible();
      await expectWhole(page, 'a refusal over the checkout form');
      await pickDay(page, lang, 'start_date', 26);
      await pickDay(page, lang, 'end_date', 27);
      await expectWhole(page, 'the checkout form with its dates');
      await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();

      await expect(page.getByRole('heading', { name: tr('cart', lang), exact: true })).toBeVisible();
      await expect(page.getByRole('list', { name: tr('bill_title', lang) }).filter({ visible: true })).toBeVisible();
      await expectWhole(page, 'the cart with the booking');
      await page.getByLabel(tr('country', lang)).fill('Egypt');
      await page.getByRole('checkbox', { name: tr('agree_terms', lang) }).check();
      await page.getByRole('button', { name: tr('confirm_checkout', lang) }).click();

      await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading', lang) })).toBeVisible();
      await expectWhole(page, 'the confirmation');
      // Back to the emptied cart, and back again: the leave question.
      await page.goBack();
      await expect(page.getByText(tr('empty_cart', lang), { exact: true })).toBeVisible();
      await page.goBack();
      const leave = page.getByRole('dialog', { name: tr('are_you_sure', lang) });
      await expect(leave).toBeVisible();
      await expectWhole(page, 'the leave question');
      await leave.getByRole('button', { name: tr('no', lang), exact: true }).click();
      await expect(leave).toBeHidden();

      await page.goto('/booking-history');
      await expect(page.getByRole('main').locator('ol > li').first()).toBeVisible();
      await expectWhole(page, 'the booking history');
    });
  }
}
