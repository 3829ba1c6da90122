import { Bloc } from '../core/bloc';
import { initLocalization } from '../core/localization';
import { nextTask, whenIdle } from '../core/next-task';
import { warmLaterOperations } from '../data/online/rest-repository-impl';
import { HomeBloc, HomeInitial } from '../features/home/home-bloc';
import { loadHomeAtStart } from '../features/home/home-start-load';
import { ServiceDetailsBloc, ServiceDetailsInitial, ServiceDetailsLoading } from '../features/service-details/service-details-bloc';
import { loadCarAtStart } from '../features/service-details/start-load';
import { SimpleBlocObserver } from './bloc-observer';
import { ProcessorHolders } from './processor-holders';
import { serviceLocator, serviceLocatorSetup, type ServiceLocator } from './service-locator';
import { startCar, startsOnHome } from './start-address';

export { startCar, startsOnHome } from './start-address';

export interface StartUp {
  /** The root's processor holders, made before the first screen so that work can start. */
  readonly holders: ProcessorHolders;
  /**
   * Starts the translations (the saved language's read and its file's request, in a task
   * of its own) and settles once they are in. The entry calls it once the screens' code
   * has been asked for.
   */
  readonly localization: () => Promise<void>;
}

/**
 * The home under a car opened by its address is drawn only once the car's page is left:
 * its data is asked for once the car's answer is in and the page has gone idle, so that
 * its requests and their work do not share the link and the processor with the car's
 * first view. A home screen shown before that asks for itself, as on any first visit.
 */
function loadHomeAfterCar(home: HomeBloc, details: ServiceDetailsBloc): void {
  const load = () => {
    if (home.state instanceof HomeInitial) loadHomeAtStart(home);
  };
  const answered = () => !(details.state instanceof ServiceDetailsInitial || details.state instanceof ServiceDetailsLoading);
  const unsubscribe = details.subscribe(() => {
    if (!answered()) return;
    unsubscribe();
    void whenIdle(2000, 1000).then(load);
  });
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
  // The loads come first, so that the probes' wait runs while the saved locale is read (a
  // first read of the browser's storage blocks for a while) and the translations are
  // fetched; in the build the first probe is the page's own, begun before this code came.
  // A car's page, opened by its address, has its code and its car asked for here as well,
  // instead of after the home screen's code and the page stack's first drawing. The
  // code's requests (a preload link for each of its files) follow in a task of their own.
  const car = startCar();
  if (car !== undefined) {
    loadCarAtStart(holders.get(ServiceDetailsBloc), car);
    void nextTask().then(() => {
      void import('../features/main/page-routes').catch(() => {});
      void import('../features/service-details/service-details-screen').catch(() => {});
    });
  }
  if (startsOnHome()) {
    if (car === undefined) loadHomeAtStart(holders.get(HomeBloc));
    else loadHomeAfterCar(holders.get(HomeBloc), holders.get(ServiceDetailsBloc));
  } else {
    // Another main page (a tab, an account page) asks the server through the repository's
    // later operations at once: their code is asked for now.
    void nextTask().then(warmLaterOperations);
  }
  // In a task after the loads' and the code's requests: on a slow phone each is long
  // enough on its own, and the first read of the browser's storage blocks for a while.
  const localization = () => nextTask().then(initLocalization);
  return { holders, localization };
}
