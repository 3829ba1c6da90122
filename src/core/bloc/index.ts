export { Bloc, BlocObserver, type Transition, type EventClass, type EventHandler, type EventMapper } from './bloc';
export { BlocHoldersProvider, useBloc, useBlocListener, useBlocState, type BlocHolders, type BlocType, type StateSource } from './bloc-hooks';
export { ClassTable, type ClassOf } from './class-table';
