import { cleanup, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bloc, BlocHoldersProvider, BlocObserver } from '../core/bloc';
import { network } from '../core/network';
import { snackBarQueue } from '../core/snack-bar';
import { nextTask } from '../core/next-task';
import { CarModel } from '../data/models/car-model';
import { GovernorateModel } from '../data/models/location-model';
import { RestRepositoryImpl, warmLaterOperations } from '../data/online/rest-repository-impl';
import { DetailsData } from '../data/models/details-data';
import { ServiceType } from '../data/models/service-type';
import { HomeBloc, HomeDataLoading, HomeScreen } from '../features/home';
import { ServiceDetailsBloc, ServiceDetailsFailed } from '../features/service-details/service-details-bloc';
import { ServiceDetailsScreen } from '../features/service-details/service-details-screen';
import { PageStack } from '../navigation';
import { ServiceLocator } from './service-locator';
import { IdbSavedCopies } from '../data/local/saved-copies';
import { startsOnHome, startUp } from './start-up';

vi.mock('../core/localization', async (original) => ({
  ...(await original<typeof import('../core/localization')>()),
  initLocalization: vi.fn(async () => {}),
}));
// The search field and the banner read the server themselves; they have their own tests.
vi.mock('../features/search', () => ({ SearchField: () => null }));
vi.mock('../features/home/banner-slider', () => ({ BannerSlider: () => null }));
vi.mock('../data/online/rest-repository-impl', async (original) => ({
  ...(await original<typeof import('../data/online/rest-repository-impl')>()),
  warmLaterOperations: vi.fn(),
}));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Bloc.observer = new BlocObserver();
});

describe('startUp', () => {
  it('asks for the home data before any screen, and the home screen shows that load instead of asking again', async () => {
    vi.spyOn(network, 'status').mockResolvedValue(true);
    const getGovernorates = vi.spyOn(RestRepositoryImpl.prototype, 'getGovernorates').mockResolvedValue([new GovernorateModel(1, 'Cairo')]);
    // The car page answers only once the screen is up.
    let answer: (page: { lastPage: number; carlList: CarModel[] }) => void = () => {};
    const getAllCars = vi.spyOn(RestRepositoryImpl.prototype, 'getAllCars').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const { holders } = startUp(new ServiceLocator());
    await vi.waitFor(() => expect(getAllCars).toHaveBeenCalled());
    expect(holders.get(HomeBloc).state).toBeInstanceOf(HomeDataLoading);

    render(
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<HomeScreen />} />
      </BlocHoldersProvider>,
    );
    answer({ lastPage: 1, carlList: [new CarModel({ id: 1, title: 'Kia Picanto' })] });
    expect(await screen.findByText('Kia Picanto', {}, { timeout: 5000 })).toBeTruthy();
    expect(getGovernorates).toHaveBeenCalledTimes(1);
    expect(getAllCars).toHaveBeenCalledTimes(1);
  });
});

describe('startUp at a car\'s address', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  // The car's answer comes before its page is drawn (its code was slower) or after.
  it.each([['before'], ['after']])('asks for the car at start and the home data only after its answer; its page, drawn %s the answer, asks nothing more', async (when) => {
    window.history.replaceState(null, '', '/car/7');
    vi.spyOn(network, 'status').mockResolvedValue(true);
    vi.spyOn(RestRepositoryImpl.prototype, 'getGovernorates').mockResolvedValue([]);
    const getAllCars = vi.spyOn(RestRepositoryImpl.prototype, 'getAllCars').mockResolvedValue({ lastPage: 1, carlList: [] });
    let answer: (car: DetailsData) => void = () => {};
    const getServiceDetails = vi
      .spyOn(RestRepositoryImpl.prototype, 'getServiceDetails')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const car = new DetailsData({ id: 7, title: 'Kia Rio', content: '', gallery: [], reviewStats: [] });

    const { holders } = startUp(new ServiceLocator());
    await vi.waitFor(() => expect(getServiceDetails).toHaveBeenCalledWith(expect.objectContaining({ id: 7, reviewPage: 1 })));
    // The home under the car waits for the car: nothing of it is asked while the car is on its way.
    await new Promise((r) => setTimeout(r, 1500));
    expect(getAllCars).not.toHaveBeenCalled();
    if (when === 'before') {
      answer(car);
      await new Promise((r) => setTimeout(r, 0));
    }
    render(
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<ServiceDetailsScreen serviceType={ServiceType.car} serviceId={7} />} />
      </BlocHoldersProvider>,
    );
    if (when === 'after') answer(car);
    expect(await screen.findByText('Kia Rio', {}, { timeout: 5000 })).toBeTruthy();
    expect(getServiceDetails).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(getAllCars).toHaveBeenCalledTimes(1), { timeout: 3000 });
    cleanup();

    // A later page of the same car asks for itself.
    render(
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<ServiceDetailsScreen serviceType={ServiceType.car} serviceId={7} />} />
      </BlocHoldersProvider>,
    );
    await vi.waitFor(() => expect(getServiceDetails).toHaveBeenCalledTimes(2));
  });

  it('a home shown before the car\'s answer asks for its data itself, and only once', async () => {
    window.history.replaceState(null, '', '/car/7');
    vi.spyOn(network, 'status').mockResolvedValue(true);
    vi.spyOn(RestRepositoryImpl.prototype, 'getGovernorates').mockResolvedValue([]);
    const getAllCars = vi.spyOn(RestRepositoryImpl.prototype, 'getAllCars').mockResolvedValue({ lastPage: 1, carlList: [new CarModel({ id: 1, title: 'Kia Picanto' })] });
    let answer: (car: DetailsData) => void = () => {};
    vi.spyOn(RestRepositoryImpl.prototype, 'getServiceDetails').mockReturnValue(new Promise((resolve) => (answer = resolve)));

    const { holders } = startUp(new ServiceLocator());
    render(
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<HomeScreen />} />
      </BlocHoldersProvider>,
    );
    expect(await screen.findByText('Kia Picanto', {}, { timeout: 5000 })).toBeTruthy();
    answer(new DetailsData({ id: 7, title: 'Kia Rio', content: '', gallery: [], reviewStats: [] }));
    await new Promise((r) => setTimeout(r, 1500));
    expect(getAllCars).toHaveBeenCalledTimes(1);
  });

  it('a start load that failed before the page was drawn offers try again and says why', async () => {
    window.history.replaceState(null, '', '/car/7');
    vi.spyOn(network, 'status').mockResolvedValue(false);
    // The car read by the tests above has no saved copy here.
    vi.spyOn(IdbSavedCopies.prototype, 'read').mockResolvedValue(undefined);
    const snackBar = vi.spyOn(snackBarQueue, 'show').mockImplementation(() => {});
    const getServiceDetails = vi.spyOn(RestRepositoryImpl.prototype, 'getServiceDetails');
    const { holders } = startUp(new ServiceLocator());
    await vi.waitFor(() => expect(holders.get(ServiceDetailsBloc).state).toBeInstanceOf(ServiceDetailsFailed));
    render(
      <BlocHoldersProvider holders={holders}>
        <PageStack root={<ServiceDetailsScreen serviceType={ServiceType.car} serviceId={7} />} />
      </BlocHoldersProvider>,
    );
    expect(await screen.findByRole('button', { name: i18n.t('try_again') })).toBeTruthy();
    expect(snackBar).toHaveBeenCalledTimes(1);
    expect(getServiceDetails).not.toHaveBeenCalled();
  });
});

describe('startsOnHome', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/', null, true],
    ['/car/1', null, true],
    ['/cart', null, false],
    ['/profile', null, false],
    // A reload: the history entry names the main page, whatever the path shows.
    ['/car/1', { levels: [{ root: '/wishlist' }] }, false],
    ['/cart', { levels: [{ root: '/' }] }, true],
  ])('opened at %s (entry %j): %s', (path, state, home) => {
    window.history.replaceState(state, '', path);
    expect(startsOnHome()).toBe(home);
  });
});

describe('the repository\'s later operations at start', () => {
  afterEach(() => window.history.replaceState(null, '', '/'));

  it.each([
    ['/', false],
    ['/car/1', false],
    ['/about', false],
    ['/cart', true],
    ['/edit-profile', true],
  ])('opened at %s, asked for at once: %s', async (path, asked) => {
    vi.mocked(warmLaterOperations).mockClear();
    vi.spyOn(network, 'status').mockResolvedValue(false);
    window.history.replaceState(null, '', path);
    startUp(new ServiceLocator());
    await nextTask();
    await nextTask();
    expect(warmLaterOperations).toHaveBeenCalledTimes(asked ? 1 : 0);
  });
});
