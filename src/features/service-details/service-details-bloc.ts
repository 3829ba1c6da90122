import { Bloc } from '../../core/bloc';
import type { LocalDatabaseRepository } from '../../data/local/local-db-repository';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// Placeholder until this feature lands: the processor is registered and provided,
// it just has no events yet.
export abstract class ServiceDetailsEvent {}
export abstract class ServiceDetailsState {}
export class ServiceDetailsInitial extends ServiceDetailsState {}

export class ServiceDetailsBloc extends Bloc<ServiceDetailsEvent, ServiceDetailsState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly localRepository: LocalDatabaseRepository) {
    super(new ServiceDetailsInitial());
  }

  protected override async *mapEventToState(_event: ServiceDetailsEvent): AsyncGenerator<ServiceDetailsState> {}
}
