import { Processor, freshOrSaved, orGeneralFailure } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import type { CarModel } from '../../data/models/car-model';
import type { GovernorateModel } from '../../data/models/location-model';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { warmImages } from '../../platform/image-cache';
import { GetHomeData, type HomeEvent } from './home-events';
import { HomeDataFailed, HomeDataLoading, HomeDataSucceed, HomeInitial, type HomeState } from './home-states';

export * from './home-events';
export * from './home-states';

interface HomeRecords {
  readonly governorates: readonly GovernorateModel[];
  readonly cars: readonly CarModel[];
}

/** The home page's data: the governorates, then the first page of cars. */
export class HomeBloc extends Processor<HomeEvent, HomeState> {
  constructor(readonly repository: OnlineDatabaseRepository, readonly copies: SavedCopies = noSavedCopies) {
    super(new HomeInitial());
    this.on(GetHomeData, () => this.getHomeData(), (failure) => new HomeDataFailed(failure));
  }

  private async *getHomeData(): AsyncGenerator<HomeState> {
    yield new HomeDataLoading();
    // The governorate read reports bad statuses and transport errors as plain errors;
    // they end in the general failure so the page offers its retry.
    yield await orGeneralFailure(async () => {
      const home = await freshOrSaved<HomeRecords>({ copies: this.copies, key: 'home' }, async () => {
        const governorates = await this.repository.getGovernorates();
        // One after the other: the car page is asked for only once the governorates are in.
        const carsPage = await this.repository.getAllCars(1);
        return { governorates, cars: carsPage[repositoryKeys.carList] };
      });
      const { cars, governorates } = home.value;
      // The largest pictures of the first view, the first two cars of their row, load
      // while the page is drawn; the smaller ones follow the page as before.
      warmImages(cars.slice(0, 2).map((c) => c.image));
      return new HomeDataSucceed(cars, governorates, home.savedAt);
    });
  }
}
