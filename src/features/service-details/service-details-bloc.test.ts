/*
 * Checks ServiceDetailsBloc against a mocked repository, a token store from the test kit and a
 * stubbed network status. The tests that send events build their own processor with setUp, add the
 * events, wait for settle, and then compare the repository's calls and the recorded states.
 * Asserting before settle would look at work still in progress. The last test calls the pairing
 * method directly and needs no waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NetworkFailure, UnimplementedFailure } from '../../core/failures';
import { network } from '../../core/network';
import { DetailsData } from '../../data/models/details-data';
import { ServiceType } from '../../data/models/service-type';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import {
  AddReview, AddReviewFailed, AddReviewLoading, AddReviewSucceed, GetServiceDetails, ServiceDetailsBloc, ServiceDetailsFailed,
  ServiceDetailsLoading, ServiceDetailsSucceed,
} from './service-details-bloc';
import { recordStates, tokenStore } from '../../test/kit';

const car = new DetailsData({ id: 17, content: '', gallery: [], reviewStats: ['Comfort', 'Service'] });

/**
 * A null token makes a guest, a text a signed-in member. Both calls succeed by default, so a test
 * overrides only what it wants to fail, and separate mocks let one test compare a guest with a
 * member.
 */
function setUp(token: string | null) {
  const repository = {
    getServiceDetails: vi.fn().mockResolvedValue(car),
    addReview: vi.fn().mockResolvedValue(undefined),
  };
  // The mock has just the two methods this processor calls, hence the cast. The third argument is
  // left out, so noSavedCopies applies.
  const bloc = new ServiceDetailsBloc(repository as unknown as OnlineDatabaseRepository, tokenStore(token));
  // Recording starts before any event is added; the expected lists begin with a loading state, not
  // with ServiceDetailsInitial.
  const states = recordStates(bloc);
  return { bloc, repository, states };
}

/** Lets the processor finish what it was given. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let online: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Online is the default; the offline test overrides this same spy, which is why it is kept in a
  // shared variable.
  online = vi.spyOn(network, 'status').mockResolvedValue(true);
});
// Puts the real status method back, so one test's stub cannot carry over into the next.
afterEach(() => vi.restoreAllMocks());

describe('ServiceDetailsBloc', () => {
  it('loads a guest\'s car without a token and a member\'s with it', async () => {
    const guest = setUp(null);
    guest.bloc.add(new GetServiceDetails(17, 2, ServiceType.car));
    await settle();
    // The guest's null in the store has to reach the repository as undefined.
    expect(guest.repository.getServiceDetails).toHaveBeenCalledWith({ id: 17, reviewPage: 2, serviceType: ServiceType.car, token: undefined });
    expect(guest.states.map((s) => s.constructor)).toEqual([ServiceDetailsLoading, ServiceDetailsSucceed]);
    expect(guest.states[1]).toMatchObject({ details: car, reviewPage: 2 });

    const member = setUp('tok');
    member.bloc.add(new GetServiceDetails(17, 1, ServiceType.car));
    await settle();
    expect(member.repository.getServiceDetails).toHaveBeenCalledWith(expect.objectContaining({ token: 'tok' }));
  });

  it('fails without network and sends nothing', async () => {
    online.mockResolvedValue(false);
    const { bloc, repository, states } = setUp('tok');
    bloc.add(new GetServiceDetails(17, 1, ServiceType.car));
    // Added without waiting for the load: the states must still come as two complete pairs, the
    // first event's before the second's.
    bloc.add(new AddReview(ServiceType.car, 17, 'T', 'C', [], []));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([ServiceDetailsLoading, ServiceDetailsFailed, AddReviewLoading, AddReviewFailed]);
    expect((states[1] as ServiceDetailsFailed).failure).toBeInstanceOf(NetworkFailure);
    expect(repository.getServiceDetails).not.toHaveBeenCalled();
    expect(repository.addReview).not.toHaveBeenCalled();
  });

  it('carries the repository\'s failure', async () => {
    const { bloc, repository, states } = setUp(null);
    const failure = new UnimplementedFailure('error');
    repository.getServiceDetails.mockRejectedValue(failure);
    bloc.add(new GetServiceDetails(17, 1, ServiceType.car));
    await settle();
    expect(states.at(-1)).toEqual(new ServiceDetailsFailed(failure));
  });

  it('sends a review with one entry per criterion, zeros included', async () => {
    const { bloc, repository, states } = setUp('tok');
    // The 0 is a score like any other and must keep its entry, not be dropped as falsy.
    bloc.add(new AddReview(ServiceType.car, 17, 'Great', 'Clean', ['Comfort', 'Service'], [3, 0]));
    await settle();
    expect(repository.addReview).toHaveBeenCalledWith({
      token: 'tok', title: 'Great', content: 'Clean', serviceId: 17, serviceType: ServiceType.car,
      reviewStatesScoreMap: [{ title: 'Comfort', score: 3 }, { title: 'Service', score: 0 }],
    });
    expect(states.map((s) => s.constructor)).toEqual([AddReviewLoading, AddReviewSucceed]);
  });

  it('refuses a review while signed out without asking the server', async () => {
    const { bloc, repository, states } = setUp(null);
    // Without a token the processor must go from loading to failed and never reach addReview,
    // although the network is up.
    bloc.add(new AddReview(ServiceType.car, 17, 'Great', 'Clean', [], []));
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([AddReviewLoading, AddReviewFailed]);
    expect((states[1] as AddReviewFailed).failure).toMatchObject({ code: 'حدث خطأ، حاول مجددًا', message: 'حدث خطأ حاول مجدداً' });
    expect(repository.addReview).not.toHaveBeenCalled();
  });

  it('pairs scores with titles and gives no entries for no criteria', () => {
    const { bloc } = setUp(null);
    // The titles set the length: with two titles and three scores, the extra score 1 is left out.
    expect(bloc.getReviewStateScore([4, 5, 1], ['A', 'B'])).toEqual([{ title: 'A', score: 4 }, { title: 'B', score: 5 }]);
    expect(bloc.getReviewStateScore([], [])).toEqual([]);
  });
});
