/*
 * Loads the app, gathers the strings its API answers carry, and reports drawn texts in the wrong
 * script that nothing supplied. `startIn` attaches the listener before the first navigation and
 * returns a set that goes on filling in the background; `screen` takes a picture and passes that
 * set to `foreignTexts`, which waits for pending bodies only when something looks foreign.
 * `reading` links a set to those pending reads. The looped tests walk the screens this way, a
 * separate one measures where characters are drawn, and the last one proves that the detector does
 * report.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { bottomTab, calendarDay, openDrawer, registerUser, signIn, tr, type TestUser, type Lang } from './support';

// Every main screen in both languages, photographed (under test-results/, never in the
// repository) and read: a text in the other script fails the journey unless the server
// sent it (the seed keeps some English texts, and names, on purpose) or the translation
// files hold it (each language's name is written in its own script).

const langs: Lang[] = ['ar', 'en'];
/**
 * Read afresh from disk at each call, from a path relative to the working directory, so the run
 * must start at the project root. Only the page's own language file counts: an English value that
 * turns up on an Arabic page is not excused by `en.json`.
 */
const translationValues = (lang: Lang): string[] =>
  Object.values(JSON.parse(readFileSync(resolve(`public/assets/translations/${lang}.json`), 'utf8')) as Record<string, string>);

/** Every text of every API answer the page receives, also in the plain form the app shows for HTML. */
/** The reads of answers still under way, per set of server texts they fill. */
const reading = new WeakMap<Set<string>, Promise<unknown>[]>();

/**
 * Returns the set at once, still empty, and keeps adding to it as answers come in. It must be
 * called before navigating, or the first answers go unrecorded.
 */
function watchServerTexts(page: Page): Set<string> {
  const texts = new Set<string>();
  const reads: Promise<unknown>[] = [];
  reading.set(texts, reads);
  const keep = (value: unknown): void => {
    if (typeof value === 'string') {
      texts.add(value);
      let plain = value;
      // Two passes undo markup that was itself escaped: `Fast &amp;amp; clean` becomes `Fast &amp;
      // clean`, then `Fast & clean`, and an escaped tag turned real by the first pass is stripped
      // by the second. `&amp;` is replaced last, so one pass removes one layer of escaping.
      for (let pass = 0; pass < 2; pass++) {
        plain = plain.replace(/<[^>]*>/g, '').replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&amp;/g, '&');
      }
      texts.add(plain);
    } else if (Array.isArray(value)) value.forEach(keep);
    else if (value && typeof value === 'object') Object.values(value).forEach(keep);
  };
  page.on('response', (response) => {
    if (!response.url().includes('/api/')) return;
    // The promise is stored before the body has arrived, so a later `Promise.all` knows about it.
    // A body that does not parse ends as a fulfilled promise; a rejection would make that wait
    // throw.
    reads.push(
      response.json().then(keep, () => {
        // not JSON
      }),
    );
  });
  return texts;
}

/**
 * Shown texts, accessible names and hints that are in the other script than the page's
 * and come neither from the server nor from the translation files.
 */
async function foreignTexts(page: Page, lang: Lang, server: Set<string>, extra: string[] = []): Promise<string[]> {
  // A function and not a value, because the server set may have grown by the second call. Lower
  // case on both sides lets a name match when the page shows it in capitals.
  const allowedNow = () => [...server, ...translationValues(lang), ...extra].map((text) => text.toLowerCase());
  // This callback runs inside the browser and sees none of the variables around it. The allowed
  // texts cross over as a plain array, a copy that answers arriving during the check cannot
  // extend.
  const found = await page.evaluate(({ lang, allowed }) => {
    // One letter of the other script is enough to make a text suspect. Western digits and
    // punctuation are in neither pattern, so `22:00` passes in both languages.
    const wrongScript = lang === 'ar' ? /[A-Za-z]/ : /\p{Script=Arabic}/u;
    const found = new Set<string>();
    const check = (text: string | null | undefined) => {
      const shown = (text ?? '').replace(/[\u2066-\u2069]/g, '').trim();
      if (!wrongScript.test(shown)) return;
      const lower = shown.toLowerCase();
      // The whole text has to occur inside one allowed text. With `Toyota Land Cruiser` allowed,
      // `Land Cruiser` passes, while `Land Cruiser details` is reported unless another allowed
      // text holds it.
      if (!allowed.some((allowedText) => allowedText.includes(lower))) found.add(shown);
    };
    // Being scrolled out of view does not make an element invisible here, so texts below the fold
    // are read although the photograph leaves them out. `visibility: hidden` counts as invisible
    // only because of the option.
    const visible = (el: Element) => el.checkVisibility({ visibilityProperty: true });
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement && visible(node.parentElement)) check(node.textContent);
    }
    for (const el of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (!visible(el)) continue;
      check(el.getAttribute('aria-label'));
      check(el.getAttribute('placeholder'));
      check(el.getAttribute('title'));
    }
    return [...found];
  }, { lang, allowed: allowedNow() });
  // Returning early is sound because the allowed texts only grow: what passed the first comparison
  // would pass a later one. Waiting for unread bodies can only clear a suspect.
  if (found.length === 0) return found;
  // A text on screen may come from an answer whose body this side has not read yet.
  await Promise.all(reading.get(server) ?? []);
  // Built again after the wait, now with the late answers. The page itself is not read a second
  // time.
  const allowed = allowedNow();
  return found.filter((shown) => !allowed.some((allowedText) => allowedText.includes(shown.toLowerCase())));
}

/** Photographs the screen and checks that it reads in the page's language. */
async function screen(page: Page, lang: Lang, name: string, server: Set<string>, extra?: string[]): Promise<void> {
  // Taken before the check, so a failing screen leaves its picture behind, for example
  // `ar-home.png`. Nothing here waits for the screen to settle; a caller that needs that has to
  // wait first.
  await page.screenshot({ path: test.info().outputPath(`${lang}-${name}.png`) });
  expect(await foreignTexts(page, lang, server, extra), `${lang} ${name}`).toEqual([]);
}

async function startIn(page: Page, lang: Lang): Promise<Set<string>> {
  const server = watchServerTexts(page);
  // Init scripts run before the page's own scripts on every load, so the app finds the locale
  // already stored when it starts.
  await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', lang);
  return server;
}

const back = (page: Page, lang: Lang) => page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back', exact: true }).first();

/** Where a character is drawn: the one at `offset` in the first occurrence of `part` inside `element`'s text. */
async function xOf(element: Locator, part: string, offset = 0): Promise<number> {
  // Looks for `part` within single text nodes, so a phrase split between two elements is not
  // found. The result is a left edge in window pixels, which lets two calls compare the drawn
  // order and not the stored one.
  return element.evaluate((el, [part, offset]) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(part) ?? -1;
      if (at < 0) continue;
      const range = document.createRange();
      range.setStart(node, at + offset);
      range.setEnd(node, at + offset + 1);
      return range.getBoundingClientRect().left;
    }
    throw new Error(`no "${part}" in ${el.textContent}`);
  }, [part, offset] as const);
}

async function memberToken(request: APIRequestContext, user: TestUser): Promise<string> {
  const response = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
  return ((await response.json()) as { access_token: string }).access_token;
}

// Runs while the file is loaded, registering a guest test and a member test per language: four
// tests with distinct titles.
for (const lang of langs) {
  test(`${lang}: the guest's screens read in the page's language`, async ({ page }) => {
    const server = await startIn(page, lang);
    await expect(page.getByRole('heading', { name: tr('all_cars', lang), exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: tr('go', lang) }).first()).toBeVisible();
    await screen(page, lang, 'home', server);

    await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter' }).click();
    await expect(page.getByRole('heading', { name: tr('filter', lang) })).toBeVisible();
    await screen(page, lang, 'filter-sheet', server);
    await page.getByRole('button', { name: lang === 'ar' ? 'إغلاق' : 'Close' }).click();

    await page.getByRole('textbox').first().fill('Cruise');
    await page.getByRole('button', { name: lang === 'ar' ? 'بحث' : 'Search', exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('search_result', lang) })).toBeVisible();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    // The keyword the user typed is outside text too.
    await screen(page, lang, 'search-result', server, ['Cruise']);
    await back(page, lang).click();

    await page.getByRole('button', { name: 'South Sinai', exact: true }).click();
    await expect(page.getByText(tr('no_founded_data', lang))).toBeVisible();
    await screen(page, lang, 'empty-governorate', server);
    await back(page, lang).click();

    const newsSection = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('news', lang), exact: true }) });
    await newsSection.getByRole('button', { name: new RegExp(tr('see_all', lang)) }).click();
    await expect(page.getByRole('listitem').first()).toBeVisible();
    await screen(page, lang, 'news-list', server);
    await page.getByRole('listitem').first().click();
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await screen(page, lang, 'news-article', server);
    await back(page, lang).click();
    await back(page, lang).click();

    await page.getByRole('button', { name: /Toyota Land Cruiser/ }).first().click();
    await expect(page.getByRole('heading', { name: tr('description', lang) })).toBeVisible();
    await screen(page, lang, 'details', server);
    await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
    await page.getByRole('button', { name: new RegExp(`^${tr('start_date_label', lang)}`) }).click();
    const sheet = page.getByRole('dialog', { name: tr('start_date', lang) });
    await expect(sheet.getByRole('gridcell').first()).toBeVisible();
    await screen(page, lang, 'date-sheet', server);
    await sheet.getByRole('button', { name: lang === 'ar' ? 'إلغاء' : 'Cancel', exact: true }).click();
    await screen(page, lang, 'checkout-form', server);
    await back(page, lang).click();
    await back(page, lang).click();

    await (await openDrawer(page, lang)).getByRole('button', { name: tr('about', lang) }).click();
    await expect(page.getByText(/8:00/)).toBeVisible();
    await screen(page, lang, 'about', server);
    await back(page, lang).click();
    await (await openDrawer(page, lang)).getByRole('button', { name: tr('language', lang) }).click();
    await expect(page.getByRole('radio', { name: tr('english', lang) })).toBeVisible();
    await screen(page, lang, 'language', server);
    await back(page, lang).click();

    await bottomTab(page, 'profile_nav', lang).click();
    await expect(page.getByRole('button', { name: tr('login', lang), exact: true })).toBeVisible();
    await screen(page, lang, 'sign-in', server);
    await page.getByRole('button', { name: tr('register_now', lang) }).click();
    await expect(page.getByRole('button', { name: tr('register', lang), exact: true })).toBeVisible();
    await screen(page, lang, 'sign-up', server);
    await bottomTab(page, 'cart', lang).click();
    await screen(page, lang, 'cart-guest', server);
  });

  test(`${lang}: the member's screens read in the page's language`, async ({ page, request }) => {
    // Registered anew for this test: the empty wishlist and empty booking history checked below
    // depend on an account nobody has used.
    const user = await registerUser(request);
    const server = await startIn(page, lang);
    await signIn(page, user, lang);
    // What the user typed in is outside text.
    const typed = [user.email, user.firstName, user.lastName];

    await page.getByRole('button', { name: /Hyundai Elantra/ }).first().click();
    await page.getByRole('button', { name: tr('write_review', lang) }).click();
    await expect(page.getByRole('dialog').getByRole('radiogroup').first()).toBeVisible();
    await screen(page, lang, 'review-dialog', server, typed);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
    for (const row of ['start_date', 'end_date'] as const) {
      await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
      const sheet = page.getByRole('dialog', { name: tr(row, lang) });
      // Only the start sheet is moved on a month, so that day 10 lies ahead whenever the test
      // runs; on the 25th, day 10 of the current month would be past. The end sheet takes day 12
      // of the month it opens on.
      if (row === 'start_date') await sheet.getByRole('button', { name: lang === 'ar' ? 'الشهر التالي' : 'Next month' }).click();
      await (await calendarDay(sheet, row === 'start_date' ? 10 : 12)).click();
      await sheet.getByRole('button', { name: lang === 'ar' ? 'موافق' : 'OK', exact: true }).click();
      await expect(sheet).toBeHidden();
    }
    await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('cart', lang), exact: true })).toBeVisible();
    // The member's name in the field marks the form as filled. Field values are not part of the
    // language check, which reads text nodes and three attributes.
    await expect(page.getByLabel(tr('firstname', lang))).toHaveValue(user.firstName);
    await screen(page, lang, 'cart', server, typed);

    await bottomTab(page, 'wishList', lang).click();
    await expect(page.getByText(tr('empty_wishlist', lang))).toBeVisible();
    await screen(page, lang, 'wishlist', server, typed);

    await bottomTab(page, 'profile_nav', lang).click();
    await expect(page.getByText(user.email, { exact: true })).toBeVisible();
    await screen(page, lang, 'profile', server, typed);
    await page.getByRole('button', { name: tr('edit_profile', lang), exact: true }).click();
    await expect(page.getByLabel(tr('firstname', lang))).toHaveValue(user.firstName);
    await screen(page, lang, 'edit-profile', server, typed);
    await back(page, lang).click();
    await page.getByRole('button', { name: tr('edit_password', lang), exact: true }).click();
    await expect(page.getByLabel(tr('old_password', lang))).toBeVisible();
    await screen(page, lang, 'edit-password', server, typed);
    await back(page, lang).click();
    await page.getByRole('button', { name: tr('booking_history', lang), exact: true }).click();
    await expect(page.getByText(tr('no_founded_data', lang))).toBeVisible();
    await screen(page, lang, 'booking-history', server, typed);
  });
}

// No locale is set in this test; it relies on Arabic being the app's default and calls `tr` and
// `openDrawer` without a language.
test('Arabic: addresses, English paragraphs and score lines keep their order; a right-to-left override has no effect', async ({ page, request }) => {
  // A member whose name and review carry a U+202E (right-to-left override).
  const user = await registerUser(request, { firstName: 'Omar\u202E', lastName: 'Adel' });
  const token = await memberToken(request, user);
  // A GET that stores a review: the fields travel in the query string. Car 5 is the one opened
  // below as the Chrysler PT Cruiser.
  const review = await request.get('/api/car/write-review/5', {
    headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    params: { review_title: 'Nice\u202E car', review_content: 'Clean and quick. Would book again.', 'review_stats[Comfort]': '4.0' },
  });
  expect(review.ok()).toBe(true);
  await page.goto('/');

  // Car 1's address: the house number stays in front of the street, read left to right.
  await page.getByRole('button', { name: /Toyota Land Cruiser/ }).first().click();
  const address = page.getByText('11 Corniche Road, Nasr City', { exact: true });
  await expect(address).toBeVisible();
  // In a right-to-left paragraph a leading number is set apart from the Latin words after it and
  // drawn to their right. The two comparisons demand 11, Corniche, Nasr from left to right.
  expect(await xOf(address, '11')).toBeLessThan(await xOf(address, 'Corniche'));
  expect(await xOf(address, 'Corniche')).toBeLessThan(await xOf(address, 'Nasr'));
  await back(page, 'ar').click();

  // The about text's English paragraph keeps its full stop at its end (the right side).
  await (await openDrawer(page)).getByRole('button', { name: tr('about') }).click();
  const about = page.getByText(/8:00 to 22:00\.$/m);
  await expect(about).toBeVisible();
  // Offset 5 in `22:00.` is the full stop and offset 0 the first 2. Laid out right to left, the
  // closing stop would jump to the left end of the line.
  expect(await xOf(about, '22:00.', 5)).toBeGreaterThan(await xOf(about, '22:00.', 0));
  await back(page, 'ar').click();

  // An English review on an Arabic page keeps the page's layout (avatar and stars at the
  // start side); only its texts read left to right, marked English; the override in its
  // title and the author's name does nothing.
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('button', { name: /Chrysler PT Cruiser/ }).first().click();
  const title = page.getByRole('heading', { name: 'Nice car', exact: true });
  await expect(title).toBeVisible();
  expect(await title.textContent()).toBe('Nice car');
  // With the override at work `car` would be drawn as `rac`, its r leftmost.
  expect(await xOf(title, 'car', 0)).toBeLessThan(await xOf(title, 'car', 2));
  const card = page.getByRole('listitem').filter({ has: title });
  expect(await card.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  expect(await title.evaluate((el) => [getComputedStyle(el).direction, el.getAttribute('lang')])).toEqual(['ltr', 'en']);
  const name = card.getByText('OMAR ADEL', { exact: true });
  expect(await xOf(name, 'ADEL', 0)).toBeLessThan(await xOf(name, 'ADEL', 3));
  const [cardBox, titleBox] = [await card.boundingBox(), await title.boundingBox()];
  // In this layout left is the end side. A title box that starts within 20 pixels of the card's
  // left edge leaves the avatar at the right, where a line begins.
  expect(titleBox!.x - cardBox!.x).toBeLessThan(20);

  // The date sheet speaks Arabic: Arabic month names, the week from Saturday, Arabic buttons.
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await page.getByRole('button', { name: new RegExp(`^${tr('start_date_label')}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr('start_date') });
  const months = ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'];
  await expect(sheet.getByText(new RegExp(months.join('|'))).first()).toBeVisible();
  await expect(sheet.getByRole('columnheader').first()).toHaveAccessibleName(/السبت/);
  await expect(sheet.getByRole('button', { name: 'الشهر التالي' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'موافق', exact: true })).toBeVisible();
  expect(await sheet.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await sheet.getByRole('button', { name: 'إلغاء', exact: true }).click();

  // The count field reads "− 1 +" from the left, in both languages.
  const count = page.getByRole('group', { name: tr('number') });
  const minus = await count.getByRole('button', { name: 'إنقاص' }).boundingBox();
  const plus = await count.getByRole('button', { name: 'زيادة' }).boundingBox();
  expect(minus!.x).toBeLessThan(plus!.x);

  // The review title field has no label, so its border has no gap cut into it.
  await back(page, 'ar').click();
  await back(page, 'ar').click();
  await signIn(page, user);
  await page.getByRole('list', { name: tr('all_cars') }).getByRole('button', { name: /Chrysler PT Cruiser/ }).first().click();
  await page.getByRole('button', { name: tr('write_review') }).click();
  const legend = page.getByRole('dialog').locator('fieldset legend').first();
  // A legend that is not drawn has no box; `?? 0` counts it as width 0, which also means no gap.
  expect((await legend.boundingBox())?.width ?? 0).toBeLessThan(1);
});

test('the reader finds an English text that an Arabic screen should not show', async ({ page }) => {
  const server = await startIn(page, 'ar');
  await page.evaluate(() => { const d = document.createElement('div'); d.textContent = 'Hello there'; document.body.prepend(d); });
  // Guards against a detector that never finds anything. The exact list also shows that the rest
  // of the Arabic home page adds no entry.
  expect(await foreignTexts(page, 'ar', server)).toEqual(['Hello there']);
});
