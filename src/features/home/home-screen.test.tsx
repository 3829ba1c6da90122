/*
 * Renders `HomeScreen` inside a real `PageStack` with a real `HomeBloc` over a fake repository,
 * and checks what is on screen, how often the server is read and which messages reach the snack
 * bar. The bloc is created outside the React tree and handed in through the holders, so its state
 * outlives an unmount or a new visit. Messages go to a spy on `snackBarQueue.show`, and the tests
 * read their text from its calls.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageStack } from '../../navigation';
import type { Bloc } from '../../core/bloc';
import { BlocHoldersProvider, type BlocHolders } from '../../core/bloc';
import { network } from '../../core/network';
import { snackBarQueue } from '../../core/snack-bar';
import { CarModel } from '../../data/models/car-model';
import { GovernorateModel } from '../../data/models/location-model';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { HomeBloc } from './home-bloc';
import { HomeScreen } from './home-screen';

// The search field and the banner read the server themselves; they have their own tests.
vi.mock('../search', () => ({ SearchField: () => <input aria-label="keyword" /> }));
// Vitest lifts the `vi.mock` calls above the imports, so the screen's static import of the search
// and its lazy import of the banner both get these fakes.
vi.mock('./banner-slider', () => ({ BannerSlider: () => null }));

// The tree is unmounted while the spies are still in place, so nothing that runs on the way out
// meets the real network or snack bar.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The column is drawn in a background render after the data arrives: on a busy machine
// that can take longer than the default second.
const drawn = { timeout: 5000 };

/**
 * The repositories passed in have no `getAllNews`. When the column asks for the news, the call
 * throws inside the bloc's `try` and ends as an empty list, so no news section appears in these
 * tests.
 */
function mount(repository: Partial<OnlineDatabaseRepository>, welcome = false) {
  vi.spyOn(network, 'status').mockResolvedValue(true);
  const snackBar = vi.spyOn(snackBarQueue, 'show').mockImplementation(() => {});
  const bloc = new HomeBloc(repository as OnlineDatabaseRepository);
  // Whatever class is asked for, the answer is this one bloc; the screen and its column both ask
  // for `HomeBloc` and so share its state.
  const holders: BlocHolders = { get: <B extends Bloc<unknown, unknown>>() => bloc as unknown as B };
  const view = () => (
    <BlocHoldersProvider holders={holders}>
      <PageStack root={<HomeScreen welcome={welcome} />} />
    </BlocHoldersProvider>
  );
  const rendered = render(view());
  // A full unmount and a fresh render, not a rerender: the screen's refs start again from `notYet`
  // while the bloc keeps what it loaded.
  return { bloc, snackBar, remount: () => (rendered.unmount(), render(view())) };
}

/**
 * Wrapped in `vi.fn` so that a test can count the requests.
 */
const loadedRepository = () => ({
  getGovernorates: vi.fn(async () => [new GovernorateModel(1, 'Cairo')]),
  getAllCars: vi.fn(async () => ({ lastPage: 1, carlList: [new CarModel({ id: 1, title: 'Kia Picanto' })] })),
});

describe('HomeScreen', () => {
  it('loads once, and shows the kept data without a new request when it comes back', async () => {
    const loaded = loadedRepository();
    const { remount } = mount(loaded);
    expect(await screen.findByText('Kia Picanto', {}, drawn)).toBeTruthy();
    remount();
    // Read at once, without waiting: on a first render `useDeferredValue` returns the current
    // state, so kept data is drawn straight away. The load effect runs again too, but finds
    // `HomeDataSucceed` and adds no event.
    expect(screen.getByText('Kia Picanto')).toBeTruthy();
    expect(loaded.getGovernorates).toHaveBeenCalledTimes(1);
    expect(loaded.getAllCars).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('welcome %s shows the green welcome %i times', async (welcome, times) => {
    const { snackBar } = mount(loadedRepository(), welcome);
    await screen.findByText('Kia Picanto', {}, drawn);
    // Filtered by text, so another message in the same queue would not upset the count.
    const greetings = snackBar.mock.calls.filter(([text]) => text === i18n.t('welcome'));
    expect(greetings).toHaveLength(times);
    if (times) expect(greetings[0][1]).toMatchObject({ color: 'success.main' });
  });

  it('shows the headings over empty rows when there are no cars and no governorates', async () => {
    mount({ getGovernorates: async () => [], getAllCars: async () => ({ lastPage: 1, carlList: [] }) });
    expect(await screen.findByRole('heading', { name: i18n.t('locations') }, drawn)).toBeTruthy();
    expect(screen.getByRole('heading', { name: i18n.t('all_cars') })).toBeTruthy();
    // The heading and the list share one label; the role tells them apart.
    expect(screen.getByRole('list', { name: i18n.t('all_cars') }).children).toHaveLength(0);
  });

  it('a failure shows its text once and the retry button, which loads again', async () => {
    // Fails on the first call and gives an empty list from then on, so only the retry can bring
    // the headings up.
    const getGovernorates = vi.fn().mockRejectedValueOnce(new Error('Not implemented')).mockResolvedValue([]);
    const { snackBar } = mount({ getGovernorates, getAllCars: async () => ({ lastPage: 1, carlList: [] }) });
    const retry = await screen.findByRole('button', { name: i18n.t('try_again') }, drawn);
    // This bloc never went through `loadHomeAtStart`, so `takeHomeStartLoad` returns false and the
    // failure is told by the bloc listener alone, once.
    expect(snackBar.mock.calls.map(([text]) => text)).toEqual([i18n.t('error')]);
    await act(async () => retry.click());
    expect(await screen.findByRole('heading', { name: i18n.t('locations') }, drawn)).toBeTruthy();
    expect(getGovernorates).toHaveBeenCalledTimes(2);
  });

  // Renders by itself instead of through `mount`, which passes no `visit` and offers no rerender.
  it('kept mounted, each new visit acts as a first showing: welcome again, and a failed load loads again', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(true);
    const snackBar = vi.spyOn(snackBarQueue, 'show').mockImplementation(() => {});
    const getGovernorates = vi.fn().mockRejectedValueOnce(new Error('Not implemented')).mockResolvedValue([]);
    const bloc = new HomeBloc({ getGovernorates, getAllCars: async () => ({ lastPage: 1, carlList: [] }) } as unknown as OnlineDatabaseRepository);
    const holders: BlocHolders = { get: <B extends Bloc<unknown, unknown>>() => bloc as unknown as B };
    const view = (visit: object, welcome: boolean) => (
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<HomeScreen welcome={welcome} visit={visit} />} />
      </BlocHoldersProvider>
    );
    // Visits are compared by identity: two empty objects are two visits, while passing the same
    // object again is still the same one.
    const first = {};
    const { rerender } = render(view(first, true));
    await screen.findByRole('button', { name: i18n.t('try_again') }, drawn);
    rerender(view(first, true));
    const second = {};
    // The new visit finds the bloc in `HomeDataFailed`, so it loads again without a press on the
    // retry button.
    rerender(view(second, true));
    expect(await screen.findByRole('heading', { name: i18n.t('locations') }, drawn)).toBeTruthy();
    rerender(view(second, true));
    // Four renders, two visits: `first` greets and loads (failing), its repeat does neither,
    // `second` greets and loads again, its repeat does neither. That makes two welcomes and two
    // governorate reads.
    const texts = snackBar.mock.calls.map(([text]) => text);
    expect(texts.filter((text) => text === i18n.t('welcome'))).toHaveLength(2);
    expect(getGovernorates).toHaveBeenCalledTimes(2);
  });

  it('a tap outside the text field, on the bar as on the column, takes the keyboard away', async () => {
    mount(loadedRepository());
    const field = await screen.findByRole('textbox', { name: 'keyword' }, drawn);
    // One target sits in the bar and one in the column. Both are inside the box that holds the
    // pointer handler, so the event bubbles up to it from either.
    for (const target of [screen.getByRole('img', { name: 'Zemlora' }), screen.getByRole('heading', { name: i18n.t('locations') })]) {
      field.focus();
      // A press on the field itself must leave the focus alone. `fireEvent` only dispatches the
      // event and moves no focus, so the blur after the next press comes from the screen's
      // handler.
      fireEvent.pointerDown(field);
      expect(document.activeElement).toBe(field);
      fireEvent.pointerDown(target);
      expect(document.activeElement).not.toBe(field);
    }
  });
});
