import { Bloc } from '../core/bloc';
import { initLocalization } from '../core/localization';
import { GetHomeData, HomeBloc } from '../features/home/home-bloc';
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
 * Everything of the start that needs no screen: the registry, the observer, the
 * translations and the home page's data. The home page is always the first screen, so
 * its load is asked for here, while the screens' code is still on its way, instead of
 * after the first render.
 */
export function startUp(locator: ServiceLocator = serviceLocator): StartUp {
  serviceLocatorSetup(locator);
  Bloc.observer = new SimpleBlocObserver();
  const holders = new ProcessorHolders(locator);
  // First, so that the probe's wait runs while the saved locale is read (a first read of
  // the browser's storage blocks for a while) and the translations are fetched.
  holders.get(HomeBloc).add(new GetHomeData());
  const localization = initLocalization();
  return { holders, localization };
}
