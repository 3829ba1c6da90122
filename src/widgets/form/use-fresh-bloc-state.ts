import { useRef } from 'react';
import { useBlocState, type StateSource } from '../../core/bloc';

/**
 * The state of a form's processor, and whether it arose while the form is shown: a
 * verdict left over from an earlier visit must not mark a fresh form.
 */
export function useFreshBlocState<S>(bloc: StateSource<S>): { state: S; fresh: boolean } {
  const state = useBlocState(bloc);
  const atStart = useRef(state);
  return { state, fresh: state !== atStart.current };
}
