import MuiTouchRipple, { type TouchRippleActions, type TouchRippleProps } from '@mui/material/ButtonBase/TouchRipple';
import { useEffect, useRef, useState, type ComponentType, type Ref } from 'react';
import { useBloc } from '../../core/bloc';
import { whenIdle } from '../../core/next-task';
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

/** The browser's next idle period, or 3 s on (200 ms where it has no idle callbacks). */
const idle = () => whenIdle(3000, 200);

/**
 * What a first tap on the bottom bar would wait for, made ahead once the first screen is
 * up: the ripple, then the other tabs' code, each in a moment when nothing else runs. It
 * begins `after` ms after the home's first answer (with no answer, 3 × `after` ms after
 * the mount): the start and what follows it (the banner, the pictures) are done by then,
 * so its tasks do not add to theirs, and a first tap a few seconds in still finds it done.
 */
export function TabWarmUp({ after }: { after: number }) {
  const [ripple, setRipple] = useState<(() => void) | undefined>();
  const pages = useBloc(PageBloc);
  const home = useBloc(HomeBloc);
  useEffect(() => {
    let gone = false;
    // Once the user has left the home, pages load as they are opened: fetching others
    // beside them would only slow them down.
    const stopped = () => gone || pages.state.selectedWidget.content.kind !== 'home';
    let timer: ReturnType<typeof setTimeout> | undefined;
    const begin = () => {
      timer ??= setTimeout(async () => {
        await idle();
        if (stopped()) return;
        await new Promise<void>((done) => setRipple(() => done));
        setRipple(undefined);
        await preloadTabPages(idle, stopped);
      }, after);
    };
    const answered = () => home.state instanceof HomeDataSucceed || home.state instanceof HomeDataFailed;
    const unsubscribe = home.subscribe(() => answered() && begin());
    if (answered()) begin();
    const fallback = setTimeout(begin, 2 * after);
    return () => {
      gone = true;
      unsubscribe();
      clearTimeout(timer);
      clearTimeout(fallback);
    };
  }, [after, pages, home]);
  return ripple ? <RippleWarmUp onDone={ripple} /> : null;
}
