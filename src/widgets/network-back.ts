import { useEffect, useRef } from 'react';
import { onNetworkBack } from '../platform/reachability';

/**
 * While `waiting` is set (a failure, a saved copy on screen), runs `act` once, the first
 * time the network may be back. A new `waiting` value arms it again.
 */
export function useWhenNetworkBack(waiting: unknown, act: () => void): void {
  const latest = useRef(act);
  useEffect(() => {
    latest.current = act;
  });
  useEffect(() => {
    if (waiting === undefined || waiting === null || waiting === false) return;
    let done = false;
    const stop = onNetworkBack(() => {
      if (done) return;
      done = true;
      stop();
      latest.current();
    });
    return stop;
  }, [waiting]);
}

/**
 * What a screen showing a saved copy waits on: the state itself, so that a refresh that
 * met no network either (and showed the copy again) waits anew.
 */
export function whileSaved<S extends { readonly savedAt?: number }>(state: S | undefined): S | undefined {
  return state?.savedAt === undefined ? undefined : state;
}
