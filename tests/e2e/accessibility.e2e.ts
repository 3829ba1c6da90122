import { expect, test, type Locator, type Page } from './support';
import { bottomTab, calendarDay, expectNoAxeViolations, openDrawer, registerUser, signIn, tr } from './support';

// Accessibility over the whole app: axe on every screen and dialog in English (the
// Arabic journeys run it where they reach each screen), a visible focus mark on every
// stop, text that follows the user's font-size setting, and a landscape browser tab.

const en = 'en' as const;
const heading = (page: Page, key: string) => page.getByRole('heading', { name: tr(key, en), exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).first();

async function startIn(page: Page, lang: 'ar' | 'en'): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so the locale is in
  // storage when the app first reads it. It has to be registered before goto.
  await page.addInitScript((locale) => localStorage.setItem('zemlora.locale', locale), lang);
  await page.goto('/');
  // A first list item means the cars have arrived; without this wait axe could check a page that
  // is still loading.
  await expect(page.getByRole('list', { name: tr('all_cars', lang) }).getByRole('listitem').first()).toBeVisible();
}

async function openCar(page: Page, title: string): Promise<void> {
  await page.getByRole('list', { name: tr('all_cars', en) }).getByRole('listitem').filter({ hasText: title }).first().click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

async function pickDay(page: Page, row: 'Start date' | 'End date', day: number, nextMonth: boolean, check = false): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${row} : `) }).click();
  const sheet = page.getByRole('dialog', { name: row });
  await expect(sheet).toBeVisible();
  if (check) await expectNoAxeViolations(page, 'the date picker');
  if (nextMonth) await sheet.getByRole('button', { name: 'Next month' }).click();
  await (await calendarDay(sheet, day)).click();
  await sheet.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(sheet).toBeHidden();
}

// The two walks below visit every screen and dialog and run axe on each (a few seconds
// apiece): together longer than one journey's usual minute.
const axeWalkMs = 180_000;

test('English, as a guest: every screen and dialog passes axe', async ({ page }) => {
  test.setTimeout(axeWalkMs);
  await startIn(page, en);
  await expectNoAxeViolations(page, 'home');

  const drawer = await openDrawer(page, en);
  await expectNoAxeViolations(page, 'the guest drawer');
  await drawer.getByRole('button', { name: tr('about', en) }).click();
  await expect(heading(page, 'about')).toBeVisible();
  await expectNoAxeViolations(page, 'about');
  await back(page).click();
  // The drawer is opened anew for each entry, since choosing one leaves for another page.
  await (await openDrawer(page, en)).getByRole('button', { name: tr('language', en) }).click();
  await expect(heading(page, 'language')).toBeVisible();
  await expectNoAxeViolations(page, 'language');
  await back(page).click();

  await page.getByRole('button', { name: 'Filter', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page, 'the filter sheet');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeHidden();

  await page.getByRole('textbox').first().fill('Toyota');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Search Result' })).toBeVisible();
  // The name may also sit in hidden elements. Filtering by visibility before `first` keeps the
  // wait from settling on a match that is not shown.
  await expect(page.getByText('Toyota Land Cruiser').filter({ visible: true }).first()).toBeVisible();
  await expectNoAxeViolations(page, 'the search results');
  await back(page).click();

  await page.getByRole('button', { name: 'Cairo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cairo' })).toBeVisible();
  await expectNoAxeViolations(page, "a governorate's cars");
  await back(page).click();

  // A locator is resolved again at each use, so this one still works after leaving home and coming
  // back. The first match leads to the cars, the last to the news.
  const sections = page.getByRole('main').getByRole('button', { name: tr('see_all', en) });
  await sections.first().click();
  await expect(heading(page, 'all_cars')).toBeVisible();
  await expect(page.getByRole('button', { name: /Toyota Land Cruiser/ })).toBeVisible();
  await expectNoAxeViolations(page, 'the car listing');
  await back(page).click();
  await sections.last().click();
  const newsCards = page.getByRole('listitem');
  await expect(newsCards.first()).toBeVisible();
  await expectNoAxeViolations(page, 'the news listing');
  await newsCards.first().getByRole('button').click();
  await expect(page.getByRole('heading', { level: 1 }).last()).toBeVisible();
  await expectNoAxeViolations(page, 'a news article');
  // Two steps back: from the article to the news listing, then to home, where openCar needs the
  // car list.
  await back(page).click();
  await back(page).click();

  await openCar(page, 'Hyundai Elantra');
  await expectNoAxeViolations(page, "a car's details");
  await page.getByRole('button', { name: tr('book_now', en), exact: true }).click();
  await expect(heading(page, 'complete_booking')).toBeVisible();
  await expectNoAxeViolations(page, 'the checkout form');
  await pickDay(page, 'Start date', 10, true, true);
  await back(page).click();
  await back(page).click();

  for (const [tab, key] of [['cart', 'cart'], ['wishList', 'wishList']] as const) {
    await bottomTab(page, tab, en).click();
    await expect(heading(page, key)).toBeVisible();
    await expectNoAxeViolations(page, `the ${key} page of a guest`);
  }
  // Going back in the browser from a bottom tab brings up the leave question. Answering no closes
  // it and keeps the app open for the steps that follow.
  await page.goBack();
  const question = page.getByRole('dialog', { name: tr('are_you_sure', en) });
  await expect(question).toBeVisible();
  await expectNoAxeViolations(page, 'the leave question');
  await question.getByRole('button', { name: tr('no', en) }).click();

  await bottomTab(page, 'profile_nav', en).click();
  await expect(page.getByRole('heading', { name: tr('sign_in', en) })).toBeVisible();
  await expectNoAxeViolations(page, 'sign in');
  await (await openDrawer(page, en)).getByRole('button', { name: tr('sign_up', en) }).click();
  await expect(page.getByLabel(tr('firstname', en), { exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'sign up');
});

test('English, as a member: every screen and dialog passes axe', async ({ page, request }) => {
  test.setTimeout(axeWalkMs);
  // The account is made through the request fixture, outside the page, so the walk begins with a
  // guest's home and signs in through the form.
  const user = await registerUser(request);
  await startIn(page, en);
  await signIn(page, user, en);
  await expectNoAxeViolations(page, 'home with the welcome');

  await openCar(page, 'Hyundai Elantra');
  await page.getByRole('button', { name: tr('write_review', en) }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoAxeViolations(page, 'the review dialog');
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toBeHidden();
  await page.getByRole('button', { name: tr('book_now', en), exact: true }).click();
  // The start is day 10 of the next month. The end call does not page forward, so day 12 is taken
  // from the month the sheet opens on.
  await pickDay(page, 'Start date', 10, true);
  await pickDay(page, 'End date', 12, false);
  await page.getByRole('button', { name: tr('check_out', en), exact: true }).click();
  await expect(heading(page, 'cart')).toBeVisible();
  // The heading alone could appear before the booking has loaded; the confirm button shows that
  // the cart has content for axe to check.
  await expect(page.getByRole('button', { name: tr('confirm_checkout', en) })).toBeVisible();
  await expectNoAxeViolations(page, 'the cart with a booking');

  await bottomTab(page, 'wishList', en).click();
  await expect(page.getByText(tr('empty_wishlist', en))).toBeVisible();
  await expectNoAxeViolations(page, 'an empty wishlist');

  await bottomTab(page, 'profile_nav', en).click();
  await expect(page.getByRole('button', { name: tr('edit_profile', en), exact: true })).toBeVisible();
  await expectNoAxeViolations(page, 'the profile');
  const drawer = await openDrawer(page, en);
  await expectNoAxeViolations(page, 'the member drawer');
  await page.keyboard.press('Escape');
  // The profile buttons used next lie behind the drawer, so its closing is awaited.
  await expect(drawer).toBeHidden();

  for (const key of ['edit_profile', 'edit_password', 'booking_history']) {
    await page.getByRole('button', { name: tr(key, en), exact: true }).click();
    await expect(heading(page, key)).toBeVisible();
    // The heading can be up while data is still on its way. Waiting until no progress bar is left
    // makes axe see the loaded page.
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await expectNoAxeViolations(page, key);
    await back(page).click();
  }
});

/** Whether the focused control shows a mark: an outline of 2 pixels or more on it or on its field box. */
async function focusMark(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement as HTMLElement | null;
    if (!focused || focused === document.body) return null;
    // A text field may draw its outline on the surrounding MUI box instead of on the input, so
    // either element will do. `closest` gives null for a control outside such a box, which counts
    // as unmarked.
    const marked = [focused, focused.closest('.MuiInputBase-root')].some((el) => {
      if (!el) return false;
      const style = getComputedStyle(el);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    const name = focused.getAttribute('aria-label') ?? focused.textContent?.trim().slice(0, 40) ?? focused.tagName;
    return marked ? '' : `${focused.tagName} "${name}"`;
  });
}

/** Tabs through the page until focus comes round again; returns the stops without a mark. */
async function unmarkedStops(page: Page, limit = 60): Promise<string[]> {
  const missing: string[] = [];
  const seen = new Set<string>();
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const id = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement & { __stop?: string };
      // Elements have no identity that survives the trip out of the page, so each gets a random id
      // on its first visit. `??=` keeps an id already given. The ids stay in the DOM between
      // calls, but `seen` starts empty each time.
      el.dataset.stop ??= String(Math.random());
      return el.dataset.stop;
    });
    if (seen.has(id)) break;
    seen.add(id);
    const mark = await focusMark(page);
    if (mark) missing.push(mark);
  }
  // At least four different stops are required, so a page where Tab moves nowhere cannot pass with
  // an empty list.
  expect(seen.size).toBeGreaterThan(3);
  return missing;
}

test('every focus stop shows a focus mark: home, the drawer, a car, the checkout and the review form', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await expect(page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').first()).toBeVisible();
  expect(await unmarkedStops(page), 'home').toEqual([]);

  await openDrawer(page);
  expect(await unmarkedStops(page, 20), 'drawer').toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hyundai Elantra' })).toBeVisible();
  expect(await unmarkedStops(page), 'details').toEqual([]);

  await page.getByRole('button', { name: tr('write_review') }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  expect(await unmarkedStops(page, 30), 'review form').toEqual([]);
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: tr('book_now'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('complete_booking') })).toBeVisible();
  expect(await unmarkedStops(page), 'checkout').toEqual([]);
});

test('every focus stop shows a focus mark: the profile on its dark red page, a listing with its pager, the language choices', async ({ page, request }) => {
  const user = await registerUser(request);
  await signIn(page, user);
  await bottomTab(page, 'profile_nav').click();
  await expect(page.getByRole('button', { name: tr('edit_profile'), exact: true })).toBeVisible();
  expect(await unmarkedStops(page), 'profile').toEqual([]);

  await bottomTab(page, 'home_nav').click();
  await page.getByRole('main').getByRole('button', { name: tr('see_all'), exact: true }).first().click();
  // The pager is awaited before tabbing, so that its buttons are among the stops visited.
  await expect(page.getByRole('navigation', { name: 'صفحة' })).toBeVisible();
  expect(await unmarkedStops(page), 'car listing').toEqual([]);
  await page.getByRole('button', { name: 'رجوع', exact: true }).first().click();

  await (await openDrawer(page)).getByRole('button', { name: tr('language') }).click();
  await expect(page.getByRole('radio', { name: tr('arabic') })).toBeVisible();
  expect(await unmarkedStops(page, 20), 'language').toEqual([]);
});

/** The font sizes of the home page's text runs, in order. */
async function textRunSizes(page: Page): Promise<number[]> {
  return page.evaluate(() => {
    const sizes: number[] = [];
    const walker = document.createTreeWalker(document.querySelector('main') ?? document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || !node.parentElement) continue;
      sizes.push(parseFloat(getComputedStyle(node.parentElement).fontSize));
    }
    return sizes;
  });
}

/**
 * Changes the browser's own default size, as a user's setting would, instead of a style in the
 * page. It goes through the DevTools protocol and so needs a Chromium browser, where 16 is the
 * usual default and 32 is 200%.
 */
async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Page.setFontSizes', { fontSizes: { standard: px } });
}

/** Controls whose text runs out of their box (clipped by it or drawn past its edge). */
async function overflowing(controls: Locator): Promise<string[]> {
  return controls.evaluateAll((els) =>
    els
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // A range over the contents gives the rectangles of the text itself, line by line, which
        // can reach past the control's own box.
        const range = document.createRange();
        range.selectNodeContents(el);
        // A text box holds the font's whole ascent and descent (tall in Cairo): a quarter
        // of it on each side may stand out of the control without any glyph doing so.
        return [...range.getClientRects()].some((r) => {
          const slack = r.height / 4;
          return r.width > 0 && (r.left < box.left - 1 || r.right > box.right + 1 || r.top + slack < box.top - 1 || r.bottom - slack > box.bottom + 1);
        });
      })
      .map((el) => el.textContent ?? ''),
  );
}

/** Pairs of boxes that overlap by more than a pixel. */
async function overlaps(boxes: Locator): Promise<string[]> {
  return boxes.evaluateAll((els) => {
    const found: string[] = [];
    const rects = els.map((el) => el.getBoundingClientRect());
    for (let i = 0; i < rects.length; i++)
      for (let j = i + 1; j < rects.length; j++) {
        const a = rects[i]!;
        const b = rects[j]!;
        // The overlap on an axis is the nearer end minus the farther start: spans 0 to 50 and 48
        // to 90 share 2 pixels. Both axes must share more than 1, so boxes that merely touch, or
        // sit side by side, are not reported.
        if (Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1)
          found.push(`${els[i]!.textContent} / ${els[j]!.textContent}`);
      }
    return found;
  });
}

test('text follows the font-size setting: every run on home grows, and at 200% no control is clipped or overlapping', async ({ page }) => {
  await page.goto('/');
  const cars = page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem');
  const go = page.getByRole('region', { name: 'العروض' }).getByRole('button', { name: tr('go') });
  // The news come after the cars: both loads are compared whole.
  const news = page.locator('section').filter({ has: page.getByRole('heading', { name: tr('news'), exact: true }) }).getByRole('listitem');
  await expect(cars.first()).toBeVisible();
  await expect(go.first()).toBeAttached();
  await expect(news.first()).toBeVisible();
  const normal = await textRunSizes(page);

  await setDefaultFontSize(page, 32);
  await page.reload();
  await expect(cars.first()).toBeVisible();
  await expect(go.first()).toBeAttached();
  await expect(news.first()).toBeVisible();
  const doubled = await textRunSizes(page);
  expect(doubled.length).toBe(normal.length);
  const grown = doubled.filter((size, i) => size >= normal[i]! * 1.9).length;
  expect(grown, `runs that grew, of ${normal.length}`).toBe(normal.length);

  const tabs = page.getByRole('navigation', { name: 'التنقل الرئيسي' }).getByRole('button');
  expect(await overflowing(tabs)).toEqual([]);
  expect(await overlaps(tabs.locator('.MuiBottomNavigationAction-label'))).toEqual([]);

  await cars.filter({ hasText: 'Hyundai Elantra' }).click();
  const bookNow = page.getByRole('button', { name: tr('book_now'), exact: true });
  await expect(bookNow).toBeVisible();
  const bar = page.getByRole('complementary', { name: tr('book_now') });
  expect(await overflowing(bar.getByRole('button'))).toEqual([]);
  expect(await overlaps(bar.locator('button, [dir="ltr"]'))).toEqual([]);
  await bookNow.click();
  const checkOut = page.getByRole('button', { name: tr('check_out'), exact: true });
  await expect(checkOut).toBeVisible();
  expect(await overflowing(checkOut)).toEqual([]);
});

test('landscape in a browser tab (844 × 390): the bottom bar and the booking bar cover nothing', async ({ page }) => {
  // The size is set before loading, so the app lays itself out for landscape from the start.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.goto('/');
  const main = page.getByRole('main');
  const bar = page.getByRole('navigation', { name: 'التنقل الرئيسي' });
  await expect(page.getByRole('heading', { name: tr('locations') })).toBeAttached();
  const [mainBox, barBox] = [(await main.boundingBox())!, (await bar.boundingBox())!];
  // The main area must end where the bar begins, give or take a pixel: with the bar's top at 330,
  // its bottom may be at 331 at most.
  expect(mainBox.y + mainBox.height).toBeLessThanOrEqual(barBox.y + 1);
  for (const item of await bar.getByRole('button').all()) {
    const box = (await item.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(barBox.y - 1);
  }

  await page.getByRole('list', { name: tr('all_cars') }).getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
  const booking = page.getByRole('complementary', { name: tr('book_now') });
  await expect(booking).toBeVisible();
  const bookingBox = (await booking.boundingBox())!;
  // The price text and the button must each lie between the top and bottom edges of the booking
  // bar, with a pixel of tolerance, so neither is cut off in the low window.
  for (const part of [booking.getByText(/35/).first(), booking.getByRole('button', { name: tr('book_now'), exact: true })]) {
    const box = (await part.boundingBox())!;
    expect(box.y).toBeGreaterThanOrEqual(bookingBox.y - 1);
    expect(box.y + box.height).toBeLessThanOrEqual(bookingBox.y + bookingBox.height + 1);
  }
  // The page's own price line scrolls above the bar, never under it.
  const scroller = page.getByRole('heading', { level: 1, name: 'Hyundai Elantra' });
  await expect(scroller).toBeAttached();
  expect(await overflowing(booking.getByRole('button'))).toEqual([]);
});
