import { Bloc } from '../../core/bloc';
import { errorCodes } from '../../core/error-codes';
import { Failure, generalFailure, NetworkFailure } from '../../core/failures';
import { Functions } from '../../core/functions';
import { debugLog } from '../../core/log';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { GetHomeData, type HomeEvent } from './home-events';
import { HomeDataFailed, HomeDataLoading, HomeDataSucceed, HomeInitial, type HomeState } from './home-states';

export * from './home-events';
export * from './home-states';

/** The home page's data: the governorates, then the first page of cars. */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  constructor(readonly repository: OnlineDatabaseRepository) {
    super(new HomeInitial());
  }

  protected override async *mapEventToState(event: HomeEvent): AsyncGenerator<HomeState> {
    if (!(event instanceof GetHomeData)) return;
    yield new HomeDataLoading();
    try {
      if (!(await Functions.getNetworkStatus())) throw new NetworkFailure(errorCodes.networkFailureCode);
      const governorates = await this.repository.getGovernorates();
      // One after the other: the car page is asked for only once the governorates are in.
      const carsPage = await this.repository.getAllCars(1);
      yield new HomeDataSucceed(carsPage[repositoryKeys.carList], governorates);
    } catch (error) {
      // The governorate read reports bad statuses and transport errors as plain
      // errors; they end in the general failure so the page offers its retry.
      if (error instanceof Failure) {
        yield new HomeDataFailed(error);
      } else {
        debugLog(String(error));
        yield new HomeDataFailed(generalFailure());
      }
    }
  }
}
