import { AccountBloc } from '../features/account/account-bloc';
import { AuthBloc } from '../features/account/auth-bloc';
import { CartBloc } from '../features/cart/cart-bloc';
import { HomeBloc } from '../features/home/home-bloc';
import { SpecialItemBloc } from '../features/listing/special-item-bloc';
import { SpecialPageBloc } from '../features/listing/special-page-bloc';
import { PageBloc } from '../navigation/page-bloc';
import { ProfileBloc } from '../features/profile/profile-bloc';
import { SearchBloc } from '../features/search/search-bloc';
import { ServiceDetailsBloc } from '../features/service-details/service-details-bloc';
import { WishlistBloc } from '../features/wishlist/wishlist-bloc';
import { SealedTokenBoxImpl } from '../data/local/sealed-token-box-impl';
import type { LocalDatabaseRepository } from '../data/local/local-db-repository';
import { IdbSavedCopies, type SavedCopies } from '../data/local/saved-copies';
import type { OnlineDatabaseRepository } from '../data/online/database-repository';
import { RestRepositoryImpl } from '../data/online/rest-repository-impl';

/** A lookup key for a type that has no runtime class (an interface). */
export class ServiceToken<T> {
  declare private readonly _type: T;
  constructor(readonly name: string) {}
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Ctor<T> = abstract new (...args: any[]) => T;
export type ServiceKey<T> = Ctor<T> | ServiceToken<T>;

interface Registration {
  readonly kind: 'factory' | 'lazySingleton';
  readonly create: () => unknown;
  instance?: unknown;
}

/** The service registry: factories and lazy singletons, looked up by type. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceKey<unknown>, Registration>();

  registerFactory<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'factory', create });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.registrations.get(key);
    if (!entry) throw new Error(`Nothing registered for ${key.name}`);
    if (entry.kind === 'factory') return entry.create() as T;
    if (!('instance' in entry)) entry.instance = entry.create();
    return entry.instance as T;
  }

  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();

export const onlineDatabaseRepository = new ServiceToken<OnlineDatabaseRepository>('OnlineDatabaseRepository');
export const localDatabaseRepository = new ServiceToken<LocalDatabaseRepository>('LocalDatabaseRepository');
export const savedCopiesStore = new ServiceToken<SavedCopies>('SavedCopies');

export function serviceLocatorSetup(locator: ServiceLocator = serviceLocator): void {
  const server = () => locator.get(onlineDatabaseRepository);
  const tokens = () => locator.get(localDatabaseRepository);
  const copies = () => locator.get(savedCopiesStore);

  locator.registerFactory(onlineDatabaseRepository, () => new RestRepositoryImpl());
  locator.registerFactory(localDatabaseRepository, () => new SealedTokenBoxImpl('token'));
  locator.registerLazySingleton(savedCopiesStore, () => new IdbSavedCopies());
  locator.registerFactory(AccountBloc, () => new AccountBloc(locator.get(AuthBloc), server(), tokens()));
  locator.registerFactory(WishlistBloc, () => new WishlistBloc(server(), tokens()));
  locator.registerFactory(ProfileBloc, () => new ProfileBloc(server(), tokens(), copies()));
  locator.registerFactory(SearchBloc, () => new SearchBloc(server(), copies()));
  locator.registerFactory(PageBloc, () => new PageBloc());
  locator.registerLazySingleton(AuthBloc, () => new AuthBloc(server(), tokens()));
  locator.registerLazySingleton(SpecialPageBloc, () => new SpecialPageBloc(server()));
  locator.registerLazySingleton(SpecialItemBloc, () => new SpecialItemBloc(server(), copies()));
  locator.registerFactory(HomeBloc, () => new HomeBloc(server(), copies()));
  locator.registerFactory(ServiceDetailsBloc, () => new ServiceDetailsBloc(server(), tokens(), copies()));
  locator.registerFactory(CartBloc, () => new CartBloc(server(), tokens(), copies()));
}
