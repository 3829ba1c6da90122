import { Box } from '@mui/material';
import { emphasize } from '@mui/material/styles';
import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';
import { loadOnce } from '../core/lazy-with-retry';
import { currentSnackBar, hideSnackBar, snackBarShownMs, subscribeSnackBar, type SnackBarSpec } from '../core/snack-bar';

// MUI's snack bar (with its transition and click-away listener) is not needed until the
// first message, so its code stays out of the start: it is fetched ahead once the first
// screen has had the network to itself, or with a message that comes sooner. The queue
// keeps that message meanwhile. When the code cannot be fetched (the network dropped
// before it came), the message is shown in a plain bar, and the next one tries again.
type View = ComponentType<{ snack: SnackBarSpec | null }>;

export const snackBarWarmUpMs = 3000;

// A failed load is tried again by the next message.
const viewCode = loadOnce<View>(() => import('./snack-bar-view').then((module) => module.SnackBarView));

export const loadSnackBarView = viewCode.fetch;

/** The one place snack bars appear. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
  const [view, setView] = useState<View | 'failed' | undefined>(viewCode.current);
  const ready = typeof view === 'function';

  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const load = () => loadSnackBarView().then((found) => live && setView(() => found), () => live && setView('failed'));
    if (snack !== null) void load();
    const warmUp = snack === null && view === undefined ? setTimeout(() => void load(), snackBarWarmUpMs) : undefined;
    return () => {
      live = false;
      clearTimeout(warmUp);
    };
  }, [snack, view, ready]);

  if (ready) {
    const SnackBarView = view;
    return <SnackBarView snack={snack} />;
  }
  return view === 'failed' && snack !== null ? <PlainSnackBar key={snack.id} snack={snack} /> : null;
}

/** A message shown without MUI's snack bar: in its place and colours, without the transition. */
function PlainSnackBar({ snack }: { snack: SnackBarSpec }) {
  useEffect(() => {
    const hide = setTimeout(hideSnackBar, snackBarShownMs);
    return () => clearTimeout(hide);
  }, []);
  return (
    <Box
      // Heard as an addition to the app's live region it is drawn in: not a region of its own.
      role="none"
      sx={(theme) => {
        const background = emphasize(theme.palette.background.default, 0.8);
        return {
          position: 'absolute', zIndex: theme.zIndex.snackbar, left: 8, right: 8, bottom: 16 + (snack.margin ?? 0),
          px: 2, py: 1.75, borderRadius: 1, boxShadow: 6, ...theme.typography.body2,
          typography: 'small', fontFamily: 'inherit',
          bgcolor: snack.color ?? background, color: snack.color ? 'common.white' : theme.palette.getContrastText(background),
        };
      }}
    >
      <Box component="span" dir="auto" sx={{ display: 'block', unicodeBidi: 'plaintext' }}>{snack.text}</Box>
    </Box>
  );
}
