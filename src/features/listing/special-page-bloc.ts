import { Bloc } from '../../core/bloc';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class SpecialPageEvent {}
export abstract class SpecialPageState {}
export class SpecialPageInitial extends SpecialPageState {}

export class SpecialPageBloc extends Bloc<SpecialPageEvent, SpecialPageState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialPageInitial());
  }

  protected override async *mapEventToState(_event: SpecialPageEvent): AsyncGenerator<SpecialPageState> {}
}
