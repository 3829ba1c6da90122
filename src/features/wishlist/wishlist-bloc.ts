import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class WishlistEvent {}
export abstract class WishlistState {}
export class WishlistInitial extends WishlistState {}

export class WishlistBloc extends Bloc<WishlistEvent, WishlistState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new WishlistInitial());
  }

  protected override async *mapEventToState(_event: WishlistEvent): AsyncGenerator<WishlistState> {}
}
