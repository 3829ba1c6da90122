/*
 * Drives a browser through journeys in Arabic and English and checks what a reader with assistive
 * tools would meet. Scripts put into the page record focus owners and live-region lines on
 * `window`, and the tests read those records back after acting. The recorders live in the loaded
 * document, so they have to be in place before the step under test, and a new page load starts
 * them over or drops them. Other tests read computed styles under forced colours, or compare each
 * text's script with its nearest `lang`. Expected counts are built with the same plural rule that
 * picks the translation key.
 */
import { expect, test, type Page } from './support';
import { bottomTab, calendarDay, midMonthAhead, openDrawer, registerUser, signIn, startIn, tr, type Lang } from './support';

// More of what readers meet: where focus is from the pay tap to the confirmation, what
// the live region says of failures and listings, and high contrast on the stars.

const langs: Lang[] = ['ar', 'en'];

const okWord = { ar: 'موافق', en: 'OK' };

/** Picks a day of the shown month in the date sheet of a row. */
async function pickDay(page: Page, row: 'start_date' | 'end_date', day: number, lang: Lang): Promise<void> {
  // The pattern is tied to the start of the name only, so the row is still found when its button
  // goes on to show a chosen date after the label.
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row, lang) });
  await (await calendarDay(sheet, day)).click();
  await sheet.getByRole('button', { name: okWord[lang], exact: true }).click();
  // Waiting for the sheet to go keeps the next step, often a second `pickDay`, from acting while
  // this one is still closing.
  await expect(sheet).toBeHidden();
}

/** Books car 5 into the cart from its checkout page, on days of its own for each language. */
async function cartWithCar(page: Page, lang: Lang): Promise<void> {
  // Arabic takes the 25th to the 26th and English the 27th to the 28th, so the two bookings of the
  // same car do not overlap. The last day used is 28, which every month has.
  const first = lang === 'ar' ? 25 : 27;
  await page.goto('/car/5/checkout');
  await pickDay(page, 'start_date', first, lang);
  await pickDay(page, 'end_date', first + 1, lang);
  await page.getByRole('button', { name: tr('check_out', lang), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('cart', lang), exact: true })).toBeVisible();
}

/** What the live region has said since the page loaded, line by line. */
async function listenToRegion(page: Page): Promise<void> {
  // An init script runs in each document before the page's own scripts, so call this before the
  // first navigation. Each later load starts with an empty `said`.
  await page.addInitScript(() => {
    const said: string[] = [];
    (window as unknown as { said: string[] }).said = said;
    // Only added nodes are watched, anywhere in the document. Text changed in place inside an
    // existing text node would not be noted.
    new MutationObserver((changes) => {
      for (const change of changes) {
        for (const node of change.addedNodes) {
          // React to both kinds of node: an added element may itself be the live region or lie
          // within one, while a text node has no `closest` and is looked up through its parent.
          const region = (node instanceof Element ? node : node.parentElement)?.closest('[aria-live]');
          // The same words added twice make two entries, which is what lets a test count repeats.
          if (region && node.textContent) said.push(node.textContent.trim());
        }
      }
    }).observe(document, { subtree: true, childList: true });
  });
}
/**
 * Gives the lines of the current document only; whatever was said before the last load is gone.
 */
const saidSoFar = (page: Page) => page.evaluate(() => (window as unknown as { said: string[] }).said);

/** A count's text by the language's plural rule, as the translation files write it. */
function counted(key: string, count: number, lang: Lang): string {
  // Zero is named by hand because English `select(0)` gives `other`, which would miss the `_zero`
  // text. Otherwise the rule decides: in Arabic 3 gives `few` and 11 gives `many`, so `reviews`
  // with 11 reads the key `reviews_many`.
  const form = count === 0 ? 'zero' : new Intl.PluralRules(lang).select(count);
  return tr(`${key}_${form}`, lang).replace('{{count}}', String(count));
}

/**
 * Types just the parts of the answer this file deals with; the other properties stay on the parsed
 * object and are sent on unchanged.
 */
interface CarAnswer { data: { review_score: { total_review: string; score_total: string }; review_lists: { data: { rate_number: string }[] } } }

/** Car 1 as the server sends it, with its review count and the first review's score replaced. */
async function carWithReviews(page: Page, total: number, firstScore = '2.8'): Promise<void> {
  // The ending `(\?|$)` keeps the route to car 1 alone: `/detail/1?x` matches, `/detail/10` does
  // not.
  await page.route(/\/api\/car\/detail\/1(\?|$)/, async (route) => {
    const answer = await route.fetch();
    const car = (await answer.json()) as CarAnswer;
    car.data.review_score.total_review = String(total);
    // A car without reviews has no first entry, and then only the count is replaced.
    if (car.data.review_lists.data[0]) car.data.review_lists.data[0].rate_number = firstScore;
    // `response` carries over the real status and headers, while `json` takes the place of the
    // body.
    await route.fulfill({ response: answer, json: car });
  });
}

for (const lang of langs) {
  test(`${lang}: from the pay tap to the confirmation's heading, focus is never on the page itself`, async ({ page, request }) => {
    // Mid-month, running (the cart's quiet period needs a clock that moves).
    await page.clock.install({ time: midMonthAhead() });
    const user = await registerUser(request);
    await startIn(page, lang);
    await signIn(page, user, lang);
    await cartWithCar(page, lang);
    await page.getByLabel(tr('country', lang), { exact: true }).fill('Egypt');
    await page.getByRole('checkbox', { name: tr('agree_terms', lang) }).check();

    // The focus owner, read on every frame and at every focus change from the tap on, until
    // the heading has it. The button has focus already, as a tap's press gives it.
    const pay = page.getByRole('button', { name: tr('confirm_checkout', lang), exact: true });
    await pay.focus();
    // A payment that takes its time, as on a phone's network: the busy cover lies over the form meanwhile.
    await page.route('**/api/booking/doCheckout*', async (route) => {
      // This timer runs in the test's own process, so the clock installed in the page has no hold
      // on it.
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.evaluate(() => {
      // The recorder starts after `pay.focus()`, so its first entry is the button. Started
      // earlier, it could note the body before the journey begins and fail the test.
      const owners: string[] = [];
      (window as unknown as { owners: string[] }).owners = owners;
      const note = () => {
        const el = document.activeElement;
        // A missing active element and the body count alike as focus lost. Anything else is named
        // by tag and up to 40 characters of text, enough to recognise it in a failure message.
        const owner = !el || el === document.body ? 'body' : `${el.tagName.toLowerCase()}:${el.textContent?.trim().slice(0, 40) ?? ''}`;
        // Only a change of owner is added, so the list is the path focus took and not one entry
        // per frame.
        if (owners[owners.length - 1] !== owner) owners.push(owner);
      };
      // At `focusout` the next element does not have focus yet, so the reading is put off to a
      // microtask. At `focusin` the new owner can be read at once.
      document.addEventListener('focusout', () => queueMicrotask(note), true);
      document.addEventListener('focusin', note, true);
      // Frames are needed beside the events because a focused element that is removed or disabled
      // can lose focus without an event being fired.
      const frame = () => {
        note();
        // The loop ends once the latest owner is a heading of any level, `h1:` to `h6:`. The two
        // event listeners stay on.
        if (!/^h[1-6]:/.test(owners[owners.length - 1] ?? '')) requestAnimationFrame(frame);
      };
      frame();
    });
    await pay.click();
    // `toBeFocused` needs a single match, so an `h1` that is in the document but hidden is left
    // out.
    const heading = page.getByRole('heading', { level: 1 }).filter({ visible: true });
    await expect(page.getByRole('heading', { name: tr('booking_confirmed_heading', lang) })).toBeVisible();
    await expect(heading).toBeFocused();
    const owners = await page.evaluate(() => (window as unknown as { owners: string[] }).owners);
    // The joined path is passed as the message, so a failure shows which elements held focus
    // before and after the loss.
    expect(owners, owners.join(' → ')).not.toContain('body');
  });
}

/**
 * One count for each form the rule can give here: Arabic 1 `one`, 2 `two`, 3 `few`, 11 `many`, 100
 * `other`; English 1 `one`, 2 `other`.
 */
const pluralCounts: Record<Lang, number[]> = { ar: [1, 2, 3, 11, 100], en: [1, 2] };

for (const lang of langs) {
  test(`${lang}: review counts read by the plural rule; lit and unlit stars told apart in high contrast`, async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    for (const total of pluralCounts[lang]) {
      // Takes off the route of the round before and waits for its handlers to finish, so that one
      // altered count is in force at a time.
      await page.unrouteAll({ behavior: 'wait' });
      await carWithReviews(page, total);
      // The page is opened after the route is set; the other way round, the car could be fetched
      // with its real count.
      await startIn(page, lang, '/car/1');
      const bar = page.getByRole('complementary', { name: tr('book_now', lang) });
      await expect(bar).toContainText(counted('reviews', total, lang));
    }

    // The review scored 2.8 lights three stars and leaves two; in high contrast the two are drawn hollow.
    const stars = page.getByRole('img', { name: tr('score_of_five', lang).replace('{{score}}', '2.8') }).first();
    await stars.scrollIntoViewIfNeeded();
    const drawn = await stars.evaluate((el) =>
      [...el.querySelectorAll('svg')].map((svg) => {
        // Each star becomes one string such as `fill|stroke`, so a difference in either property
        // tells two stars apart.
        const style = getComputedStyle(svg);
        return `${style.fill}|${style.stroke}`;
      }),
    );
    // Checked before the first and fifth entries are taken, which is why the `!` on them below
    // holds.
    expect(drawn).toHaveLength(5);
    const [lit, unlit] = [drawn[0]!, drawn[4]!];
    // The first star stands for lit and the last for unlit; the others must equal their sample,
    // which puts the change exactly between the third and the fourth.
    expect(drawn.slice(0, 3)).toEqual([lit, lit, lit]);
    expect(drawn.slice(3)).toEqual([unlit, unlit]);
    expect(unlit).not.toBe(lit);
    // Hollow: a line where the lit star has none.
    expect(unlit.split('|')[1]).not.toBe('none');
  });
}

for (const lang of langs) {
  test(`${lang}: a page that fails with only a retry button says why, once, and again when it fails anew`, async ({ page }) => {
    // Has to come before `startIn`, as an init script does nothing for a page already loaded.
    await listenToRegion(page);
    await startIn(page, lang);
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    // Set only after the home list is there, so home loads with its real answers and the failure
    // belongs to the page opened next.
    await page.route('**/api/settings_app', (route) => route.fulfill({ status: 503, body: 'busy' }));
    // The page is reached through the drawer; `page.goto` would load a new document and with it a
    // new, empty `said`.
    await (await openDrawer(page, lang)).getByRole('button', { name: tr('about', lang) }).click();
    const retry = page.getByRole('button', { name: tr('try_again', lang), exact: true });
    await expect(retry).toBeVisible();
    // The message is read off the screen, so the check is that the region said the very words
    // shown, whatever they are.
    const shown = (await page.getByRole('main').locator('p').filter({ visible: true }).first().textContent())!.trim();
    // Long enough for any repeat a re-render would make.
    await page.waitForTimeout(1000);
    expect((await saidSoFar(page)).filter((line) => line === shown)).toHaveLength(1);
    await retry.click();
    await expect(retry).toBeVisible();
    // The list carries on from the first failure, so two means one new announcement. It is polled
    // because the retry button may be visible before the region speaks.
    await expect.poll(async () => (await saidSoFar(page)).filter((line) => line === shown).length).toBe(2);
  });

  test(`${lang}: listing pages say how many items they show, by the plural rule`, async ({ page, request }) => {
    await listenToRegion(page);
    const user = await registerUser(request);
    // Signing in through the API gives a token for filling the wish list without touching the
    // page.
    const login = await request.post('/api/auth/login', { form: { email: user.email, password: user.password } });
    const { access_token: token } = (await login.json()) as { access_token: string };
    // Two cars go into this new user's list, and the wish list check further down expects exactly
    // 2.
    for (const car of [1, 3]) {
      await request.post(`/api/user/wishlist?object_id=${car}&object_model=car`, { headers: { Accept: 'application/json', Authorization: `Bearer ${token}` } });
    }

    for (const [path, key] of [['/cars', 'cars'], ['/news', 'news_items']] as const) {
      await startIn(page, lang, path);
      const items = page.getByRole('main').getByRole('listitem');
      await expect(items.first()).toBeVisible();
      // The expected number comes from the rows on screen, so the test does not depend on how many
      // cars or news items the server holds.
      const count = await items.count();
      await expect.poll(() => saidSoFar(page), path).toContain(counted(key, count, lang));
    }

    await page.goto('/');
    await signIn(page, user, lang);
    await bottomTab(page, 'wishList', lang).click();
    await expect.poll(() => saidSoFar(page)).toContain(counted('cars', 2, lang));
    await page.goto('/booking-history');
    // The user was registered in this test and has booked nothing, so this reads the
    // `bookings_zero` text.
    await expect.poll(() => saidSoFar(page)).toContain(counted('bookings', 0, lang));
  });
}

/** Starts noting the focus owner on every frame and at every focus change. */
async function watchFocus(page: Page): Promise<void> {
  await page.evaluate(() => {
    const trail: string[] = [];
    const w = window as unknown as { trail: string[]; trailWatched?: boolean };
    // The new list is put on `window` before the check for an earlier call. `note` writes to
    // `w.trail`, so a watcher already running goes on into the empty list, and a second call
    // restarts the record without doubling the listeners.
    w.trail = trail;
    if (w.trailWatched) return;
    w.trailWatched = true;
    const note = () => {
      const el = document.activeElement;
      // The label or `name` comes before the text because an input has no text content of its own.
      const owner = !el || el === document.body ? 'body' : `${el.tagName.toLowerCase()}:${el.getAttribute('aria-label') ?? el.getAttribute('name') ?? el.textContent?.trim().slice(0, 30) ?? ''}`;
      if (w.trail[w.trail.length - 1] !== owner) w.trail.push(owner);
    };
    document.addEventListener('focusin', note, true);
    // Unlike the loop in the payment test this one has no end; it runs until the document is left.
    const frame = () => {
      note();
      requestAnimationFrame(frame);
    };
    // The first reading is taken at once, so something other than the body must hold focus when
    // `watchFocus` is called.
    frame();
  });
}

/** Expects focus not to have fallen to the page itself since `watchFocus`. */
async function expectFocusNeverLost(page: Page, what: string): Promise<void> {
  const trail = await page.evaluate(() => (window as unknown as { trail: string[] }).trail);
  // Reads without clearing, so one check can cover several submits since the last `watchFocus`.
  expect(trail, `${what}: ${trail.join(' → ')}`).not.toContain('body');
}

for (const lang of langs) {
  test(`${lang}: after each submit focus goes to the first field in error, the message or the next page's heading`, async ({ page, request }) => {
    // One test walks through sign-in, sign-up, the filter, both profile forms and a review, and so
    // gets two minutes.
    test.setTimeout(120_000);
    const field = (key: string) => page.getByLabel(tr(key, lang), { exact: true });
    await startIn(page, lang);
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();

    // Sign in and sign up, sent empty.
    await bottomTab(page, 'profile_nav', lang).click();
    await watchFocus(page);
    await page.getByRole('button', { name: tr('login', lang), exact: true }).click();
    await expect(field('email')).toBeFocused();
    await page.getByRole('button', { name: tr('register_now', lang), exact: true }).click();
    await watchFocus(page);
    await page.getByRole('button', { name: tr('register', lang), exact: true }).click();
    await expect(field('firstname')).toBeFocused();
    await expectFocusNeverLost(page, 'sign up sent empty');

    // The filter's search: the results page's heading.
    await bottomTab(page, 'home_nav', lang).click();
    await page.getByRole('button', { name: lang === 'ar' ? 'تصفية' : 'Filter', exact: true }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toBeVisible();
    await watchFocus(page);
    await sheet.getByRole('button', { name: tr('search', lang), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('search_result', lang) })).toBeFocused();
    await expectFocusNeverLost(page, 'the filter applied');
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back', exact: true }).first().click();

    // Signing in: the page it leads to takes focus, never the page itself.
    const user = await registerUser(request);
    await signIn(page, user, lang);

    // Edit profile: a field emptied, then the details sent as they are.
    await bottomTab(page, 'profile_nav', lang).click();
    await page.getByRole('button', { name: tr('edit_profile', lang), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('edit_profile', lang), exact: true })).toBeVisible();
    await field('lastname').fill('');
    // Called while the emptied field has focus. The trail then covers both submits below, the
    // refused one and the one that succeeds.
    await watchFocus(page);
    await page.getByRole('button', { name: tr('update', lang), exact: true }).click();
    await expect(field('lastname')).toBeFocused();
    await field('lastname').fill('Traveller');
    await field('password').fill(user.password);
    await page.getByRole('button', { name: tr('update', lang), exact: true }).click();
    await expect(page.getByRole('status').getByText(tr('update_succeed', lang))).toBeVisible();
    await expectFocusNeverLost(page, 'edit profile');

    // Edit password, sent empty.
    await page.getByRole('button', { name: lang === 'ar' ? 'رجوع' : 'Back', exact: true }).first().click();
    await page.getByRole('button', { name: tr('edit_password', lang), exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('edit_password', lang), exact: true })).toBeVisible();
    await watchFocus(page);
    await page.getByRole('button', { name: tr('update', lang), exact: true }).click();
    await expect(field('old_password')).toBeFocused();
    await expectFocusNeverLost(page, 'edit password');

    // A review: sent empty, then written; the dialog gives focus back to its opener.
    await page.goto('/car/4');
    const opener = page.getByRole('button', { name: tr('write_review', lang) });
    await opener.click();
    const dialog = page.getByRole('dialog');
    await watchFocus(page);
    await dialog.getByRole('button', { name: tr('send', lang) }).click();
    const title = dialog.getByRole('textbox', { name: tr('review_tilte_hint', lang) });
    await expect(title).toBeFocused();
    await title.fill('Clean and quiet');
    await dialog.getByRole('textbox', { name: tr('review_content_hint', lang) }).fill('Picked up on time.');
    await dialog.getByRole('button', { name: tr('send', lang) }).click();
    await expect(dialog).toBeHidden();
    // The trail runs from the open dialog through its closing, so even a moment on the body
    // between the dialog and the opener would fail the check below.
    await expect(opener).toBeFocused();
    await expectFocusNeverLost(page, 'a review');
  });
}

/**
 * Every text in `root` against the language it is marked with (its nearest `lang`): a
 * text whose first letter is in the other script must sit inside a passage marked so.
 * Returns the texts marked wrongly and how many are marked as the other language.
 */
async function languageMarks(page: Page, root: string, other: Lang): Promise<{ wrong: string[]; marked: number }> {
  // The function runs in the browser and cannot see this scope, so `other` is handed over as an
  // argument.
  return page.locator(root).filter({ visible: true }).first().evaluate((top, other) => {
    const arabic = /\p{Script=Arabic}/u;
    const wrong: string[] = [];
    let marked = 0;
    // Walking text nodes judges each piece of text by its own nearest mark; an element's whole
    // text could mix two languages.
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      // The first letter decides, past digits and signs: "2020 Toyota" is judged by its T. A text
      // without letters, such as a price in digits, is skipped.
      const letter = /\p{L}/u.exec(text)?.[0];
      const holder = node.parentElement;
      if (!letter || !holder || holder.closest('[aria-hidden="true"], style, script')) continue;
      // Only two languages are told apart, so any letter outside the Arabic script counts as
      // English.
      const written = arabic.test(letter) ? 'ar' : 'en';
      const said = holder.closest<HTMLElement>('[lang]')?.lang ?? '';
      // Two characters are compared, so `en-GB` passes for English. A text with no marked ancestor
      // is listed as `none`. Of the rightly marked texts only those in the other language are
      // counted.
      if (said.slice(0, 2) !== written) wrong.push(`${said || 'none'}: ${text.trim().slice(0, 50)}`);
      else if (written === other) marked++;
    }
    return { wrong, marked };
  }, other);
}

for (const lang of langs) {
  test(`${lang}: passages in the other language carry their lang on news, an article, about, the slides and reviews`, async ({ page }) => {
    const other: Lang = lang === 'ar' ? 'en' : 'ar';
    const expectMarked = async (what: string, root = 'main') => {
      const marks = await languageMarks(page, root, other);
      expect(marks.wrong, what).toEqual([]);
      // Without this, a page showing no passage in the other language would pass with an empty
      // `wrong` list.
      expect(marks.marked, what).toBeGreaterThan(0);
    };
    await startIn(page, lang);
    const slides = page.getByRole('region', { name: lang === 'ar' ? 'العروض' : 'Offers' });
    await expect(slides).toBeVisible();
    // Attached is enough here: a carousel need not have this slide in view, but its text must be
    // in the document before the marks are read.
    await expect(slides.getByText(lang === 'ar' ? 'Drive the Mediterranean coast' : 'عروض الصيف على سيارات الدفع الرباعي')).toBeAttached();
    await expectMarked('the slides', '[aria-roledescription="carousel"]');

    await page.goto('/news');
    await expect(page.getByRole('main').getByRole('listitem').first()).toBeVisible();
    await expectMarked('the news listing');
    // The article is picked by a title in the other language, so its page has at least one passage
    // to mark.
    const article = lang === 'ar' ? 'Driving in Alexandria' : 'خمس رحلات برية من القاهرة';
    await page.getByRole('main').getByRole('listitem').filter({ hasText: article }).getByRole('button').first().click();
    await expect(page.getByRole('heading', { level: 1, name: article })).toBeVisible();
    await expectMarked('a news article');

    await page.goto('/about');
    await expect(page.getByRole('heading', { name: tr('about', lang), exact: true })).toBeVisible();
    await expect(page.getByRole('main').locator('p').first()).toBeVisible();
    await expectMarked('about');

    await page.goto('/car/1');
    await expect(page.getByRole('heading', { level: 1, name: 'Toyota Land Cruiser' })).toBeVisible();
    await expectMarked('a car with its reviews');
  });
}

/**
 * With the start on the 16th, 11 nights end on the 27th, still in the shown month. The Arabic
 * `other` form needs 100 or so and cannot be reached this way.
 */
const nightCounts: Record<Lang, number[]> = { ar: [1, 2, 3, 11], en: [1, 2] };
/**
 * Scores end at five, so Arabic meets `one`, `two` and `few`; 3 and 5 both read as `few`.
 */
const starCounts: Record<Lang, number[]> = { ar: [1, 2, 3, 5], en: [1, 2] };

for (const lang of langs) {
  test(`${lang}: nights and stars read by the plural rule`, async ({ page, request }) => {
    await page.clock.install({ time: midMonthAhead() });
    const user = await registerUser(request);
    await startIn(page, lang);
    await signIn(page, user, lang);
    await page.goto('/car/4/checkout');
    await pickDay(page, 'start_date', 16, lang);
    for (const nights of nightCounts[lang]) {
      // Only the end moves between rounds; the start stays on the 16th, so 2 nights means picking
      // the 18th.
      await pickDay(page, 'end_date', 16 + nights, lang);
      await expect(page.getByText(counted('nights', nights, lang), { exact: true }).first()).toBeVisible();
    }

    await page.goto('/car/4');
    await page.getByRole('button', { name: tr('write_review', lang) }).click();
    const scores = page.getByRole('dialog').getByRole('radiogroup').first();
    for (const stars of starCounts[lang]) await expect(scores.getByRole('radio', { name: counted('stars', stars, lang), exact: true })).toBeVisible();
  });
}

for (const lang of langs) {
  test(`${lang}: in high contrast the drawer's current row keeps its edge and weight, which no other row has`, async ({ page }) => {
    await page.emulateMedia({ forcedColors: 'active' });
    await startIn(page, lang);
    const drawer = await openDrawer(page, lang);
    const rows = drawer.getByRole('button');
    await expect(drawer.locator('[aria-current="page"]')).toHaveCount(1);
    const marks = await rows.evaluateAll((els) =>
      els.map((el) => {
        const style = getComputedStyle(el);
        // The heaviest span speaks for the row, as a row may hold several spans of different
        // weight.
        const weight = Math.max(...[...el.querySelectorAll('span')].map((span) => Number(getComputedStyle(span).fontWeight)));
        // The inline start edge follows the text direction, so one reading serves the right side
        // in Arabic and the left in English.
        return { current: el.getAttribute('aria-current') === 'page', edge: `${style.borderInlineStartStyle} ${style.borderInlineStartWidth}`, weight };
      }),
    );
    const current = marks.find((m) => m.current)!;
    // Style and width are tested together: `solid 4px` passes, while `solid 0px`, a line nobody
    // would see, does not.
    expect(current.edge).toMatch(/^solid [1-9]/);
    for (const other of marks.filter((m) => !m.current)) {
      expect(other.edge).not.toMatch(/^solid/);
      expect(other.weight).toBeLessThan(current.weight);
    }
  });
}
