import { ServiceType } from '../../data/models/service-type';
import { GetServiceDetails, type ServiceDetailsBloc } from './service-details-bloc';

// The car the start asked for, by processor, until its page takes the answer over.
const startLoads = new WeakMap<ServiceDetailsBloc, number>();

/**
 * Asks for a car at start (a link or a reload at the car's address), beside the home
 * data, instead of once its page has been drawn.
 */
export function loadCarAtStart(bloc: ServiceDetailsBloc, serviceId: number): void {
  startLoads.set(bloc, serviceId);
  bloc.add(new GetServiceDetails(serviceId, 1, ServiceType.car));
}

/** Whether the start has asked for this car and no page has taken the load over yet. */
export function hasStartLoad(bloc: ServiceDetailsBloc, serviceId: number): boolean {
  return startLoads.get(bloc) === serviceId;
}

/** The page of the car takes the start's load over: later pages ask for themselves. */
export function takeStartLoad(bloc: ServiceDetailsBloc): void {
  startLoads.delete(bloc);
}
