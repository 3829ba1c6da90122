import type { ServiceType } from '../../data/models/service-type';

export abstract class ServiceDetailsEvent {}

/** Load a car with one page of its reviews (1 for the first). */
export class GetServiceDetails extends ServiceDetailsEvent {
  constructor(
    readonly serviceId: number,
    readonly reviewPage: number,
    readonly serviceType: ServiceType,
  ) {
    super();
  }
}

/** Send the signed-in user's review: one score per criterion title, in the same order. */
export class AddReview extends ServiceDetailsEvent {
  constructor(
    readonly serviceType: ServiceType,
    readonly serviceId: number,
    readonly title: string,
    readonly content: string,
    readonly reviewStats: readonly string[],
    readonly scores: readonly number[],
  ) {
    super();
  }
}
