export abstract class HomeEvent {}

/** Load the governorates, then the first page of cars. */
export class GetHomeData extends HomeEvent {}

/** Load the latest news for the home's news section, once the page is on screen. */
export class GetHomeNews extends HomeEvent {}
