/*
 * Checks the app with readers' settings and the keyboard: plural counts, marked passages, text
 * direction, focus after submits, forced colours, and enlarged text or a small window. Where a
 * test runs in both languages the language is passed to each helper; the others leave it out and
 * expect the Arabic interface. Focus is read in two ways, by `focused`, which looks once, and by
 * `toBeFocused`, which retries until it holds. Style checks compare an element with its neighbours
 * or with a fixed style such as `solid`. The last group walks the main screens under each entry of
 * `readerSettings` and expects no clipped text.
 */
import { expect, test, type Page } from './support';
import { bottomTab, expectNoAxeViolations, midMonthAhead, openDrawer, registerUser, signIn, startIn, tr, type TestUser, type Lang } from './support';
import { clippedTexts, readerSettings } from './clipping';

// Readers with other settings and other tools: counts in each language's grammar, the
// language of passages in the other one, where focus goes after each submit, high
// contrast, text at twice its size and a window zoomed four times.

const langs: Lang[] = ['ar', 'en'];

const carList = (page: Page, lang: Lang) => page.getByRole('list', { name: tr('all_cars', lang) });
const back = (page: Page, lang: Lang) => page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back', exact: true }).first();

/** The element that holds focus, by its tag and its name or text. */
async function focused(page: Page): Promise<string> {
  // Looks once and does not wait, so call it only when focus should already have settled.
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'body';
    // The `name` attribute wins over the label, which gives the same answer in both languages,
    // such as `input:email`.
    return `${el.tagName.toLowerCase()}:${el.getAttribute('name') ?? el.getAttribute('aria-label') ?? el.textContent?.trim() ?? ''}`;
  });
}

/** A count's text by the language's plural rule, as the translation files write it. */
function counted(key: string, count: number, lang: Lang): string {
  // For example, English 1 reads `reviews_one` and 5 reads `reviews_other`. The rule would give
  // `other` for an English 0 as well, so the `zero` text has to be asked for by name.
  const form = count === 0 ? 'zero' : new Intl.PluralRules(lang).select(count);
  return tr(`${key}_${form}`, lang).replace('{{count}}', String(count));
}

for (const lang of langs) {
  test(`${lang}: a car's review count reads by the plural rule, its score with the decimal; other-language passages carry lang`, async ({ page, request }) => {
    // The expected figures come from the same API the app uses, so the test follows the server's
    // data instead of fixed numbers.
    const car = (await (await request.get('/api/car/detail/1')).json()) as { data?: { review_score?: { total_review: string; score_total: string } } };
    const score = car.data!.review_score!;
    await startIn(page, lang, '/car/1');
    const bar = page.getByRole('complementary', { name: tr('book_now', lang) });
    await expect(bar).toContainText(counted('reviews', Number(score.total_review), lang));
    // Going through `Number` drops trailing zeros: "4.50" is expected as 4.5 and "4.0" as 4.
    await expect(bar.getByRole('img')).toHaveAccessibleName(tr('score_of_five', lang).replace('{{score}}', String(Number(score.score_total))));

    // The car's English title is marked English on the Arabic page; on the English one it is the page's language.
    const title = page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' });
    if (lang === 'ar') await expect(title).toHaveAttribute('lang', 'en');
    else await expect(title).not.toHaveAttribute('lang', /./);

    await back(page, lang).click();
    await expect(carList(page, lang).getByRole('listitem').first()).toBeVisible();
    const other = lang === 'ar' ? 'en' : 'ar';
    // Every passage the page shows in the other script says so, and none in its own does.
    const marks = await page.getByRole('main').evaluate((main, other) => {
      const arabic = /\p{Script=Arabic}/u;
      const wrong: string[] = [];
      let marked = 0;
      // Visits marked elements only and judges each by the first letter of its whole text.
      for (const el of main.querySelectorAll<HTMLElement>('[lang]')) {
        const text = el.textContent ?? '';
        const firstLetter = /\p{L}/u.exec(text)?.[0] ?? '';
        // A text with no letter gives an empty string here and counts as English.
        const written = arabic.test(firstLetter) ? 'ar' : 'en';
        if (el.lang !== written) wrong.push(`${el.lang}: ${text}`);
        if (el.lang === other) marked++;
      }
      return { wrong, marked };
    }, other);
    expect(marks.wrong).toEqual([]);
    // At least one passage must be marked, or an empty `wrong` list would prove nothing.
    expect(marks.marked).toBeGreaterThan(0);
  });
}

test('typed text takes its own direction: "Toyota 2020!" stays so in the Arabic search, the phone hint sits at the start', async ({ page }) => {
  await page.goto('/');
  const search = page.getByRole('textbox', { name: tr('search_hint') });
  await search.fill('Toyota 2020!');
  await expect(search).toHaveAttribute('dir', 'auto');
  // With `dir="auto"` the first strongly directional letter decides, here the T, so the field runs
  // left to right although the page around it runs the other way. The closing "!" then stays at
  // the right end.
  expect(await search.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await bottomTab(page, 'profile_nav').click();
  await page.getByRole('button', { name: tr('register_now'), exact: true }).click();
  const phone = page.getByLabel(tr('phone'), { exact: true });
  await expect(phone).toBeVisible();
  // Read while the field is still empty, when it is the hint that shows.
  expect(await phone.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expect(page.getByLabel(tr('firstname'), { exact: true })).toHaveAttribute('dir', 'auto');
});

test('focus after each submit: the first field in error, the refused field, the form\'s button, never the page', async ({ page, request }) => {
  await page.goto('/');
  await bottomTab(page, 'profile_nav').click();
  const login = page.getByRole('button', { name: tr('login'), exact: true });
  await login.click();
  // There is no retry here: focus must be on the field by the time the click has returned.
  expect(await focused(page)).toBe('input:email');

  const user = await registerUser(request);
  await page.getByLabel(tr('email'), { exact: true }).fill(user.email);
  const password = page.getByLabel(tr('password'), { exact: true });
  await password.fill('not-the-password');
  // Sent from the keyboard: the keyboard closes, focus waits on the button, then the refusal takes it.
  await password.press('Enter');
  // The refusal comes from the server, so its text is awaited first; a single look at focus before
  // that would find wherever it rested during the request.
  await expect(page.getByText(tr('un_authorized'), { exact: true }).first()).toBeVisible();
  expect(await focused(page)).toBe('input:email');

  await page.getByRole('button', { name: tr('register_now'), exact: true }).click();
  await page.getByRole('button', { name: tr('register'), exact: true }).click();
  // `firstName` is the input's `name` attribute and differs in case from the translation key
  // `firstname`.
  expect(await focused(page)).toBe('input:firstName');
});

test('focus after editing the password, and back on the profile row that opened each page', async ({ page, request }) => {
  const user: TestUser = await registerUser(request);
  await signIn(page, user);
  await bottomTab(page, 'profile_nav').click();
  // The password page is the only one submitted, and empty at that. The other two are opened and
  // left, to see focus return to their row.
  for (const key of ['edit_password', 'edit_profile', 'booking_history']) {
    await page.getByRole('button', { name: tr(key), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr(key), exact: true })).toBeVisible();
    if (key === 'edit_password') {
      await page.getByRole('button', { name: tr('update'), exact: true }).click();
      expect(await focused(page)).toBe('input:oldPassword');
    }
    await back(page, 'ar').click();
    await expect(page.getByRole('button', { name: tr(key), exact: true })).toBeFocused();
  }
});

for (const lang of langs) {
  test(`${lang}: high contrast keeps the current tab, the picked day, the count's signs and the slider's focus`, async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    // Fixes the date but lets timers run, so the month shown does not depend on the day the test
    // is run.
    await page.clock.setFixedTime(midMonthAhead());
    await startIn(page, lang);
    const tabs = page.getByRole('navigation', { name: lang === 'ar' ? 'التنقل الرئيسي' : 'Main navigation' }).getByRole('button');
    await expect(tabs.first()).toHaveAttribute('aria-current', 'page');
    // Style and weight are read for all tabs in one call, so they describe the same moment.
    const marks = await tabs.evaluateAll((els) =>
      els.map((el) => {
        const label = el.querySelector('.MuiBottomNavigationAction-label')!;
        return [getComputedStyle(el).borderTopStyle, Number(getComputedStyle(label).fontWeight)] as const;
      }),
    );
    // The line above has confirmed that the first tab is the current one, so it can be split off
    // by position.
    const [current, ...others] = marks;
    for (const other of others) {
      // The current tab's bar and weight, which no other tab has, in colours high contrast keeps.
      expect(current![1]).toBeGreaterThan(other[1]);
      expect(other[0]).toBe('none');
    }
    expect(current![0]).toBe('solid');

    await carList(page, lang).getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
    await page.getByRole('button', { name: tr('book_now', lang), exact: true }).click();
    const count = page.getByRole('group', { name: tr('number', lang) });
    for (const sign of await count.getByRole('button').all()) {
      // The icon must have the colour of its own button; an icon that kept a colour of its own
      // could vanish against the background high contrast sets.
      const [icon, button] = await sign.evaluate((el) => [getComputedStyle(el.querySelector('svg')!).color, getComputedStyle(el).color]);
      expect(icon).toBe(button);
    }

    await page.getByRole('button', { name: new RegExp(`^${tr('start_date_label', lang)}`) }).click();
    const sheet = page.getByRole('dialog', { name: tr('start_date', lang) });
    await sheet.getByRole('gridcell', { name: '20', exact: true }).click();
    // The 21st was not picked and serves as the plain day to compare the 20th with.
    const [picked, plain] = await Promise.all(
      ['20', '21'].map((day) =>
        sheet.getByRole('gridcell', { name: day, exact: true }).evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).outlineStyle]),
      ),
    );
    expect(picked![0]).not.toBe(plain![0]);
    expect(picked![1]).toBe('solid');
    // Escape leaves the sheet without confirming the day. The two steps back then go from the
    // checkout to the car and from there to the list, where the filter is.
    await page.keyboard.press('Escape');
    await back(page, lang).click();
    await back(page, lang).click();

    await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter', exact: true }).click();
    const thumb = page.getByRole('slider', { name: lang === 'ar' ? 'أقل سعر' : 'Lowest price' });
    await thumb.focus();
    // A real key press follows the scripted focus because browsers may keep focus rings for
    // keyboard use.
    await page.keyboard.press('ArrowRight');
    const ring = await thumb.evaluate((el) => {
      // The slider role belongs to an input inside the thumb, while the ring is drawn on the thumb
      // itself, hence the step up with `closest`.
      const style = getComputedStyle(el.closest('.MuiSlider-thumb')!);
      return [style.outlineStyle, parseFloat(style.outlineWidth)] as const;
    });
    expect(ring[0]).toBe('solid');
    expect(ring[1]).toBeGreaterThanOrEqual(2);
  });
}

test('the drawer\'s current row is marked by more than colour', async ({ page }) => {
  await page.goto('/');
  const drawer = await openDrawer(page);
  const current = drawer.locator('[aria-current="page"]');
  await expect(current).toHaveCount(1);
  // Runs without forced colours, so the edge has to be there in the ordinary look too.
  const edge = await current.evaluate((el) => getComputedStyle(el).borderInlineStartStyle);
  expect(edge).toBe('solid');
});

/** Picks a day of the shown month in the date sheet of `row`. */
async function pickDay(page: Page, row: 'start_date' | 'end_date', day: number): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row) });
  // `disabled: false` passes over a cell with the same number that cannot be picked.
  await sheet.getByRole('gridcell', { name: String(day), exact: true, disabled: false }).click();
  await sheet.getByRole('button', { name: 'موافق', exact: true }).click();
  // The next call looks for a row button behind the sheet, so the sheet must be gone first.
  await expect(sheet).toBeHidden();
}

test('focus when "check out" opens the cart, and after the cart\'s confirm with errors', async ({ page, request }) => {
  // Mid-month, running (the cart's quiet period needs a clock that moves).
  await page.clock.install({ time: midMonthAhead() });
  const user = await registerUser(request);
  await signIn(page, user);
  await carList(page, 'ar').getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  // Days of their own: other journeys book this car in the same month.
  await pickDay(page, 'start_date', 16);
  await pickDay(page, 'end_date', 18);
  await page.getByRole('button', { name: tr('check_out'), exact: true }).click();
  const heading = page.getByRole('heading', { name: tr('cart'), exact: true });
  await expect(heading).toBeVisible();
  // Visibility alone would not do: focus has to move from the "check out" button to the new page's
  // heading.
  await expect(heading).toBeFocused();

  const firstName = page.getByLabel(tr('firstname'), { exact: true });
  // Emptied on purpose, so that the first confirm has a field to refuse.
  await firstName.fill('');
  await page.getByRole('button', { name: tr('confirm_checkout'), exact: true }).click();
  await expect(firstName).toBeFocused();
  // Fields right, terms unticked: the terms box is what to mend.
  await firstName.fill('Sara');
  await page.getByLabel(tr('country'), { exact: true }).fill('Egypt');
  await page.getByRole('button', { name: tr('confirm_checkout'), exact: true }).click();
  await expect(page.getByRole('checkbox', { name: tr('agree_terms') })).toBeFocused();
});

// Twice the text (the browser's default font at 32 px) on a 390-pixel phone, and a
// 320 × 200 window (400% zoom): on each main screen every text is whole, in the window
// or reachable by scrolling, no text lies over another, and the bottom bar keeps its one row.

for (const lang of langs) {
  // Each setting is a name with a function that prepares the page; the name goes into the test's
  // title and is compared again at the end.
  for (const [setting, apply] of Object.entries(readerSettings)) {
    test(`${lang}, ${setting}: nothing clipped on the main screens`, async ({ page, request }) => {
      test.setTimeout(90_000);
      // Applied before the first page is opened, so that every screen below is laid out with it.
      await apply(page);
      const expectWhole = async (what: string) => {
        // Gives the layout half a second to settle before it is measured.
        await page.waitForTimeout(500);
        // Comparing the list with an empty one makes a failure print the texts that were cut.
        expect(await clippedTexts(page), `${what}`).toEqual([]);
      };
      await startIn(page, lang);
      await expect(carList(page, lang).getByRole('listitem').first()).toBeVisible();
      await expectWhole('home');
      const tabs = page.getByRole('navigation', { name: lang === 'ar' ? 'التنقل الرئيسي' : 'Main navigation' }).getByRole('button');
      // Rounded to whole pixels, so a difference such as 700.1 against 700.3 does not count as a
      // second row.
      const tops = await tabs.evaluateAll((els) => els.map((el) => Math.round(el.getBoundingClientRect().top)));
      expect(new Set(tops).size, `tab tops ${tops.join(', ')}`).toBe(1);

      await page.goto('/car/1');
      await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
      await expectWhole('details');
      await page.goto('/car/1/checkout');
      // Only waits for the button to exist; whether its text can be seen or scrolled to is for
      // `clippedTexts` to say.
      await expect(page.getByRole('button', { name: tr('check_out', lang), exact: true })).toBeAttached();
      await expectWhole('checkout');

      await page.goto('/');
      await bottomTab(page, 'profile_nav', lang).click();
      await page.getByRole('button', { name: tr('register_now', lang), exact: true }).click();
      await expect(page.getByRole('button', { name: tr('register', lang), exact: true })).toBeAttached();
      await expectWhole('sign up');

      // The account is made only now, as the screens before this are looked at signed out and the
      // profile needs a user.
      const user = await registerUser(request);
      await page.goto('/');
      await signIn(page, user, lang);
      await bottomTab(page, 'profile_nav', lang).click();
      await expect(page.getByRole('button', { name: tr('booking_history', lang), exact: true })).toBeAttached();
      await expectWhole('profile');
      // The accessibility scan is run for one setting only; the string must match a key of
      // `readerSettings` exactly, or the scan is silently skipped.
      if (setting === 'text at 200%') await expectNoAxeViolations(page, 'the profile at 200% text');
    });
  }
}
