import type { Bloc } from '../core/bloc';
import { AccountBloc } from '../features/account/account-bloc';
import { AuthBloc } from '../features/account/auth-bloc';
import { CartBloc } from '../features/cart/cart-bloc';
import { HomeBloc } from '../features/home/home-bloc';
import { SpecialItemBloc } from '../features/listing/special-item-bloc';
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
  /**
   * Exists for the compiler only: declare emits no field, but using T in the class keeps tokens of
   * different types from being interchangeable.
   */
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
    // Registering a key again replaces its whole entry, including an instance a singleton had
    // already stored.
    this.registrations.set(key, { kind: 'factory', create });
  }

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    this.registrations.set(key, { kind: 'lazySingleton', create });
  }

  get<T>(key: ServiceKey<T>): T {
    const entry = this.registrations.get(key);
    if (!entry) throw new Error(`Nothing registered for ${key.name}`);
    if (entry.kind === 'factory') return entry.create() as T;
    // Tests for the property, not its value, so a create that gave undefined would still run only
    // once. If create throws, nothing is stored and the next get tries again.
    if (!('instance' in entry)) entry.instance = entry.create();
    return entry.instance as T;
  }

  /**
   * Drops kept singletons along with the registrations, so get throws until setup runs again.
   * Objects already handed out are not closed.
   */
  reset(): void {
    this.registrations.clear();
  }
}

export const serviceLocator = new ServiceLocator();

export const onlineDatabaseRepository = new ServiceToken<OnlineDatabaseRepository>('OnlineDatabaseRepository');
export const localDatabaseRepository = new ServiceToken<LocalDatabaseRepository>('LocalDatabaseRepository');
export const savedCopiesStore = new ServiceToken<SavedCopies>('SavedCopies');

/** What a processor is made of: the registry's repositories, and the registry for the rest. */
interface Makings {
  readonly server: OnlineDatabaseRepository;
  readonly tokens: LocalDatabaseRepository;
  readonly copies: SavedCopies;
  readonly locator: ServiceLocator;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
interface HeldProcessor<B extends Bloc<any, any>> {
  readonly type: Ctor<B>;
  readonly lifetime: Registration['kind'];
  readonly make: (makings: Makings) => B;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
const held = <B extends Bloc<any, any>>(type: Ctor<B>, lifetime: Registration['kind'], make: (makings: Makings) => B): HeldProcessor<B> =>
  ({ type, lifetime, make });

/**
 * The one list of the processors the app root holds, in its order, each with how the
 * registry makes it. The registry's entries and the root's holders both come from it.
 * `AuthBloc` is one instance for all: `AccountBloc` asks it to decide again.
 */
export const heldProcessors = [
  held(AccountBloc, 'factory', (m) => new AccountBloc(m.locator.get(AuthBloc), m.server, m.tokens)),
  held(PageBloc, 'factory', () => new PageBloc()),
  held(SearchBloc, 'factory', (m) => new SearchBloc(m.server, m.copies)),
  held(HomeBloc, 'factory', (m) => new HomeBloc(m.server, m.copies)),
  held(AuthBloc, 'lazySingleton', (m) => new AuthBloc(m.server, m.tokens)),
  held(WishlistBloc, 'factory', (m) => new WishlistBloc(m.server, m.tokens)),
  held(ServiceDetailsBloc, 'factory', (m) => new ServiceDetailsBloc(m.server, m.tokens, m.copies)),
  held(ProfileBloc, 'factory', (m) => new ProfileBloc(m.server, m.tokens, m.copies)),
  held(SpecialItemBloc, 'lazySingleton', (m) => new SpecialItemBloc(m.server, m.copies)),
  held(CartBloc, 'factory', (m) => new CartBloc(m.server, m.tokens, m.copies)),
] as const;

export function serviceLocatorSetup(locator: ServiceLocator = serviceLocator): void {
  locator.registerFactory(onlineDatabaseRepository, () => new RestRepositoryImpl());
  locator.registerFactory(localDatabaseRepository, () => new SealedTokenBoxImpl('token'));
  locator.registerLazySingleton(savedCopiesStore, () => new IdbSavedCopies());
  // Each processor made takes fresh repositories, as a lookup of each would give.
  const makings: Makings = {
    get server() {
      return locator.get(onlineDatabaseRepository);
    },
    get tokens() {
      return locator.get(localDatabaseRepository);
    },
    get copies() {
      return locator.get(savedCopiesStore);
    },
    locator,
  };
  for (const { type, lifetime, make } of heldProcessors) {
    const create = () => make(makings);
    if (lifetime === 'factory') locator.registerFactory(type, create);
    else locator.registerLazySingleton(type, create);
  }
}
