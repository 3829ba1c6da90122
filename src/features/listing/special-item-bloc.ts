import { Bloc } from '../../core/bloc';
import type { SpecialItemEvent } from './special-item-events';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class SpecialItemState {}
export class SpecialItemInitial extends SpecialItemState {}

export class SpecialItemBloc extends Bloc<SpecialItemEvent, SpecialItemState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialItemInitial());
  }

  protected override async *mapEventToState(_event: SpecialItemEvent): AsyncGenerator<SpecialItemState> {}
}
