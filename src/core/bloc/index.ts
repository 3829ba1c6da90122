export { Bloc, BlocObserver, type Transition, type EventClass, type EventHandler, type EventMapper } from './bloc';
export { BlocHoldersProvider, useBloc, useBlocListener, useBlocState, type BlocHolders, type BlocType, type StateSource } from './bloc-hooks';
export { guard, orGeneralFailure, readToken, requireNetwork, requireToken } from './processor-steps';
