import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class AuthEvent {}
export abstract class AuthState {}
export class AuthInitial extends AuthState {}

export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new AuthInitial());
  }

  protected override async *mapEventToState(_event: AuthEvent): AsyncGenerator<AuthState> {}
}
