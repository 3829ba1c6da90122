/*
 * Checks what happens when the app is loaded from an address: language and direction, the order of
 * requests, fonts, scripts, and what is drawn before the app's code runs. Listeners, init scripts
 * and routes are set before page.goto, because the earliest requests would otherwise be missed.
 * Listeners push short names into arrays, which are compared once something visible or a poll
 * shows that the page has got far enough. The first-frame tests hold the entry script back until
 * they release it, and so can measure the page before and after the app takes over.
 */
import { expect, type Locator, openDrawer, type Page, test } from './support';

test('the app starts in Arabic, right to left, on the main screen', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page).toHaveTitle('Zemlora');
  await expect(page.getByRole('main')).toBeVisible();
  // This is the computed list of families, which shows what is asked for and not what draws the
  // text; facesDrawing answers that further down.
  const font = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
  expect(font).toContain('Cairo');
});

// What a cold start asks of the server before the home cars show, and what it logs.
for (const locale of ['ar', 'en'] as const) {
  test(`a cold start in ${locale}: one home sequence in order, only that language's texts, transitions logged by name`, async ({ page }) => {
    // The init script runs in the page before the page's own scripts and can't see this test's
    // variables, so the language is handed over as an argument. For Arabic it is null and nothing
    // is saved, which makes that run test the default.
    await page.addInitScript((saved) => {
      localStorage.setItem('zemlora.debug', '1');
      if (saved) localStorage.setItem('zemlora.locale', saved);
    }, locale === 'en' ? 'en' : null);
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // The page's own load is a GET for the same path, so the method is what tells the probe
      // apart.
      if (pathname === '/' && request.method() === 'HEAD') asked.push('probe');
      else if (pathname === '/api/locations' || pathname === '/api/car/search') asked.push(pathname);
      else if (pathname.startsWith('/assets/translations/')) asked.push(pathname.replace('/assets/translations/', ''));
    });
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));

    await page.goto('/');
    // A visible car means the search has been answered, so the requests leading up to it are
    // already in the list.
    await expect(page.getByRole('list', { name: locale === 'en' ? 'All cars' : 'كل السيارات' }).getByRole('listitem').first()).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', locale);

    // Drops the translation files, whose place among the other requests is not under test: probe,
    // ar.json, /api/locations, /api/car/search becomes the three entries expected next.
    const home = asked.filter((a) => ['probe', '/api/locations', '/api/car/search'].includes(a));
    expect(home.slice(0, 3)).toEqual(['probe', '/api/locations', '/api/car/search']);
    expect(home.filter((a) => a === '/api/car/search')).toHaveLength(1);
    // The other language's file is not read at start.
    expect(asked.filter((a) => a.endsWith('.json'))).toEqual([`${locale}.json`]);

    // Production build: the observer still names each state and event.
    expect(lines).toContain("Transition { currentState: Instance of 'HomeInitial', event: Instance of 'GetHomeData', nextState: Instance of 'HomeDataLoading' }");
    // On an array, toContain looks for an equal entry and not for part of one, so the whole logged
    // line must match. The same event leads through both transitions.
    expect(lines).toContain("Transition { currentState: Instance of 'HomeDataLoading', event: Instance of 'GetHomeData', nextState: Instance of 'HomeDataSucceed' }");
  });
}

// Which faces actually drew a text, as the browser reports them.
async function facesDrawing(page: Page, locator: Locator): Promise<string[]> {
  // DevTools protocol sessions exist only in Chromium, so tests using this helper need that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  // The CSS domain refuses to be enabled before the DOM domain, so the order of these two matters.
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  // Node ids belong to this session and are handed out from the document, so it must be fetched
  // before querySelector can be given a root.
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // A Playwright locator can't be passed to the protocol. The element is tagged with a random
  // attribute value instead, and the protocol finds it again by that value.
  const marker = `faces-${Math.random().toString(36).slice(2)}`;
  await locator.evaluate((element, name) => element.setAttribute('data-faces', name), marker);
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-faces="${marker}"]` });
  // The browser reports the fonts used in rendering the node's text. The list is not reduced to
  // distinct names, so a result of exactly one "Cairo" leaves no room for a fallback font beside
  // it.
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  // The face's own name: "Cairo", "Cairo SemiBold"; a system face would show its name.
  return fonts.map((f) => (f.isCustomFont && /^Cairo\b/.test(f.familyName) ? 'Cairo' : f.familyName));
}

test('the first screen draws Arabic and Latin in Cairo from two small files; a rarer character brings its own face', async ({ page }) => {
  const fonts: string[] = [];
  page.on('request', (request) => {
    // The g flag lets one replace trim both ends, the folder and the eight-character hash:
    // /assets/cairo-arabic-AbCd1234.woff2 becomes cairo-arabic.
    if (request.url().endsWith('.woff2')) fonts.push(new URL(request.url()).pathname.replace(/^\/assets\/|-[\w-]{8}\.woff2$/g, ''));
  });
  await page.goto('/');
  const cars = page.getByRole('list', { name: 'كل السيارات' });
  await expect(cars.getByRole('listitem').first()).toBeVisible();
  // Settles when the font loads under way are finished, so the list is not compared while a needed
  // file is still to come.
  await page.evaluate(() => document.fonts.ready);

  // An exact match, so a third font file on the first screen fails the test as surely as a missing
  // one.
  expect(fonts.sort()).toEqual(['cairo-arabic', 'cairo-latin']);
  expect(await facesDrawing(page, page.getByRole('heading', { name: 'كل السيارات' }))).toEqual(['Cairo']);
  expect(await facesDrawing(page, cars.getByRole('listitem').first().getByText('Toyota Land Cruiser'))).toEqual(['Cairo']);

  // load() fetches the faces whose unicode-range covers the given text. The plain letters are
  // served by the Latin face already there; the é is what calls for the further file.
  await page.evaluate(() => document.fonts.load('400 16px Cairo', 'Café'));
  expect(fonts).toContain('cairo-latin-more');
});

// The home and a car's page need only the repository's catalogue and details: the rest
// of its code comes after the home's cars, and at once for a start on another main page.
test('the repository\'s later operations: after the home\'s cars, never before a car\'s request, at once on another tab', async ({ page }) => {
  const asked: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (/^\/assets\/later-operations-[\w-]{8}\.js$/.test(pathname)) asked.push('later');
    else if (pathname.startsWith('/api/car/detail/')) asked.push('details');
  });
  await page.goto('/');
  const cars = page.getByRole('list', { name: 'كل السيارات' });
  await expect(cars.getByRole('listitem').first()).toBeVisible();
  // Read without waiting, at the moment the first car is visible: the later code must not have
  // been requested by then.
  expect(asked).toEqual([]);
  // Waiting here before the click also fixes the order checked below; otherwise the car's request
  // could come first. The longer timeout leaves room for a load that starts some time after the
  // cars.
  await expect.poll(() => asked, { timeout: 15_000 }).toEqual(['later']);
  await cars.getByRole('listitem').filter({ hasText: 'Hyundai Elantra' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Hyundai Elantra' })).toBeVisible();
  // Still a single "later": opening the car must not fetch that code again.
  expect(asked).toEqual(['later', 'details']);

  // Emptied in place because the listener holds this very array; its pushes would not reach a new
  // one.
  asked.length = 0;
  await page.goto('/car/1');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  // Only the first entry is compared, since the later code may or may not have followed by now.
  expect(asked[0]).toBe('details');

  asked.length = 0;
  await page.goto('/cart');
  // No car is involved here, so the list must hold the later code alone, and within the normal
  // polling time.
  await expect.poll(() => asked).toEqual(['later']);
});

// Every script asks the browser to compile it whole beside its download: the first
// screen's and a page's fetched later alike.
test('every script opens with the compile hint: the first screen\'s and a page\'s', async ({ page }) => {
  const scripts = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    // Reading the body starts as soon as the response arrives, and the promise is kept under the
    // name without its hash, to be awaited at the end.
    if (pathname.endsWith('.js')) scripts.set(pathname.replace(/^\/assets\/|-[\w-]{8}\.js$/g, ''), response.text());
  });
  await page.goto('/');
  await expect(page.getByRole('list', { name: 'كل السيارات' }).getByRole('listitem').first()).toBeVisible();
  // Opening the drawer brings in a script that the first screen did not need, main-drawer, which
  // the next check requires.
  await openDrawer(page);

  // Sets a minimum, so the loop below can't pass on an empty map. Scripts beyond these four are
  // allowed, and the loop checks them too.
  expect([...scripts.keys()]).toEqual(expect.arrayContaining(['index', 'react', 'app', 'main-drawer']));
  // The limit of 1 makes split return just the first line; the script's name is the message shown
  // on failure.
  for (const [name, text] of scripts) expect((await text).split('\n', 1)[0], name).toBe('//# allFunctionsCalledOnLoad');
});

// The home bar's logo is drawn by the page itself, before any of the app's code has
// arrived (the entry is held here), exactly where the home bar then draws it; no other
// page gets that first frame.
test.describe('the first frame', () => {
  // Call this before page.goto, or the entry may already be through. Requests for the entry wait
  // on one shared promise until the returned function is called; after that, further ones pass
  // straight on.
  async function holdEntry(page: Page): Promise<() => void> {
    // The ! is sound because a Promise runs its executor at once, so release is assigned before
    // this function returns it.
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    return release;
  }

  for (const { locale, viewport } of [
    { locale: 'ar', viewport: { width: 390, height: 844 } },
    { locale: 'en', viewport: { width: 390, height: 844 } },
    { locale: 'ar', viewport: { width: 1024, height: 600 } },
  ]) {
    test(`home in ${locale} at ${viewport.width}×${viewport.height}: the logo is shown before the app, in the home bar's place`, async ({ page }) => {
      await page.setViewportSize(viewport);
      if (locale === 'en') await page.addInitScript(() => localStorage.setItem('zemlora.locale', 'en'));
      const release = await holdEntry(page);
      // The default is to wait for the load event, which the held entry script blocks; goto would
      // then never reach the release() below.
      await page.goto('/', { waitUntil: 'commit' });
      const early = page.locator('#root img');
      await expect(early).toHaveJSProperty('complete', true);
      const before = await early.boundingBox();
      // boundingBox gives null for an element that isn't drawn. This check fails in that case, so
      // the before! further down can rely on a box.
      expect(before?.height).toBeGreaterThan(0);
      release();
      // The first frame's picture has an empty alt and so no name, which keeps this query from
      // finding it in place of the app's logo.
      const logo = page.getByRole('heading', { level: 1 }).getByRole('img', { name: 'Zemlora' });
      await expect(logo).toBeVisible();
      // The first frame's logo is gone (the cars' pictures, also without a text, may be drawn already).
      await expect(page.locator('#root img[alt=""][src$="qorvin_logo-display.svg"]')).toHaveCount(0);
      const after = await logo.boundingBox();
      // Allows for rounding but not for a visible jump: x going from 16 to 16.3 passes, to 17
      // fails.
      for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after![key] - before![key]), key).toBeLessThan(0.5);
    });
  }

  test('another page opened by its address, over the home, gets no first frame', async ({ page }) => {
    // Without the hold, the app could fill the root before its children are counted.
    const release = await holdEntry(page);
    await page.goto('/news', { waitUntil: 'commit' });
    // The page is parsed (its own script has run) while the entry is still held.
    await page.waitForFunction(() => document.readyState !== 'loading');
    // requestAnimationFrame serves as the promise's executor and receives resolve as its callback,
    // so this returns when the next frame begins and a first frame would have had its chance to be
    // drawn.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);
    release();
    // Shows that the root was empty only because the entry was held, and not because the page is
    // broken.
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  });

  test("the start probe and the screens' code go out from the page while its entry is held; the home takes the probe's answer", async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/' && request.method() === 'HEAD') asked.push('probe');
      else if (pathname.startsWith('/api/')) asked.push(pathname);
      else if (/^\/assets\/(react|app)-[\w-]+\.js$/.test(pathname)) asked.push(pathname.replace(/^\/assets\/(react|app)-.*$/, '$1'));
    });
    const release = await holdEntry(page);
    await page.goto('/', { waitUntil: 'commit' });
    // The three may go out in any order, so a sorted copy is compared. Sorting asked itself would
    // destroy the order that is checked after the release. An API request made while the entry is
    // held would fail this too.
    await expect.poll(() => [...asked].sort()).toEqual(['app', 'probe', 'react']);
    release();
    await expect(page.getByRole('list', { name: 'كل السيارات' }).getByRole('listitem').first()).toBeVisible();
    // No second probe before the home's requests: the processor took the page's. The
    // entry's own requests for the code found it on its way (no second fetch).
    const home = asked.filter((a) => a === 'probe' || a.startsWith('/api/'));
    // A second probe would push the others along: probe, probe, /api/locations does not match.
    expect(home.slice(0, 3)).toEqual(['probe', '/api/locations', '/api/car/search']);
    expect(asked.filter((a) => a === 'react' || a === 'app').sort()).toEqual(['app', 'react']);
  });

  for (const locale of ['ar', 'en'] as const) {
    test(`a car opened by its address in ${locale}: its page's bar and back arrow first, where the loading page draws them`, async ({ page }) => {
      if (locale === 'en') await page.addInitScript(() => localStorage.setItem('zemlora.locale', 'en'));
      // A second gate, for the car's details, keeps the page in its loading state for as long as
      // the measurements take.
      let sendCar!: () => void;
      const carSent = new Promise<void>((resolve) => (sendCar = resolve));
      await page.route(/\/api\/car\/detail\//, async (route) => {
        await carSent;
        await route.continue();
      });
      const release = await holdEntry(page);
      await page.goto('/car/1', { waitUntil: 'commit' });
      const early = { bar: page.locator('#root .first-frame-bar'), arrow: page.locator('#root .first-frame-bar svg') };
      await expect(early.arrow).toBeVisible();
      // The home's logo frame must not show up at a car's address.
      await expect(page.locator('#root img')).toHaveCount(0);
      // Taken while the entry is held, so these values belong to the page's own first frame.
      const before = { bar: await early.bar.boundingBox(), arrow: await early.arrow.boundingBox(), colour: await early.bar.evaluate((e) => getComputedStyle(e).backgroundColor) };
      release();
      const back = page.getByRole('button', { name: locale === 'en' ? 'Back' : 'رجوع' });
      await expect(back).toBeVisible();
      // Both bars could be present for a moment; the app's is measured once the first one is gone.
      await expect(early.bar).toHaveCount(0);
      // On the ancestor axis, [1] is the nearest match, so this is the header directly around the
      // back button.
      const bar = back.locator('xpath=ancestor::header[1]');
      const after = { bar: await bar.boundingBox(), arrow: await back.locator('svg').boundingBox(), colour: await bar.evaluate((e) => getComputedStyle(e).backgroundColor) };
      expect(after.colour).toBe(before.colour);
      for (const part of ['bar', 'arrow'] as const) {
        for (const key of ['x', 'y', 'width', 'height'] as const) expect(Math.abs(after[part]![key] - before[part]![key]), `${part} ${key}`).toBeLessThan(0.5);
      }
      // Released only after measuring, as the finished page may replace the loading one. The
      // booking button then shows that the page gets past loading.
      sendCar();
      await expect(page.getByRole('button', { name: locale === 'en' ? 'Book now' : 'احجز الآن' })).toBeVisible();
    });
  }
});
