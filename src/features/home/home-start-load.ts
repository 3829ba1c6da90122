import { GetHomeData, type HomeBloc } from './home-bloc';

// The processors whose home data the start asked for, until a home screen takes that load over.
const startLoads = new WeakSet<HomeBloc>();

/** Asks for the home data at start, before any home screen exists. */
export function loadHomeAtStart(bloc: HomeBloc): void {
  startLoads.add(bloc);
  bloc.add(new GetHomeData());
}

/**
 * The first home screen takes the start's load over as its own first load, whatever its
 * outcome: true once if the start asked. A failure then shows "try_again", as a failed first
 * load does, instead of being asked again behind the user's back.
 */
export function takeHomeStartLoad(bloc: HomeBloc): boolean {
  return startLoads.delete(bloc);
}
