/*
 * Takes the home page through loading, failing, being covered by another page and being left for
 * another tab, and checks what it shows and what it requests. The locators built by carRow, banner
 * and dot are looked up anew at each use, so they hold across reloads and redraws. The banner's
 * position is read from the aria-current of its dots: a fixed wait followed by a check shows that
 * it rested, while a check with a timeout waits for a turn to come. Routes and listeners are set
 * before the load they have to meet.
 */
import { expect, test, type Page } from './support';
import { bottomTab, expectHiddenPageOutOfReach, expectNoAxeViolations, openDrawer, tr } from './support';

// The home page against the demo server: governorates, the turning banner, the car
// row with its featured badge, failures and retry, and the kept data.

const carRow = (page: Page) => page.getByRole('list', { name: tr('all_cars') });
const banner = (page: Page) => page.getByRole('region', { name: 'العروض' });
/**
 * Names match by substring, so number 1 would also find a slide 10; with the one to three slides
 * used here each number finds one dot.
 */
const dot = (page: Page, n: number) => banner(page).getByRole('button', { name: `الشريحة ${n}` });

// On a slow link the banner's code and slides would share it with the cars' pictures.
test('the banner\'s code is asked for only once the cars are on screen', async ({ page }) => {
  const carsDrawnWhenAsked: boolean[] = [];
  await page.route(/\/assets\/banner-slider-[^/]*\.js$/, async (route) => {
    // Measured while the request is held in the handler, so the result is the state of the screen
    // at the moment the code was asked for.
    carsDrawnWhenAsked.push(await page.evaluate((name) => {
      const car = document.querySelector(`[aria-label="${name}"] [role="listitem"]`)?.getBoundingClientRect();
      // A missing car gives undefined, and one that is in the document but not laid out has height
      // 0; both record false.
      return car !== undefined && car.height > 0;
    }, tr('all_cars')));
    await route.continue();
  });
  await page.goto('/');
  await expect(banner(page).getByRole('button', { name: /^الشريحة/ })).toHaveCount(3);
  // A single entry also means that the code was requested once.
  expect(carsDrawnWhenAsked).toEqual([true]);
});

test('the home page shows the governorates, the turning banner and the cars with the featured badge', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: tr('locations') })).toBeVisible();
  for (const governorate of ['Cairo', 'Giza', 'Alexandria']) {
    await expect(page.getByRole('button', { name: governorate, exact: true })).toBeVisible();
  }

  // Three slides, the first highlighted; each turns to the next by itself, then round again.
  await expect(banner(page).getByRole('button', { name: /^الشريحة/ })).toHaveCount(3);
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  // Each timeout is longer than one turn, which takes less than the 4 s used as a resting check
  // further down. Seeing 2, 3 and then 1 again proves the wrap from last to first.
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true', { timeout: 6_000 });
  await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true', { timeout: 6_000 });
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true', { timeout: 6_000 });
  await dot(page, 2).click();
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
  // Slide 2 is the current one here, while the first match belongs to the first slide in document
  // order, so the button has to exist but need not be in view.
  await expect(banner(page).getByRole('button', { name: tr('go') }).first()).toBeAttached();

  // Car 1 of the seed is featured, car 2 is not.
  const cars = carRow(page).getByRole('listitem');
  await expect(cars).toHaveCount(10);
  await expect(cars.nth(0)).toContainText('Toyota Land Cruiser');
  await expect(cars.nth(0).getByText(tr('featured'), { exact: true })).toBeVisible();
  await expect(cars.nth(1)).toContainText('Hyundai Elantra');
  await expect(cars.nth(1).getByText(tr('featured'), { exact: true })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: tr('all_cars') })).toBeVisible();
  await expect(page.getByRole('heading', { name: tr('news') })).toBeVisible();
  await expectNoAxeViolations(page, 'home');

  // Nothing sticks out of the phone frame.
  const overflow = await page.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
  // The difference is how far the document can scroll sideways: a content width of 412 in a frame
  // of 400 would give 12.
  expect(overflow).toBe(0);
});

test('offline at start: try again and the network failure, then the home by itself once online', async ({ page, context }) => {
  // The network drops as the app makes its first probe.
  let dropped = false;
  await page.route(
    (url) => url.pathname === '/',
    async (route) => {
      // The page itself is loaded with GET and passes through; only the first HEAD is cut. Later
      // probes fall through too, so they fail while the context is offline and succeed once it is
      // back.
      if (route.request().method() !== 'HEAD' || dropped) return route.fallback();
      // Set before the await, so a second probe arriving meanwhile is not handled as the first.
      dropped = true;
      // The whole context goes offline before the probe is aborted, so whatever the app tries in
      // response to the failure meets a dead network as well.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    },
  );
  await page.goto('/');
  const retry = page.getByRole('button', { name: tr('try_again') });
  await expect(retry).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: tr('network_error') })).toBeVisible();

  // The message is expected twice: as the status above, and as a paragraph in the page beside the
  // retry button.
  await expect(page.getByRole('main').getByRole('paragraph').filter({ hasText: tr('network_error') })).toBeVisible();

  // Back online, the home reads itself again, untouched.
  await context.setOffline(false);
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  await expect(retry).toHaveCount(0);
});

test('a failed car page shows the retry button and the general failure; retry recovers', async ({ page }) => {
  let fail = true;
  // The flag is read at each request, so flipping it later lets the retry through without touching
  // the route.
  await page.route('**/api/car/search?page=1', (route) => (fail ? route.fulfill({ status: 500, body: '{}' }) : route.fallback()));
  await page.goto('/');
  await expect(page.getByRole('status').filter({ hasText: tr('error') })).toBeVisible();
  // Only the car search is failed, yet the governorates are gone too: the failure takes the place
  // of the whole home.
  await expect(page.getByRole('heading', { name: tr('locations') })).toHaveCount(0);
  fail = false;
  await page.getByRole('button', { name: tr('try_again') }).click();
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
});

test('a governorate list that fails does not leave the home spinning', async ({ page }) => {
  let calls = 0;
  // The counter is raised before it is compared, so call 1 gets the 500 and call 2 onwards reaches
  // the server.
  await page.route('**/api/locations', (route) => (++calls === 1 ? route.fulfill({ status: 500, body: 'oops' }) : route.fallback()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: tr('try_again') })).toBeVisible();
});

test('coming back to a loaded home sends no new home request', async ({ page }) => {
  const homeRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/car/search') homeRequests.push(path);
  });
  await page.goto('/');
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  await bottomTab(page, 'cart').click();
  await expect(carRow(page)).toHaveCount(0);
  await bottomTab(page, 'home_nav').click();
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  // The one request is from the first load; the return from the cart added none.
  expect(homeRequests).toHaveLength(1);
});

test('cards open their pages: a car, a governorate label, the car listing', async ({ page }) => {
  await page.goto('/');
  const first = carRow(page).getByRole('listitem').first();
  await first.getByRole('button').click();
  // Passes whether the row is hidden or removed, so it does not depend on how the home is kept
  // under the car's page.
  await expect(carRow(page)).toBeHidden();
  await page.goBack();
  await expect(carRow(page)).toBeVisible();

  await page.getByRole('button', { name: 'Giza', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Giza' })).toBeVisible();
  await expectNoAxeViolations(page, 'a governorate\'s cars');
  await page.goBack();

  await page.getByRole('button', { name: tr('see_all') }).first().click();
  await expect(page.getByRole('heading', { name: tr('all_cars') }).last()).toBeVisible();
  await expectNoAxeViolations(page, 'the car listing');
});

test('the banner: a slide link that cannot be opened says so; a failing banner leaves the rest working', async ({ page }) => {
  await page.route('**/api/sliders', (route) =>
    route.fulfill({ json: { data: [{ id: 1, title: 'Offer', link: 'not a link', image_url: '/missing.png' }], status: 1 } }),
  );
  await page.goto('/');
  // One slide, one dot, highlighted.
  await expect(banner(page).getByRole('button', { name: /^الشريحة/ })).toHaveCount(1);
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  await banner(page).getByRole('button', { name: tr('go') }).click();
  // The two escapes are Unicode's isolate marks, which keep a left-to-right link from disturbing
  // the order of the right-to-left message. They are part of the text, so the match needs them.
  await expect(page.getByRole('alert').filter({ hasText: `${tr('could_not_launch')}\u2068not a link\u2069` })).toBeVisible();

  await page.unroute('**/api/sliders');
  await page.route('**/api/sliders', (route) => route.fulfill({ status: 500, body: '{}' }));
  // A reload drops what the page held in memory but not the browser's storage, so slides shown
  // after it were kept there.
  await page.reload();
  // The slides read before stand in (a first visit's failure is in the patchy-network journeys).
  await expect(banner(page).getByRole('button', { name: /^الشريحة/ })).toHaveCount(1);
  await expect(banner(page).getByRole('progressbar')).toHaveCount(0);
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
});

test('the banner rests while a page covers the home page', async ({ page }) => {
  await page.goto('/');
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  await page.getByText('Toyota Land Cruiser').first().click();
  await expect(page.getByRole('button', { name: tr('book_now') })).toBeVisible();
  // Two turns' worth of time under the details page.
  await page.waitForTimeout(7_000);
  await page.goBack();
  // A banner that had gone on turning would be at slide 3 after two turns, and 1 s is too short
  // for it to come round to slide 1.
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true', { timeout: 1_000 });
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true', { timeout: 6_000 });
});

test('the banner rests while hovered, focused or paused, and its dots are 24-pixel targets', async ({ page }) => {
  await page.goto('/');
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  for (let n = 1; n <= 3; n++) {
    const box = (await dot(page, n).boundingBox())!;
    // The smaller side decides: 24 by 30 passes, 20 by 40 does not.
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(24);
  }
  // Ends both holds at once, pointer and focus. A click on a banner control leaves the pointer
  // over it and may leave focus in it, so this has to follow such a click before a turn can be
  // expected.
  const offBanner = async () => {
    await page.mouse.move(5, 5);
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  };

  // The pointer over it: more than a turn's time and still the first slide; away, it turns.
  await banner(page).hover();
  await page.waitForTimeout(4_000);
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  await offBanner();
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true', { timeout: 5_000 });

  // The focus in it (from the keyboard) holds it the same way.
  await dot(page, 2).focus();
  // The pointer is still in the corner where offBanner put it, so focus alone holds the banner
  // during this wait.
  await page.waitForTimeout(4_000);
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');

  // The pause control stops it for good, until the play control starts it again.
  await banner(page).getByRole('button', { name: 'إيقاف العروض مؤقتًا' }).click();
  // With pointer and focus gone, the pause control is the only thing left that can keep the slide
  // in place.
  await offBanner();
  await page.waitForTimeout(4_000);
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
  await banner(page).getByRole('button', { name: 'تشغيل العروض' }).click();
  await offBanner();
  await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true', { timeout: 5_000 });
});

test('under reduced motion the banner does not turn by itself, and offers to play', async ({ page }) => {
  // Set before the load, so the page finds the preference in place when it first draws the banner.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  await page.waitForTimeout(4_000);
  await expect(dot(page, 1)).toHaveAttribute('aria-current', 'true');
  await dot(page, 3).click();
  await expect(dot(page, 3)).toHaveAttribute('aria-current', 'true');
  await expect(banner(page).getByRole('button', { name: 'تشغيل العروض' })).toBeVisible();
});

test('the first slide stays put when the carousel takes it over, and a swipe turns the right-to-left banner', async ({ page }) => {
  // Keeps the banner from turning by itself, which would move the first slide during the wait
  // below or in the middle of the swipe.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto('/');
  const first = banner(page).getByRole('group').first();
  await expect(first).toBeVisible();
  // Drawn first as plain markup, then taken over by the carousel a moment later.
  const drawn = await first.boundingBox();
  await page.waitForTimeout(1_000);
  // Compares position and size exactly, so a shift of one pixel at the takeover fails.
  expect(await first.boundingBox()).toEqual(drawn);

  // Right to left, the next slide comes in from the left: a swipe to the right.
  const box = drawn!;
  const y = box.y + box.height / 3;
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Goes from 0.2 to 0.2 + 8 × 0.07 = 0.76 of the width: on a slide 400 wide, from 80 to 304 in
  // steps of 28. The small steps give the carousel a run of moves to follow, as a finger would.
  for (let step = 1; step <= 8; step++) await page.mouse.move(box.x + box.width * (0.2 + step * 0.07), y);
  await page.mouse.up();
  await expect(dot(page, 2)).toHaveAttribute('aria-current', 'true');
  await expect(banner(page).getByRole('group').nth(1)).not.toHaveAttribute('inert');
});

test('the home tab comes back as it was left, and is out of reach while another tab is shown', async ({ page }) => {
  let slideReads = 0;
  // The counter rises only when the path matches; void drops the expression's value, as the
  // listener has nothing to return.
  page.on('request', (request) => void (new URL(request.url()).pathname === '/api/sliders' && slideReads++));
  await page.goto('/');
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  await expect(dot(page, 1)).toBeVisible();
  const keyword = page.getByRole('textbox', { name: tr('search_hint') });
  await keyword.fill('Kia');
  // The home column is the scrolling box around the car row.
  const scrolled = () =>
    carRow(page).evaluate((row) => {
      let box: HTMLElement | null = row.parentElement;
      // Climbs from the row to the nearest ancestor that scrolls vertically. If there is none the
      // result is -1, which fails the check for a position above 0.
      while (box && getComputedStyle(box).overflowY !== 'auto') box = box.parentElement;
      return box?.scrollTop ?? -1;
    });
  await carRow(page).evaluate((row) => row.scrollIntoView({ block: 'end' }));
  const scrollTop = await scrolled();
  // A position of 0 would make the later comparison worthless, since a home built anew also starts
  // at 0.
  expect(scrollTop).toBeGreaterThan(0);

  await bottomTab(page, 'cart').click();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  await expect(page).toHaveTitle(`${tr('cart')} – Zemlora`);
  // The kept home is neither seen by a screen reader nor reached from the keyboard.
  await expect(keyword).toHaveCount(0);
  await expectHiddenPageOutOfReach(page, 12);
  // The hidden banner rests: more than a turn's time, and the same slide.
  const currentSlide = page.locator('[aria-roledescription="carousel"] button[aria-current="true"]');
  // Found by CSS, because role locators skip elements hidden from assistive technology, as the
  // home is now.
  const restingOn = await currentSlide.getAttribute('aria-label');
  await page.waitForTimeout(4_000);
  expect(await currentSlide.getAttribute('aria-label')).toBe(restingOn);

  await bottomTab(page, 'home_nav').click();
  await expect(keyword).toHaveValue('Kia');
  // The same text and the same scroll position show that the home was kept and not rebuilt.
  expect(await scrolled()).toBe(scrollTop);
  await expect(page).toHaveTitle('Zemlora');
  // Has to be checked before the next tap on the home tab, which builds the home anew.
  expect(slideReads).toBe(1);
  await expectNoAxeViolations(page, 'home, back from another tab');

  // The home tab tapped on the home page builds it anew, as before.
  await bottomTab(page, 'home_nav').click();
  // The typed word is gone, which tells a rebuilt home from the kept one above.
  await expect(keyword).toHaveValue('');

  // Left from the drawer, focus does not stay behind on the hidden home: it goes to the shown page's heading.
  await (await openDrawer(page)).getByRole('button', { name: tr('cart') }).click();
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeFocused();
});

test('opened on another tab, the home is built (and asks for its data) only once it is shown', async ({ page }) => {
  const homeRequests: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path === '/api/car/search' || path === '/api/sliders') homeRequests.push(path);
  });
  await page.goto('/cart');
  await expect(page.getByRole('heading', { name: tr('cart'), exact: true })).toBeVisible();
  // An absent request cannot be waited for, so a stray one is given a second to show up before the
  // list is compared.
  await page.waitForTimeout(1_000);
  expect(homeRequests).toEqual([]);
  // The CSS locator also counts hidden elements, so 0 means that the home's search field is not in
  // the document at all, where a kept but hidden home would still have it.
  expect(await page.locator('input').count()).toBe(0);
  await bottomTab(page, 'home_nav').click();
  await expect(carRow(page).getByRole('listitem').first()).toBeVisible();
  // Slider requests are recorded in the same list, so the searches are picked out before they are
  // counted.
  expect(homeRequests.filter((path) => path === '/api/car/search')).toHaveLength(1);
});
