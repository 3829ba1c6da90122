export { Bloc, BlocObserver, type Transition, type EventMapper } from './bloc';
export { BlocHoldersProvider, useBloc, useBlocListener, useBlocState, type BlocHolders, type BlocType, type StateSource } from './bloc-hooks';
