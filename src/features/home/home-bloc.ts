import { Processor, freshOrSaved, orGeneralFailure, requireNetwork } from '../../core/bloc/processor';
import { noSavedCopies, type SavedCopies } from '../../data/local/saved-copies';
import type { CarModel } from '../../data/models/car-model';
import type { GovernorateModel } from '../../data/models/location-model';
import type { OnlineDatabaseRepository } from '../../data/online/database-repository';
import { repositoryKeys } from '../../data/online/repository-keys';
import { warmImages } from '../../platform/image-cache';
import { GetHomeData, GetHomeNews, type HomeEvent } from './home-events';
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
    this.on(GetHomeNews, () => this.getHomeNews());
  }

  /** How many news the home shows under its heading. */
  static readonly newsShown = 3;

  // The news come after the cars, and a failure to read them only leaves the section out.
  private async *getHomeNews(): AsyncGenerator<HomeState> {
    const shown = this.state;
    if (!(shown instanceof HomeDataSucceed) || shown.news !== undefined) return;
    let news: HomeDataSucceed['news'] = [];
    try {
      await requireNetwork();
      news = (await this.repository.getAllNews(1))[repositoryKeys.newsList].slice(0, HomeBloc.newsShown);
    } catch {
      news = [];
    }
    const now = this.state;
    if (now instanceof HomeDataSucceed && now.cars === shown.cars) yield new HomeDataSucceed(now.cars, now.governorates, now.savedAt, news);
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
