import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class ProfileEvent {}
export abstract class ProfileState {}
export class ProfileInitial extends ProfileState {}

export class ProfileBloc extends Bloc<ProfileEvent, ProfileState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new ProfileInitial());
  }

  protected override async *mapEventToState(_event: ProfileEvent): AsyncGenerator<ProfileState> {}
}
