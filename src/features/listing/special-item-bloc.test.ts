/*
 * Tests `SpecialItemBloc` against a stubbed repository and a mocked network status by comparing
 * the states it emits. Each test builds its processor with `blocWith`, adds events, waits, and
 * reads the recorded list. Two paths are covered: an ordinary load that passes through loading,
 * and a held car page that is shown first and read again behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { CarModel } from '../../data/models/car-model';
import { News } from '../../data/models/news';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { SpecialItemBloc } from './special-item-bloc';
import { GetAllCars, GetAllNews } from './special-item-events';
import { AllCarsSucceed, AllNewsSucceed, SpecialItemFailed, SpecialItemLoading, type SpecialItemState } from './special-item-states';

// Undoes the `network.status` spy, so one test's online or offline answer does not reach the next.
afterEach(() => vi.restoreAllMocks());

function blocWith(repository: Partial<OnlineDatabaseRepository>) {
  // No page is held by default, so car events take the loading path; a test's own `heldCarsPage`
  // wins because `repository` is spread last.
  const bloc = new SpecialItemBloc({ heldCarsPage: () => undefined, ...repository } as OnlineDatabaseRepository);
  const states: SpecialItemState[] = [];
  // Records changes only, so `SpecialItemInitial` is not in the list and `states[0]` is the first
  // state emitted.
  bloc.subscribe(() => states.push(bloc.state));
  // The throw makes `vi.waitFor` try again until the last state is something other than loading.
  const settle = () =>
    vi.waitFor(() => {
      const last = states.at(-1);
      if (!last || last instanceof SpecialItemLoading) throw new Error('still loading');
    });
  return { bloc, states, settle };
}

describe('SpecialItemBloc', () => {
  it('loads the asked page of cars or news, passing through loading', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(true);
    const car = new CarModel({ id: 1 });
    const article = new News('Open roads');
    const getAllCars = vi.fn().mockResolvedValue({ lastPage: 5, carlList: [car] });
    const getAllNews = vi.fn().mockResolvedValue({ lastPage: undefined, newslList: [article] });
    const { bloc, states, settle } = blocWith({ getAllCars, getAllNews });

    bloc.add(new GetAllCars('All cars', 3));
    await settle();
    expect(getAllCars).toHaveBeenCalledWith(3);
    expect(states[0]).toBeInstanceOf(SpecialItemLoading);
    expect(states[1]).toEqual(new AllCarsSucceed([car], 5, 3));

    bloc.add(new GetAllNews('All news', 2));
    // `settle` could return at once here, satisfied by the cars' result from before; a length of
    // four waits for both news states.
    await vi.waitFor(() => expect(states).toHaveLength(4));
    expect(states[2]).toBeInstanceOf(SpecialItemLoading);
    expect(states[3]).toEqual(new AllNewsSucceed([article], undefined, 2));
  });

  // The offline row has a repository that would succeed, so its `NetworkFailure` can only come
  // from the network check.
  it.each([
    ['no network', false, () => Promise.resolve({ lastPage: 1, carlList: [] }), NetworkFailure],
    ['a repository failure', true, () => Promise.reject(new UnimplementedFailure('error')), UnimplementedFailure],
  ])('%s ends in SpecialItemFailed', async (_name, online, getAllCars, kind) => {
    vi.spyOn(network, 'status').mockResolvedValue(online);
    const { bloc, states, settle } = blocWith({ getAllCars: vi.fn(getAllCars) as OnlineDatabaseRepository['getAllCars'] });
    bloc.add(new GetAllCars('All cars', 4));
    await settle();
    expect(states.at(-1)).toBeInstanceOf(SpecialItemFailed);
    expect((states.at(-1) as SpecialItemFailed).failure).toBeInstanceOf(kind);
  });

  describe('a car page the repository holds', () => {
    const held = new CarModel({ id: 1 });
    const fresh = new CarModel({ id: 2 });
    // Only page 1 is held; a request for page 2 goes through loading.
    const holding = { heldCarsPage: (page: number) => (page === 1 ? { lastPage: 4, carlList: [held] } : undefined) };

    it('is shown at once, then replaced by the page read again behind it', async () => {
      vi.spyOn(network, 'status').mockResolvedValue(true);
      const getAllCars = vi.fn().mockResolvedValue({ lastPage: 5, carlList: [fresh] });
      const { bloc, states } = blocWith({ ...holding, getAllCars });
      bloc.add(new GetAllCars('All cars', 1));
      await vi.waitFor(() => expect(states).toHaveLength(2));
      expect(states).toEqual([new AllCarsSucceed([held], 4, 1), new AllCarsSucceed([fresh], 5, 1)]);
      expect(getAllCars).toHaveBeenCalledWith(1);
    });

    it('stays as it is when the read behind fails, and gives way to a page asked for meanwhile', async () => {
      vi.spyOn(network, 'status').mockResolvedValue(true);
      // Keeps the first read pending, so the test can answer it after page 2 has been shown.
      let answerFirst: (page: unknown) => void = () => undefined;
      const getAllCars = vi
        .fn()
        .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
        .mockResolvedValueOnce({ lastPage: 5, carlList: [fresh] })
        .mockRejectedValueOnce(new UnimplementedFailure('error'));
      const { bloc, states } = blocWith({ ...holding, getAllCars });
      bloc.add(new GetAllCars('All cars', 1));
      // The first read must have taken the pending answer before page 2 is asked for, since the
      // mocked answers are used up in call order.
      await vi.waitFor(() => expect(getAllCars).toHaveBeenCalledTimes(1));
      bloc.add(new GetAllCars('All cars', 2));
      await vi.waitFor(() => expect(states.at(-1)).toEqual(new AllCarsSucceed([fresh], 5, 2)));
      // This late answer becomes a `CarsPageRefreshed` whose `shown` page is no longer the current
      // state, so it is dropped.
      answerFirst({ lastPage: 4, carlList: [new CarModel({ id: 3 })] });
      // A dropped refresh emits nothing to wait for; the pause gives a wrong replacement time to
      // appear.
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(states.at(-1)).toEqual(new AllCarsSucceed([fresh], 5, 2));

      bloc.add(new GetAllCars('All cars', 1));
      await vi.waitFor(() => expect(getAllCars).toHaveBeenCalledTimes(3));
      await new Promise((resolve) => setTimeout(resolve, 20));
      // The third read was rejected, yet the held page with its page count of 4 stays and no
      // `SpecialItemFailed` follows.
      expect(states.at(-1)).toEqual(new AllCarsSucceed([held], 4, 1));
    });
  });
});
