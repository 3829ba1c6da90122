import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class CartEvent {}
export abstract class CartState {}
export class CartInitial extends CartState {}

export class CartBloc extends Bloc<CartEvent, CartState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new CartInitial());
  }

  protected override async *mapEventToState(_event: CartEvent): AsyncGenerator<CartState> {}
}
