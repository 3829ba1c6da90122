/*
 * Drives the early loads through a real ServiceDetailsBloc whose repository, local store and
 * network status are stubbed. The tests ask for cars by way of the start or the push, let the
 * pending work finish with `settle`, then look at what reached the repository and how the load
 * entry reads afterwards. The entry is kept by bloc, so a new `setUp` starts with none.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { network } from '../../core/network';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import { DetailsData } from '../../data/models/details-data';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { ServiceDetailsBloc, ServiceDetailsFailed } from './service-details-bloc';
import { hasStartLoad, isAfterStartLoad, loadCarAhead, loadCarAtStart, takeStartLoad } from './start-load';

function setUp() {
  const repository = { getServiceDetails: vi.fn(async ({ id }: { id: number }) => new DetailsData({ id, content: '', gallery: [], reviewStats: [] })) };
  const local = { read: vi.fn().mockResolvedValue(null), write: vi.fn(), delete: vi.fn() };
  const bloc = new ServiceDetailsBloc(repository as unknown as OnlineDatabaseRepository, local as unknown as LocalDatabaseRepository);
  const asked = () => repository.getServiceDetails.mock.calls.map(([query]) => query.id);
  return { bloc, asked };
}

/**
 * A zero timer fires after the promise callbacks already queued, and after those they queue in
 * turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  online = vi.spyOn(network, 'status').mockResolvedValue(true);
});
afterEach(() => vi.restoreAllMocks());

describe("a car's details asked for before its page", () => {
  it('is asked once for the car waiting for its page, whoever asked first, and again once a page took it', async () => {
    const { bloc, asked } = setUp();
    loadCarAtStart(bloc, 4);
    loadCarAhead(bloc, 4);
    loadCarAhead(bloc, 5);
    loadCarAhead(bloc, 5);
    await settle();
    expect(asked()).toEqual([4, 5]);
    // The bloc holds one entry: asking for 5 replaced that of 4, while the repeated asks found
    // theirs still waiting and sent nothing.
    expect([hasStartLoad(bloc, 4), hasStartLoad(bloc, 5)]).toEqual([false, true]);
    takeStartLoad(bloc);
    loadCarAhead(bloc, 5);
    await settle();
    expect(asked()).toEqual([4, 5, 5]);
  });

  it("is left to the page when a push's load failed, but not when the start's did", async () => {
    online.mockResolvedValue(false);
    const pushed = setUp();
    loadCarAhead(pushed.bloc, 6);
    await settle();
    expect(pushed.bloc.state).toBeInstanceOf(ServiceDetailsFailed);
    expect(hasStartLoad(pushed.bloc, 6)).toBe(false);
    loadCarAhead(pushed.bloc, 6);
    await settle();
    // One check per load: the failed push no longer counts as waiting, so the second ask went out
    // instead of being skipped.
    expect(online).toHaveBeenCalledTimes(2);

    const started = setUp();
    loadCarAtStart(started.bloc, 6);
    await settle();
    expect(started.bloc.state).toBeInstanceOf(ServiceDetailsFailed);
    expect(hasStartLoad(started.bloc, 6)).toBe(true);
  });

  it("tells an earlier visit's answer from the push's own", async () => {
    const { bloc } = setUp();
    loadCarAhead(bloc, 7);
    await settle();
    takeStartLoad(bloc);
    // Car 7 is answered twice, so only the identity of the state object can tell the two answers
    // apart.
    const earlier = bloc.state;
    loadCarAhead(bloc, 7);
    // Drawn before the processor took the request up: the state is the earlier answer.
    expect(isAfterStartLoad(bloc, earlier)).toBe(false);
    await settle();
    expect(bloc.state).not.toBe(earlier);
    expect(isAfterStartLoad(bloc, bloc.state)).toBe(true);
  });
});
