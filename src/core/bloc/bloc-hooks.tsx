import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Bloc } from './bloc';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type BlocType<B extends Bloc<any, any>> = abstract new (...args: any[]) => B;

/** Hands out the one instance of each processor; creates it on first ask. */
export interface BlocHolders {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  get<B extends Bloc<any, any>>(type: BlocType<B>): B;
}

const HoldersContext = createContext<BlocHolders | null>(null);

export function BlocHoldersProvider({ holders, children }: { holders: BlocHolders; children: ReactNode }) {
  return <HoldersContext.Provider value={holders}>{children}</HoldersContext.Provider>;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useBloc<B extends Bloc<any, any>>(type: BlocType<B>): B {
  const holders = useContext(HoldersContext);
  if (!holders) throw new Error(`No processor holders above the screen asking for ${type.name}`);
  return holders.get(type);
}

/** What the hooks need of a processor: its state and a way to hear of new ones. */
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: () => void): () => void;
}

/** Rebuilds the caller on every new state of `bloc`. */
export function useBlocState<S>(bloc: StateSource<S>): S {
  return useSyncExternalStore(bloc.subscribe, () => bloc.state, () => bloc.state);
}

/** Runs `listener` once for every new state of `bloc` (not for the state it had when mounted). */
export function useBlocListener<S>(bloc: StateSource<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    let seen = bloc.state;
    return bloc.subscribe(() => {
      const state = bloc.state;
      if (state === seen) return;
      seen = state;
      latest.current(state);
    });
  }, [bloc]);
}
