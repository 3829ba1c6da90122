import { ServiceType } from '../../data/models/service-type';
import { GetServiceDetails, ServiceDetailsFailed, type ServiceDetailsBloc, type ServiceDetailsState } from './service-details-bloc';

interface EarlyLoad {
  readonly serviceId: number;
  /** Asked for as its page was pushed, rather than by the start. */
  readonly byPush: boolean;
  /** The processor's state when it was asked: an earlier answer, not this load's. */
  readonly before: ServiceDetailsState;
}

// The car asked for before its page was drawn (by the start, or as the page was pushed),
// by processor, until its page takes the answer over.
const startLoads = new WeakMap<ServiceDetailsBloc, EarlyLoad>();

/**
 * Asks for a car at start (a link or a reload at the car's address), beside the home
 * data, instead of once its page has been drawn.
 */
export function loadCarAtStart(bloc: ServiceDetailsBloc, serviceId: number): void {
  startLoads.set(bloc, { serviceId, byPush: false, before: bloc.state });
  bloc.add(new GetServiceDetails(serviceId, 1, ServiceType.car));
}

/**
 * Asks for a car as its page is pushed (a tap on a card), beside the page's code rather
 * than after it, unless that car's load is already waiting for its page (the start's).
 */
export function loadCarAhead(bloc: ServiceDetailsBloc, serviceId: number): void {
  if (hasStartLoad(bloc, serviceId)) return;
  startLoads.set(bloc, { serviceId, byPush: true, before: bloc.state });
  bloc.add(new GetServiceDetails(serviceId, 1, ServiceType.car));
}

/** Whether this car was asked for before its page and no page has taken the load over yet. */
export function hasStartLoad(bloc: ServiceDetailsBloc, serviceId: number): boolean {
  const load = startLoads.get(bloc);
  if (load?.serviceId !== serviceId) return false;
  // A push's load that failed before its page came (its code was lost as well, and is
  // back on a retry) is asked for again by the page.
  return !(load.byPush && bloc.state instanceof ServiceDetailsFailed);
}

/**
 * Whether `state` came after the early load was asked, so it may be its answer: a page
 * pushed from a tap is drawn before the processor has taken the request up, while its
 * state is still the answer of an earlier visit (the same car, perhaps, with a stale
 * wishlist mark).
 */
export function isAfterStartLoad(bloc: ServiceDetailsBloc, state: ServiceDetailsState): boolean {
  const load = startLoads.get(bloc);
  return load !== undefined && state !== load.before;
}

/** The page of the car takes the early load over: later pages ask for themselves. */
export function takeStartLoad(bloc: ServiceDetailsBloc): void {
  startLoads.delete(bloc);
}
