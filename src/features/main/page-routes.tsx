import i18n from 'i18next';
import type { ReactElement } from 'react';
import { useBloc, useBlocState } from '../../core/bloc';
import { GovernorateModel } from '../../data/models/location-model';
import { ServiceType } from '../../data/models/service-type';
import type { PageAddress } from '../../navigation';
import { AboutScreen } from '../about';
import { HomeBloc, HomeDataSucceed } from '../home';
import { LanguageScreen } from '../language';
import { ArticleLink, GetAllCars, GetAllNews, SpecialItemScreen } from '../listing';
import { CarsByLocation, SearchResultScreen } from '../search';
import { CheckoutLink, ServiceDetailsScreen } from '../service-details';
import { BookingLink } from '../profile';

type PageOf<K extends PageAddress['kind']> = Extract<PageAddress, { kind: K }>;

/** The pages of the home's likeliest first taps (a car, "see all"), whose code is fetched ahead. */
export const firstTapScreens = [ServiceDetailsScreen, SpecialItemScreen] as const;

// Which screen each address shows when it is opened afresh (a reload, a link, a step
// forward). A page whose opener holds more than its address says (the checkout's car,
// an article) waits here for what the page under it loads.
const pages: { [K in PageAddress['kind']]: (address: PageOf<K>) => ReactElement } = {
  car: (a) => <ServiceDetailsScreen serviceType={ServiceType.car} serviceId={a.id} />,
  checkout: (a) => <CheckoutLink carId={a.carId} />,
  cars: (a) => <SpecialItemScreen specialItemEvent={new GetAllCars(i18n.t('all_cars'), a.page)} />,
  news: (a) => <SpecialItemScreen specialItemEvent={new GetAllNews(i18n.t('All news'), a.page)} />,
  article: (a) => <ArticleLink id={a.id} page={a.page} />,
  governorate: (a) => <GovernoratePage id={a.id} />,
  search: ({ search: s }) => (
    <SearchResultScreen
      keyWord={s.keyword}
      governorateId={s.governorateId}
      cityId={s.cityId}
      filters={{ carTypes: s.carTypes, reviewScores: s.reviewScores, priceRange: s.priceRange }}
    />
  ),
  booking: (a) => <BookingLink code={a.code} />,
  about: () => <AboutScreen />,
  language: () => <LanguageScreen />,
};

/** Fetches the code of the screen an address of this kind shows (a car's, for now). */
export function preloadRoute(kind: PageAddress['kind']): Promise<void> {
  return kind === 'car' ? ServiceDetailsScreen.preload() : Promise.resolve();
}

/** The screen an address shows. */
export function RoutedPage({ address }: { address: PageAddress }): ReactElement {
  return (pages[address.kind] as (a: PageAddress) => ReactElement)(address);
}

/** A governorate's cars by its id; its name comes with the home page's governorates. */
function GovernoratePage({ id }: { id: number }) {
  const state = useBlocState(useBloc(HomeBloc));
  const known = state instanceof HomeDataSucceed ? state.governorates.find((g) => g.id === id) : undefined;
  return <CarsByLocation governorateModel={known ?? new GovernorateModel(id)} />;
}

export { openStartPage } from './start-page';
