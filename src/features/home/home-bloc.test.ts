/*
 * Drives a real `HomeBloc` over a partly filled repository and a stubbed `network.status`, and
 * checks which states it emits and in what order. `setUp` starts the recording before a test adds
 * its first event, so the loading state is caught as well as the outcome. A test then adds events,
 * lets the pending promises run out with `settled`, and reads the recorded list or its last entry.
 */
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { errorCodes } from '../../core/error-codes';
import { NetworkFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { CarModel } from '../../data/models/car-model';
import { GovernorateModel } from '../../data/models/location-model';
import { News } from '../../data/models/news';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { GetHomeData, GetHomeNews, HomeBloc, HomeDataFailed, HomeDataLoading, HomeDataSucceed } from './home-bloc';
import { recordStates } from '../../test/kit';

// `network` is one object shared by the tests, so its spy is taken off here before the next
// `setUp` sets its own answer.
afterEach(() => vi.restoreAllMocks());

/**
 * Compared with `toBe` below: the bloc must pass on these very arrays, not copies with equal
 * content.
 */
const cars = [new CarModel({ id: 1 }), new CarModel({ id: 2 })];
const governorates = [new GovernorateModel(1, 'Cairo')];

/**
 * Holds a read open until the test ends it. The promise executor runs synchronously, so both
 * functions are assigned before the return, which is what makes the `!` declarations hold.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Only the methods a test gives exist behind the cast. Calling another one throws inside the bloc
 * and shows up as a failed load or an empty news list, not as a type error.
 */
function setUp(repository: Partial<OnlineDatabaseRepository>, online = true) {
  vi.spyOn(network, 'status').mockResolvedValue(online);
  const bloc = new HomeBloc(repository as OnlineDatabaseRepository);
  const states = recordStates(bloc);
  return { bloc, states };
}

/**
 * A timer fires only after the queued promise callbacks have run, so one turn carries a whole
 * chain of fakes that resolve at once. A fake with a real delay would need a longer wait.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeBloc', () => {
  it('asks for the cars only after the governorates have arrived, then succeeds with both', async () => {
    const places = deferred<GovernorateModel[]>();
    const getAllCars = vi.fn(async () => ({ lastPage: 1, carlList: cars }));
    const { bloc, states } = setUp({ getGovernorates: () => places.promise, getAllCars });
    bloc.add(new GetHomeData());
    await settled();
    // The exact list also shows that the initial state is not recorded.
    expect(states.map((s) => s.constructor)).toEqual([HomeDataLoading]);
    expect(getAllCars).not.toHaveBeenCalled();
    places.resolve(governorates);
    await settled();
    expect(getAllCars).toHaveBeenCalledWith(1);
    const last = states.at(-1) as HomeDataSucceed;
    expect(last).toBeInstanceOf(HomeDataSucceed);
    expect(last.cars).toBe(cars);
    expect(last.governorates).toBe(governorates);
  });

  it('fails with the network failure without asking the server when offline', async () => {
    const getGovernorates = vi.fn();
    const { bloc, states } = setUp({ getGovernorates }, false);
    bloc.add(new GetHomeData());
    await settled();
    const last = states.at(-1) as HomeDataFailed;
    expect(last.failure).toBeInstanceOf(NetworkFailure);
    expect((last.failure as NetworkFailure).code).toBe(errorCodes.networkFailureCode);
    expect(getGovernorates).not.toHaveBeenCalled();
  });

  // `general` is a marker, swapped for the translated `error` text in the assertion. Where the
  // governorates fail, the car read is a bare mock, as the load ends before reaching it.
  it.each([
    ['the car page fails with a failure', () => Promise.resolve(governorates), () => Promise.reject(new UnimplementedFailure('bad page')), 'bad page'],
    ['the governorates fail with a plain error', () => Promise.reject(new Error('Not implemented')), vi.fn(), 'general'],
    ['the governorates fail in transport', () => Promise.reject(new TypeError('Failed to fetch')), vi.fn(), 'general'],
  ])('ends in a failed state, never stuck loading, when %s', async (_name, getGovernorates, getAllCars, code) => {
    const { bloc, states } = setUp({ getGovernorates, getAllCars } as Partial<OnlineDatabaseRepository>);
    bloc.add(new GetHomeData());
    await settled();
    const last = states.at(-1) as HomeDataFailed;
    expect(last).toBeInstanceOf(HomeDataFailed);
    // A `Failure` keeps its own code, here `bad page`, while a plain `Error` or `TypeError` is
    // turned into the general one.
    expect((last.failure as UnimplementedFailure).code).toBe(code === 'general' ? i18n.t('error') : code);
  });

  it('loads everything again on a second request, after the first ends', async () => {
    const getGovernorates = vi.fn(async () => governorates);
    const getAllCars = vi.fn(async () => ({ lastPage: 1, carlList: cars }));
    const { bloc, states } = setUp({ getGovernorates, getAllCars });
    // Both events are added before either load has finished. Run side by side, they would record
    // two loading states in a row; the expected list alternates, so the second waits for the
    // first.
    bloc.add(new GetHomeData());
    bloc.add(new GetHomeData());
    await settled();
    await settled();
    expect(states.map((s) => s.constructor)).toEqual([HomeDataLoading, HomeDataSucceed, HomeDataLoading, HomeDataSucceed]);
    expect(getGovernorates).toHaveBeenCalledTimes(2);
  });

  // Five news come back and `slice(0, 3)` keeps ids 1, 2 and 3. An empty page and a failed read
  // both end as `[]`, not `undefined`, which would mean the news are still to be read.
  it.each([
    ['the first three news', async () => ({ lastPage: 3, newslList: [1, 2, 3, 4, 5].map((id) => new News(`News ${id}`, undefined, undefined, undefined, undefined, undefined, id)) }), [1, 2, 3]],
    ['no news at all', async () => ({ lastPage: 1, newslList: [] }), []],
    ['a failed read, which leaves the section out', async () => Promise.reject(new UnimplementedFailure('x')), []],
  ])('after the cars, the home reads %s', async (_name, getAllNews, ids) => {
    const { bloc, states } = setUp({ getGovernorates: async () => governorates, getAllCars: async () => ({ lastPage: 1, carlList: cars }), getAllNews });
    bloc.add(new GetHomeData());
    // The cars must be in first: `GetHomeNews` returns without a state unless the current one is
    // `HomeDataSucceed`.
    await settled();
    bloc.add(new GetHomeNews());
    bloc.add(new GetHomeNews());
    await settled();
    // Two successes are expected: the cars without news, then the same cars with them. The second
    // `GetHomeNews` finds `news` already set, even when it is empty, and emits nothing.
    const last = states.at(-1) as HomeDataSucceed;
    expect(last.cars).toBe(cars);
    expect(last.news?.map((n) => n.id)).toEqual(ids);
    // Read once, however often asked.
    expect(states.filter((s) => s instanceof HomeDataSucceed)).toHaveLength(2);
  });
});
