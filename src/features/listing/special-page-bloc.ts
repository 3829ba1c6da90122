import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, NetworkFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import type { CarsPage } from '../../data/online/catalogue-operations';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';

// A general page loader kept beside the listing processor. No screen drives it yet;
// it loads one page of the car listing, the one kind of page the server offers.

export abstract class SpecialPageEvent {}

/** Load one page of data. */
export class SpecialPageType extends SpecialPageEvent {
  constructor(readonly page: number = 1) {
    super();
  }
}

export abstract class SpecialPageState {}
export class SpecialPageInitial extends SpecialPageState {}
export class GetDataLoading extends SpecialPageState {}

export class GetDataSucceed extends SpecialPageState {
  constructor(readonly data: CarsPage) {
    super();
  }
}

export class GetDataFailed extends SpecialPageState {
  constructor(readonly failure: Failure) {
    super();
  }
}

export class SpecialPageBloc extends Bloc<SpecialPageEvent, SpecialPageState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialPageInitial());
  }

  protected override async *mapEventToState(event: SpecialPageEvent): AsyncGenerator<SpecialPageState> {
    if (!(event instanceof SpecialPageType)) return;
    yield new GetDataLoading();
    try {
      if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
      const data = await this.repository.getAllCars(event.page);
      yield new GetDataSucceed(data);
    } catch (error) {
      if (!(error instanceof Failure)) throw error;
      yield new GetDataFailed(error);
    }
  }
}
