import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import type { AuthBloc } from './auth-bloc';

// Placeholder until this feature lands.
export abstract class AccountEvent {}
export abstract class AccountState {}
export class AccountInitial extends AccountState {}

export class AccountBloc extends Bloc<AccountEvent, AccountState> {
  constructor(
    readonly authBloc: AuthBloc,
    readonly repository: OnlineDatabaseRepository,
    readonly localRepository: LocalDatabaseRepository,
  ) {
    super(new AccountInitial());
  }

  protected override async *mapEventToState(_event: AccountEvent): AsyncGenerator<AccountState> {}
}
