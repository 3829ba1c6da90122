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
