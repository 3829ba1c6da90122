import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { useBloc } from '../../core/bloc';
import { PageBloc } from '../../navigation';
import { HomeBloc, HomeDataFailed, HomeDataSucceed } from '../home';
import { preloadTabPages } from './main-pages';

// The buttons' own ripple (its declared type is the render function inside `forwardRef`).
const TouchRipple = MuiTouchRipple as unknown as ComponentType<TouchRippleProps & { ref: Ref<TouchRippleActions> }>;

/**
 * One ripple, out of sight, made in an idle moment: the first ripple of the run makes its
 * style rules and runs its code for the first time, which a first tap on a tab would
 * otherwise wait for. `onDone` once it has been drawn.
 */
function RippleWarmUp({ onDone }: { onDone: () => void }) {
  const ripple = useRef<TouchRippleActions>(null);
  useEffect(() => {
    ripple.current?.start(undefined, { center: true }, onDone);
  }, [onDone]);
  return (
    <span aria-hidden style={{ position: 'fixed', width: 0, height: 0, overflow: 'hidden', pointerEvents: 'none' }}>
      <TouchRipple ref={ripple} center />
    </span>
  );
}

/** Resolves in the browser's next idle period (soon after, where it has no idle callbacks). */
function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Calls `done` once the page has gone `quiet` ms without a long task or a finished
 * download (where the browser cannot tell, after `quiet` ms); returns a cancel.
 */
function afterQuiet(quiet: number, done: () => void): () => void {
  let observer: PerformanceObserver | undefined;
  const finish = () => {
    observer?.disconnect();
    done();
  };
  let timer = setTimeout(finish, quiet);
  try {
    observer = new PerformanceObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, quiet);
    });
    observer.observe({ entryTypes: ['longtask', 'resource'] });
  } catch {
    observer = undefined;
  }
  return () => {
    observer?.disconnect();
    clearTimeout(timer);
  };
}

/**
 * What a first tap on the bottom bar would wait for, made ahead once the first screen is
 * up: the ripple, then the other tabs' code, each in a moment when nothing else runs. It
 * begins once the home has its first answer and the page has then been quiet for `quiet`
 * ms (with no answer, from 3 × `quiet` ms after the mount): the start and what follows
 * it (the banner, the pictures) are done, so its tasks never add to theirs, and a first
 * tap a few seconds in still finds it done.
 */
export function TabWarmUp({ quiet }: { quiet: number }) {
  const [ripple, setRipple] = useState<(() => void) | undefined>();
  const pages = useBloc(PageBloc);
  const home = useBloc(HomeBloc);
  useEffect(() => {
    let gone = false;
    // Once the user has left the home, pages load as they are opened: fetching others
    // beside them would only slow them down.
    const stopped = () => gone || pages.state.selectedWidget.content.kind !== 'home';
    let cancel: (() => void) | undefined;
    const begin = () => {
      cancel ??= afterQuiet(quiet, async () => {
        await whenIdle();
        if (stopped()) return;
        await new Promise<void>((done) => setRipple(() => done));
        setRipple(undefined);
        await preloadTabPages(whenIdle, stopped);
      });
    };
    const answered = () => home.state instanceof HomeDataSucceed || home.state instanceof HomeDataFailed;
    const unsubscribe = home.subscribe(() => answered() && begin());
    if (answered()) begin();
    const fallback = setTimeout(begin, 3 * quiet);
    return () => {
      gone = true;
      unsubscribe();
      cancel?.();
      clearTimeout(fallback);
    };
  }, [quiet, pages, home]);
  return ripple ? <RippleWarmUp onDone={ripple} /> : null;
}
