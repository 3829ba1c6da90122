import { Bloc } from '../core/bloc';
import { initLocalization } from '../core/localization';
import { GetHomeData, HomeBloc } from '../features/home/home-bloc';
import { rootKindOf } from '../navigation/address-codec';
import { SimpleBlocObserver } from './bloc-observer';
import { ProcessorHolders } from './processor-holders';
import { serviceLocator, serviceLocatorSetup, type ServiceLocator } from './service-locator';

export interface StartUp {
  /** The root's processor holders, made before the first screen so that work can start. */
  readonly holders: ProcessorHolders;
  /** Settles once the start language's translations are in. */
  readonly localization: Promise<void>;
}

/**
 * The main page the app opens on, read as the page stack reads it: the one a reloaded
 * history entry names, else the path. Home, unless the address names another main page
 * (a pushed page's address, such as a car's, opens over the home page).
 */
export function startsOnHome(): boolean {
  const reloaded = (window.history.state as { levels?: { root?: string }[] } | null)?.levels?.[0]?.root;
  const kind = rootKindOf(reloaded ?? window.location.pathname);
  return kind === undefined || kind === 'home';
}

/**
 * Everything of the start that needs no screen: the registry, the observer, the
 * translations and, when the home page is the first screen, its data: asked for here,
 * while the screens' code is still on its way, instead of after the first render.
 */
export function startUp(locator: ServiceLocator = serviceLocator): StartUp {
  serviceLocatorSetup(locator);
  Bloc.observer = new SimpleBlocObserver();
  const holders = new ProcessorHolders(locator);
  // First, so that the probe's wait runs while the saved locale is read (a first read of
  // the browser's storage blocks for a while) and the translations are fetched.
  if (startsOnHome()) holders.get(HomeBloc).add(new GetHomeData());
  const localization = initLocalization();
  return { holders, localization };
}
