import { Bloc } from '../../core/bloc';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class SearchEvent {}
export abstract class SearchState {}
export class SearchInitial extends SearchState {}

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SearchInitial());
  }

  protected override async *mapEventToState(_event: SearchEvent): AsyncGenerator<SearchState> {}
}
