/*
 * Checks the step planning on its own, then the page stack together with a fake browser history.
 * Scenarios change the pages or move the history and then await `settle`, because changes reach
 * the history in a microtask and a traversal lands later still. Before that wait the page list may
 * already be ahead of the history. Expected histories list the addresses oldest first, with
 * brackets around the current entry, and include entries that stay ahead after a step back.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeHistory, settle } from './fake-history';
import { planSteps, type Level } from './history-levels';
import { addressText } from './address-codec';
import type { PageAddress } from './page-addresses';
import { PageHistory, type PageHistoryOptions } from './page-history';
import type { AppRunsRecord, AppRunsStore } from './app-runs';

const car = (id: number): PageAddress => ({ kind: 'car', id });
const about: PageAddress = { kind: 'about' };

/**
 * Attaching only queues the first reconcile, so the wait lets the opening entry get its mark, and
 * a link's pages their entries, before a test acts. `shown` is a function so that each call reads
 * the current list.
 */
async function started(history = new FakeHistory(), options: PageHistoryOptions = {}) {
  const pages = new PageHistory(history, (a) => `built ${addressText(a)}`, options);
  pages.attach();
  await settle();
  const shown = () => pages.shownPages.map((p) => p.address);
  return { history, pages, shown };
}

describe('planSteps', () => {
  const base = (root = '/'): Level => ({ kind: 'base', root });
  const page = (address: string): Level => ({ kind: 'page', address });
  const overlay = (id: string): Level => ({ kind: 'overlay', id });
  const guard: Level = { kind: 'guard' };

  // The columns are name, entries present, entries wanted and steps expected. Going from three
  // entries to two, `go -1` reaches entry 1, which is then rewritten as the guard. HistorySync
  // stops at a `go` and plans the rest again once it has landed.
  it.each<[string, Level[], Level[], string[]]>([
    ['nothing to do', [base(), page('/a')], [base(), page('/a')], []],
    ['a push', [base()], [base(), page('/a')], ['push /a']],
    ['a pop of two', [base(), page('/a'), page('/b')], [base()], ['go -2']],
    ['an overlay closed by a tap, a page opened at once: rewritten in place', [base(), overlay('1')], [base(), page('/r')], ['replace /r']],
    ['"no" to the leave question: the dialog entry becomes the guard again', [base('/cart'), guard, overlay('1')], [base('/cart'), guard], ['go -1']],
    ['a new main page under pushed pages: back to the first entry and rewrite it', [base('/'), page('/car/1'), page('/car/1/checkout')], [base('/cart'), guard], ['go -1', 'replace guard']],
    ['only the main page changed', [base('/')], [base('/cart')], ['replace /cart']],
  ])('%s', (_name, actual, desired, expected) => {
    // Reduces a step to short text. For a write only the topmost level is shown, so differences in
    // the levels below it would not fail a case.
    const shown = planSteps(actual, desired).map((s) => {
      if (s.op === 'go') return `go ${s.delta}`;
      const top = s.levels[s.levels.length - 1]!;
      return `${s.op} ${top.kind === 'page' ? top.address : top.kind === 'base' ? top.root : top.kind}`;
    });
    expect(shown).toEqual(expected);
  });
});

describe('PageHistory', () => {
  it('push gives each page an entry with its address; pop(count) closes that many; pop to root closes all', async () => {
    // One foreign entry comes first, so the app's own first entry has index 1.
    const { history, pages, shown } = await started(new FakeHistory('/', ['https://elsewhere/']));
    pages.push(car(1));
    pages.push({ kind: 'checkout', carId: 1 });
    pages.push(about);
    await settle();
    expect(history.shown).toEqual(['https://elsewhere/', '/', '/car/1', '/car/1/checkout', '[/about]']);

    // The page list shrinks at once; the history follows after the wait with a single step of -2.
    pages.pop(2);
    expect(shown()).toEqual(['/car/1']);
    await settle();
    // Stepping back does not delete the entries ahead, so only the first three are compared.
    expect(history.shown.slice(0, 3)).toEqual(['https://elsewhere/', '/', '[/car/1]']);

    // Both calls fall into one batch: the about page is gone before the history is brought in line
    // and never gets an entry. What remains is one step back from `/car/1`.
    pages.push(about);
    pages.popToRoot();
    await settle();
    expect(shown()).toEqual([]);
    expect(history.index).toBe(1);
  });

  it('back closes only the topmost thing: an overlay, then its page, then nothing more', async () => {
    const { history, pages, shown } = await started();
    pages.push(car(2));
    const close = vi.fn();
    pages.openOverlay(1, close);
    await settle();
    // The main screen, the page and the overlay hold one entry each.
    expect(history.length).toBe(3);

    // This lands on the page's entry and leaves only the overlay's, so the overlay is closed and
    // the page stays.
    history.back();
    await settle();
    expect(close).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['/car/2']);

    history.back();
    await settle();
    expect(shown()).toEqual([]);
    expect(history.left).toBe(false);
  });

  it('an overlay closed by a tap gives its entry back; the same tap opening a page rewrites it instead', async () => {
    const { history, pages, shown } = await started();
    const closeByTap = pages.openOverlay(0, vi.fn());
    await settle();
    closeByTap();
    await settle();
    // The overlay's entry had the address of the screen under it, and it still lies ahead after
    // the step back.
    expect(history.shown).toEqual(['[/]', '/']);

    const closeAgain = pages.openOverlay(0, vi.fn());
    await settle();
    // No wait between closing and pushing: the history sees only the end result, an overlay
    // replaced by a page at the same height, and rewrites that entry.
    closeAgain();
    pages.push({ kind: 'search', search: { keyword: 'kia', governorateId: '', cityId: '' } });
    await settle();
    expect(history.shown).toEqual(['/', '[/search?q=kia]']);
    expect(shown()).toEqual(['/search?q=kia']);
  });

  it('forward after back builds the page again, and never lands where nothing is shown', async () => {
    const { history, pages, shown } = await started();
    pages.push(car(3));
    await settle();
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(shown()).toEqual(['/car/3']);
    expect(pages.shownPages[0]!.page).toBe('built /car/3');

    // A closed sheet's entry lies ahead: forward onto it steps back to the page.
    const closeByTap = pages.openOverlay(1, vi.fn());
    await settle();
    closeByTap();
    await settle();
    history.forward();
    await settle();
    // The entry landed on carries three levels while the app wants two, so a step of -1 returns to
    // index 1.
    expect(history.index).toBe(1);
    expect(shown()).toEqual(['/car/3']);
  });

  it('a reload on a pushed page builds the pages again from the entry; a reload on an open dialog drops the dialog', async () => {
    const first = await started();
    first.pages.push({ kind: 'cars', page: 2 });
    first.pages.push(car(4));
    first.pages.openOverlay(2, vi.fn());
    await settle();
    // The first run must stop listening, or it would react to the traversals of the second run on
    // the same history.
    first.pages.detach();
    first.history.reload();

    const again = await started(first.history);
    expect(again.shown()).toEqual(['/cars?page=2', '/car/4']);
    // The mark still has four levels, the dialog's included, but only three are wanted. The start
    // therefore steps back by one and leaves the dialog's entry ahead.
    expect(again.history.shown).toEqual(['/', '/cars?page=2', '[/car/4]', '/car/4']);
  });

  it('a link opens the page over the home page, with the pages a link to it needs under it; an unknown path shows home', async () => {
    const link = await started(new FakeHistory('/news/7?page=2'));
    expect(link.shown()).toEqual(['/news?page=2', '/news/7?page=2']);
    // The tab held one entry. It is rewritten as the home page, and the list page and the linked
    // page are pushed above it.
    expect(link.history.shown).toEqual(['/', '/news?page=2', '[/news/7?page=2]']);
    expect(link.pages.startRoot).toBe('/');

    const tab = await started(new FakeHistory('/cart'));
    // A main page's address becomes the root itself instead of a page over home.
    expect(tab.pages.startRoot).toBe('/cart');
    expect(tab.shown()).toEqual([]);

    const unknown = await started(new FakeHistory('/no/such/page'));
    expect(unknown.history.shown).toEqual(['[/]']);
  });

  it('back on a main page with its own back action runs it; on the home page it leaves', async () => {
    const { history } = await started(new FakeHistory('/', ['https://elsewhere/']));
    // Home has no back handler here, so no guard is added: just the foreign entry and the app's
    // own.
    expect(history.length).toBe(2);
    history.back();
    await settle();
    expect(history.left).toBe(true);

    const second = await started(new FakeHistory('/', ['https://elsewhere/']));
    const handler = vi.fn();
    second.pages.setRoot('/cart');
    second.pages.addBackHandler(handler);
    await settle();
    // The handler adds the guard above the main page's entry, with the same address, so a back
    // action lands inside the app and can be noticed.
    expect(second.history.shown).toEqual(['https://elsewhere/', '/cart', '[/cart]']);
    second.history.back();
    await settle();
    expect(handler).toHaveBeenCalledOnce();
    // The guard is back, so the next back action asks again.
    expect(second.history.shown).toEqual(['https://elsewhere/', '/cart', '[/cart]']);
  });

  it('leaving goes back past the app, or, opened directly, stays and lets the next back action be the platform\'s', async () => {
    const withPage = await started(new FakeHistory('/cart', ['https://elsewhere/']));
    withPage.pages.addBackHandler(vi.fn());
    withPage.pages.openOverlay(0, vi.fn());
    await settle();
    // The main page, the guard and the overlay make three entries, so three steps back reach the
    // foreign page at index 0.
    expect(withPage.pages.leave()).toBe(true);
    await settle();
    expect(withPage.history.left).toBe(true);

    // Stands for a platform that cannot leave: it returns false and never calls `leaveHistory`, so
    // the history does not move.
    const exit = vi.fn(() => false);
    const direct = await started(new FakeHistory('/cart'), { exit });
    direct.pages.addBackHandler(vi.fn());
    const closeDialog = direct.pages.openOverlay(0, vi.fn());
    await settle();
    expect(direct.pages.leave()).toBe(false);
    expect(exit).toHaveBeenCalledWith(expect.objectContaining({ entriesBefore: 0 }));
    closeDialog();
    await settle();
    // After the failed leave the guard is no longer wanted. Closing the dialog takes three levels
    // down to one, a step of -2, and the next back action starts from the app's first entry.
    expect(direct.history.shown).toEqual(['[/cart]', '/cart', '/cart']);
  });

  it('leaving after an address of the app was typed in the same tab goes back past the earlier run too', async () => {
    let record: AppRunsRecord | undefined;
    // Both runs share this record, as runs in one tab would. Before the first write, `read` gives
    // undefined.
    const runs: AppRunsStore = { read: () => record, write: (r) => void (record = r) };
    // The first run: opened from another site, then the wishlist.
    const first = await started(new FakeHistory('/', ['https://elsewhere/']), { runs });
    first.pages.setRoot('/wishlist');
    await settle();
    // One entry before the app plus one level, minus one, gives position 1.
    expect(record?.position).toBe(1);

    // "/car/1" typed in the same tab: a new run above the wishlist's entry.
    const exit = vi.fn((context: { entriesBefore: number; leaveHistory: () => void }) => {
      // Calling it here carries out the step that HistorySync worked out from its levels and the
      // floor.
      context.leaveHistory();
      return true;
    });
    const second = await started(new FakeHistory('/car/1', ['https://elsewhere/', '/wishlist']), { runs, exit });
    second.pages.setRoot('/profile');
    second.pages.addBackHandler(vi.fn());
    await settle();
    expect(second.pages.leave()).toBe(true);
    await settle();
    expect(exit).toHaveBeenCalledWith(expect.objectContaining({ entriesBefore: 1 }));
    // Back on the other site's page, not on the wishlist.
    expect(second.history.left).toBe(true);
    // The second run has 2 entries before it but a floor of 1. With n levels it stands at index n
    // + 1 and goes back n + 2 - 1, which is index 0.
    expect(second.history.index).toBe(0);
  });

  it('a restart steps back to the first entry and reloads there, once however often it is asked', async () => {
    const reload = vi.fn();
    const { history, pages } = await started(new FakeHistory('/', ['https://elsewhere/']), { reload });
    pages.push(about);
    pages.push({ kind: 'language' });
    await settle();
    // Spying starts after the pushes have settled, so only the restart's own steps are counted.
    const go = vi.spyOn(history, 'go');
    pages.restart();
    pages.restart();
    await settle();
    // Two pages lie above the first entry, hence -2. The second call finds the restart under way
    // and returns.
    expect(go.mock.calls).toEqual([[-2]]);
    expect(history.index).toBe(1);
    expect(reload).toHaveBeenCalledOnce();
  });

  it('a restart asked while a step of the app is on its way waits for it to land', async () => {
    const reload = vi.fn();
    const { history, pages } = await started(new FakeHistory('/', ['https://elsewhere/']), { reload });
    pages.push(about);
    pages.push({ kind: 'language' });
    await settle();
    const go = vi.spyOn(history, 'go');
    pages.popToRoot();
    // Lets the queued reconcile run, so the step is started but has not landed yet.
    await Promise.resolve();
    expect(go.mock.calls).toEqual([[-2]]);
    pages.restart();
    await settle();
    // The restart adds no step of its own: the pending one already ends on the first entry, where
    // the reload follows. Another -2, counted from the old levels, would aim past the app's first
    // entry.
    expect(go.mock.calls).toEqual([[-2]]);
    expect(history.left).toBe(false);
    expect(reload).toHaveBeenCalledOnce();
  });
});
