/*
 * Drives the home page's search field, governorate cards and filter sheet, and checks which cars
 * end up listed. Each test loads '/' first and then reaches its list by a keyword, a card or the
 * sheet's choices. Rows are counted through one shared helper, so a count is meaningful once the
 * expected page has replaced the home page. The car names, counts and price limits come from the
 * data the server answers with, so a change to that data has to be matched here.
 */
import { expect, test, type Page } from './support';
import { tr, expectNoAxeViolations } from './support';

// Spoken names of the icon buttons (Arabic, the start language).
const names = { filter: 'تصفية', search: 'بحث', close: 'إغلاق', back: 'رجوع', lowPrice: 'أقل سعر', highPrice: 'أعلى سعر' };

/**
 * Takes the list items of the whole page, not of one named list. The home page has a list of cars
 * too, so exact counts on a results page rely on role queries skipping elements hidden from
 * assistive technology.
 */
function results(page: Page) {
  return page.getByRole('listitem');
}

test('a keyword search opens the results and lists only cars; the keyboard\'s Search key searches as the icon does; no match says so', async ({ page }) => {
  await page.goto('/');
  const field = page.getByRole('textbox', { name: tr('search_hint') });
  // Names match by substring unless `exact` is set, so without it a button whose longer name
  // contains this word would match too.
  const searchIcon = page.getByRole('button', { name: names.search, exact: true });
  await expect(field).toBeVisible();

  // An empty field searches neither way.
  await searchIcon.click();
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: tr('search_result') })).toHaveCount(0);

  // Part of a word is enough: "Cruise" has to find both "Land Cruiser" and "PT Cruiser".
  await field.fill('Cruise');
  await field.press('Enter');
  await expect(page.getByRole('heading', { name: tr('search_result') })).toBeVisible();
  await expectNoAxeViolations(page, 'the search results');
  // The keyboard is put away: the field (now under the results page) lost the focus.
  await expect.poll(() => page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');
  // "Cruise" also names a hotel and a tour on the server: only the two cars are listed.
  await expect(results(page)).toHaveCount(2);
  // `nth` pins the order of the rows as well as their content.
  await expect(results(page).nth(0)).toContainText('Toyota Land Cruiser');
  await expect(results(page).nth(1)).toContainText('Chrysler PT Cruiser');
  await expect(page.getByText('Nile Cruise Hotel')).toHaveCount(0);

  await page.getByRole('button', { name: names.back, exact: true }).click();
  await expect(field).toHaveValue('Cruise');

  // `fill` replaces the old text, so the server is asked for "Trabant" and not "CruiseTrabant".
  await field.fill('Trabant');
  await searchIcon.click();
  await expect(page.getByRole('heading', { name: tr('search_result') })).toBeVisible();
  // The message is awaited before the rows are counted, because zero rows would also hold while
  // the answer is still on its way.
  await expect(page.getByText(tr('no_founded_data'))).toBeVisible();
  await expect(results(page)).toHaveCount(0);
});

test('a failed search offers retry, which repeats it', async ({ page }) => {
  await page.goto('/');
  let fail = true;
  // The handler reads `fail` anew at each request, so flipping the variable changes the answer
  // without removing the route. `fallback` hands the request on to any earlier handler, or else to
  // the network.
  await page.route('**/api/search**', (route) => (fail ? route.fulfill({ status: 500, body: 'down' }) : route.fallback()));
  await page.getByRole('textbox', { name: tr('search_hint') }).fill('Golf');
  await page.getByRole('button', { name: names.search, exact: true }).click();
  const retry = page.getByRole('button', { name: tr('try_again'), exact: true });
  await expect(retry).toBeVisible();
  // This has to come before the click, or the repeated request would get the 500 again.
  fail = false;
  await retry.click();
  // One Golf row shows that the retry kept the keyword: the field is not filled again.
  await expect(results(page)).toHaveCount(1);
  await expect(results(page).first()).toContainText('Volkswagen Golf');
});

test('a governorate card lists its cars; an empty governorate says so', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Cairo', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Cairo' })).toBeVisible();
  await expectNoAxeViolations(page, 'a governorate\'s cars');
  await expect(results(page)).toHaveCount(7);
  await expect(results(page).first()).toContainText('Toyota Land Cruiser');

  // The cards are on the home page, so the test goes back before it picks the next governorate.
  await page.getByRole('button', { name: names.back, exact: true }).click();
  await page.getByRole('button', { name: 'South Sinai', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'South Sinai' })).toBeVisible();
  await expect(page.getByText(tr('no_founded_data'))).toBeVisible();
  await expectNoAxeViolations(page, 'an empty governorate');
});

test('the filter sheet keeps its choices when closed and reopened, and filters the search', async ({ page }) => {
  await page.goto('/');
  // Waits for the heading, so the steps after a call find the sheet on screen. It runs twice: for
  // the first opening and after the close.
  const openSheet = async () => {
    await page.getByRole('button', { name: names.filter, exact: true }).click();
    await expect(page.getByRole('heading', { name: tr('filter'), exact: true })).toBeVisible();
  };
  await openSheet();
  await expectNoAxeViolations(page, 'the filter sheet');
  // Locators look the element up at each use, so this one and those below still work after the
  // sheet is closed and opened again.
  const governorate = page.getByRole('combobox', { name: tr('select_governorate') });
  const city = page.getByRole('combobox', { name: tr('select_city') });
  // With nothing chosen, the box shows its own label as its text; the checks for a cleared city
  // below rely on the same rule.
  await expect(governorate).toHaveText(tr('select_governorate'));
  await governorate.click();
  await page.getByRole('option', { name: 'Cairo', exact: true }).click();
  await expect(governorate).toHaveText('Cairo');
  await city.click();
  // Counts the options of the whole page, so it also fails if the governorate list is still open
  // beside Cairo's three cities.
  await expect(page.getByRole('option')).toHaveCount(3);
  await page.getByRole('option', { name: 'Maadi', exact: true }).click();
  await expect(city).toHaveText('Maadi');
  // Choosing another governorate offers its cities and clears the chosen one.
  await governorate.click();
  await page.getByRole('option', { name: 'Giza', exact: true }).click();
  await expect(city).toHaveText(tr('select_city'));
  // Going from Giza back to Cairo must not bring Maadi back. It also leaves Cairo without a city
  // for the search at the end, which would otherwise be narrowed to Maadi.
  await governorate.click();
  await page.getByRole('option', { name: 'Cairo', exact: true }).click();
  await expect(city).toHaveText(tr('select_city'));

  await page.getByRole('checkbox', { name: 'SUV', exact: true }).check();
  // The low end up to 60: three cars of Cairo are SUVs, two of them cost 60 or more.
  const low = page.getByRole('slider', { name: names.lowPrice });
  await low.focus();
  // Six presses must end on exactly 60, so a change to the slider's step or its starting value
  // shows up here.
  for (let i = 0; i < 6; i++) await low.press('ArrowUp');
  await expect(low).toHaveAttribute('aria-valuenow', '60');
  // The slider reaches the dearest car, and its top stop says it has no upper bound.
  const high = page.getByRole('slider', { name: names.highPrice });
  await expect(high).toHaveAttribute('aria-valuemax', '140');
  await expect(high).toHaveAttribute('aria-valuetext', '140+');

  await page.getByRole('button', { name: names.close, exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('filter'), exact: true })).toHaveCount(0);
  await openSheet();
  await expect(governorate).toHaveText('Cairo');
  await expect(page.getByRole('checkbox', { name: 'SUV', exact: true })).toBeChecked();
  // A box that was never ticked is checked as well, so a sheet that reopens with everything ticked
  // would fail.
  await expect(page.getByRole('checkbox', { name: 'Sedan', exact: true })).not.toBeChecked();
  await expect(low).toHaveAttribute('aria-valuenow', '60');

  // No keyword has been typed, so the rows that follow come from the sheet's choices alone.
  await page.getByRole('button', { name: tr('search'), exact: true }).click();
  await expect(page.getByRole('heading', { name: tr('search_result') })).toBeVisible();
  // Both SUVs of Cairo from 60 up, the 140 one too: the top stop has no upper bound.
  await expect(results(page)).toHaveCount(2);
  await expect(results(page).nth(0)).toContainText('Toyota Land Cruiser');
  await expect(results(page).nth(1)).toContainText('BMW X5');
});
