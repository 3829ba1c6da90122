import type { AllCarsSucceed } from './special-item-states';

export abstract class SpecialItemEvent {}

/** Load one page of the car listing; `title` is the listing's app bar title. */
export class GetAllCars extends SpecialItemEvent {
  constructor(readonly title: string, readonly page: number) {
    super();
  }
}

/** Load one page of the news listing. */
export class GetAllNews extends SpecialItemEvent {
  constructor(readonly title: string, readonly page: number) {
    super();
  }
}

/** A car page shown from what the repository held, read again from the server. */
export class CarsPageRefreshed extends SpecialItemEvent {
  constructor(readonly shown: AllCarsSucceed, readonly fresh: AllCarsSucceed) {
    super();
  }
}
