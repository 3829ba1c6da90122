import { Processor, requireNetwork } from '../../core/bloc/processor';
import type { Failure } from '../../core/failures';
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

export class SpecialPageBloc extends Processor<SpecialPageEvent, SpecialPageState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new SpecialPageInitial());
    this.on(SpecialPageType, (event) => this.getData(event), (failure) => new GetDataFailed(failure));
  }

  private async *getData(event: SpecialPageType): AsyncGenerator<SpecialPageState> {
    yield new GetDataLoading();
    await requireNetwork();
    yield new GetDataSucceed(await this.repository.getAllCars(event.page));
  }
}
