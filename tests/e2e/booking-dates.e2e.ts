import { calendarDay, expect, test, tr, type Page, type Lang } from './support';

// A traveller's dates at the calendar's edges: the page's clock is set to the next such day
// (in the demo server's future, which keeps the machine's time), a two-night rental is
// picked from that day on, and the nights, the total and the closed past are checked.
// Car 2 (Hyundai Elantra) costs 35 $ a day and has no booking fees.

const dayMs = 24 * 60 * 60 * 1000;
const isLeap = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

/** The first day after today that `edge` describes. */
function nextDay(edge: (day: Date) => boolean): Date {
  const now = new Date();
  let day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 9);
  while (!edge(day)) day = new Date(day.getTime() + dayMs);
  return day;
}

const edges: { name: string; edge: (day: Date) => boolean }[] = [
  { name: 'the 1st of a month', edge: (d) => d.getDate() === 1 },
  { name: 'the 9th', edge: (d) => d.getDate() === 9 },
  { name: 'the 10th', edge: (d) => d.getDate() === 10 },
  { name: 'the last day of a month', edge: (d) => new Date(d.getTime() + dayMs).getDate() === 1 },
  { name: '28 February of a common year', edge: (d) => d.getMonth() === 1 && d.getDate() === 28 && !isLeap(d.getFullYear()) },
  { name: '29 February', edge: (d) => d.getMonth() === 1 && d.getDate() === 29 },
  { name: '31 December, into January', edge: (d) => d.getMonth() === 11 && d.getDate() === 31 },
];

const words = {
  ar: { next: 'الشهر التالي', previous: 'الشهر السابق', ok: 'موافق', nights: 'ليلتان', total: '70.0\u00a0$' },
  en: { next: 'Next month', previous: 'Previous month', ok: 'OK', nights: '2 nights', total: '70.0\u00a0$' },
};

/** Picks `day` in a row's sheet, which opens on `shown`'s month. */
async function pick(page: Page, lang: Lang, row: 'start_date' | 'end_date', day: Date, shown: Date): Promise<void> {
  await page.getByRole('button', { name: new RegExp(`^${tr(`${row}_label`, lang)}`) }).click();
  const sheet = page.getByRole('dialog', { name: tr(row, lang) });
  await expect(sheet).toBeVisible();
  // The past is closed: the sheet never goes back before today's month.
  if (row === 'start_date') await expect(sheet.getByRole('button', { name: words[lang].previous })).toBeDisabled();
  if (day.getMonth() !== shown.getMonth()) await sheet.getByRole('button', { name: words[lang].next }).click();
  await (await calendarDay(sheet, day.getDate())).click();
  await sheet.getByRole('button', { name: words[lang].ok, exact: true }).click();
  await expect(sheet).toBeHidden();
}

for (const { name, edge } of edges) {
  for (const lang of ['ar', 'en'] as const) {
    test(`${lang}: on ${name}, two nights from today read as two nights at twice the price`, async ({ page }) => {
      const today = nextDay(edge);
      const end = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2, 9);
      await page.clock.setSystemTime(today);
      if (lang === 'en') await page.addInitScript(() => localStorage.setItem('zemlora.locale', 'en'));
      await page.goto('/car/2/checkout');
      await expect(page.getByRole('heading', { name: tr('complete_booking', lang) })).toBeVisible();

      // Yesterday cannot be picked where it shares today's month.
      if (today.getDate() > 1) {
        await page.getByRole('button', { name: new RegExp(`^${tr('start_date_label', lang)}`) }).click();
        const sheet = page.getByRole('dialog', { name: tr('start_date', lang) });
        await expect(sheet.getByRole('gridcell', { name: String(today.getDate() - 1), exact: true })).toBeDisabled();
        await page.keyboard.press('Escape');
        await expect(sheet).toBeHidden();
      }

      await pick(page, lang, 'start_date', today, today);
      await pick(page, lang, 'end_date', end, today);
      await expect(page.getByText(words[lang].nights, { exact: true })).toBeVisible();
      await expect(page.getByText(/^\d+\.\d+\s\$$/).last()).toHaveText(words[lang].total);
    });
  }
}
