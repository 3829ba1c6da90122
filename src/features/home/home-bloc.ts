import { Bloc } from '../../core/bloc';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class HomeEvent {}
export abstract class HomeState {}
export class HomeInitial extends HomeState {}

export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new HomeInitial());
  }

  protected override async *mapEventToState(_event: HomeEvent): AsyncGenerator<HomeState> {}
}
