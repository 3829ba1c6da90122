export abstract class HomeEvent {}

/** Load the governorates, then the first page of cars. */
export class GetHomeData extends HomeEvent {}
