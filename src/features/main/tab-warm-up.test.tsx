import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocHoldersProvider, type Bloc } from '../../core/bloc';
import { GoToCartScreen, PageBloc } from '../../navigation';
import { HomeBloc, HomeDataFailed, HomeDataLoading, HomeDataSucceed } from '../home';
import { preloadTabPages } from './main-pages';
import { TabWarmUp } from './tab-warm-up';

// Vitest lifts this above the imports, so the component and the assertions share the same mock.
vi.mock('./main-pages', () => ({ preloadTabPages: vi.fn(async () => {}) }));

// The home's processor as the warm-up sees it: a state and its listeners.
function fakeHome() {
  const listeners = new Set<() => void>();
  const home = {
    state: new HomeDataLoading() as unknown,
    subscribe: (l: () => void) => (listeners.add(l), () => listeners.delete(l)),
    answer(state: unknown) {
      // The state changes before the listeners run, because the warm-up's listener reads
      // `home.state` rather than an argument.
      home.state = state;
      for (const l of listeners) l();
    },
  };
  return home;
}

function mount(pages = new PageBloc()) {
  const home = fakeHome();
  const instances = new Map<unknown, unknown>([[HomeBloc, home], [PageBloc, pages]]);
  const holders = { get: <B extends Bloc<unknown, unknown>>(type: unknown) => instances.get(type) as B };
  render(<BlocHoldersProvider holders={holders}><TabWarmUp after={1000} /></BlocHoldersProvider>);
  return { home, pages };
}

/**
 * The async advance also lets promises settle between timers, which the chain of idle wait, ripple
 * and preload needs.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so the effect clears its timers on the clock
  // that made them.
  cleanup();
  vi.useRealTimers();
  vi.clearAllMocks();
});

describe('TabWarmUp', () => {
  it.each([
    ['cars', () => new HomeDataSucceed([], [])],
    ['a failure', () => new HomeDataFailed(new Error('x') as never)],
  ])('waits for the home\'s answer (%s), then a while, before it makes anything', async (_, answer) => {
    // The answer and the fallback (2 × 1000) both fall at 2000 ms, and `??=` lets only one timer
    // start, ending at 3000. The check at 2900 comes before it; the one at 3900 leaves room for
    // the idle wait and the ripple.
    const { home } = mount();
    await wait(2000);
    expect(preloadTabPages).not.toHaveBeenCalled();
    home.answer(answer());
    await wait(900);
    expect(preloadTabPages).not.toHaveBeenCalled();
    await wait(1000);
    expect(preloadTabPages).toHaveBeenCalledTimes(1);
  });

  it('begins without an answer three whiles after the mount', async () => {
    mount();
    // The fallback at 2000 ms starts the 1000 ms timer, so nothing can begin before 3000.
    await wait(2900);
    expect(preloadTabPages).not.toHaveBeenCalled();
    await wait(600);
    expect(preloadTabPages).toHaveBeenCalledTimes(1);
  });

  it('makes nothing once the user has left the home', async () => {
    const pages = new PageBloc();
    const { home } = mount(pages);
    // The answer does start the timer; it is the page check after the idle wait that ends the
    // warm-up.
    home.answer(new HomeDataSucceed([], []));
    pages.add(new GoToCartScreen());
    await wait(5000);
    expect(preloadTabPages).not.toHaveBeenCalled();
  });
});
