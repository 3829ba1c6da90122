import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { SizeConfig, textSize } from './size-config';

/** The snack bar colours that carry meaning; each passes 4.5:1 under white text. */
export type SnackBarColor = 'success.main' | 'error.main';

export interface SnackBarSpec {
  readonly id: number;
  readonly text: string;
  readonly color?: SnackBarColor;
  /** Extra space under the bar, e.g. to float above a page's own bottom bar. */
  readonly margin?: number;
}

let current: SnackBarSpec | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function publish(snack: SnackBarSpec | null) {
  current = snack;
  for (const l of listeners) l();
}

export function enqueueSnackBar(text: string, options: { color?: SnackBarColor; margin?: number } = {}): SnackBarSpec {
  const snack = { id: nextId++, text, ...options };
  publish(snack);
  return snack;
}

export function hideSnackBar(): void {
  publish(null);
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/** The one place snack bars appear: floating at the bottom of the app frame. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribe, () => current, () => current);
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={4000}
      onClose={(_e, reason) => reason !== 'clickaway' && hideSnackBar()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', bottom: `${16 + (snack?.margin ?? 0)}px !important`, left: 8, right: 8 }}
    >
      <SnackbarContent
        role="status"
        // A message may be the server's, in either language: it keeps its own direction.
        message={<Box component="span" dir="auto" sx={{ display: 'block', unicodeBidi: 'plaintext' }}>{snack?.text}</Box>}
        sx={{
          width: '100%',
          fontSize: textSize(0.035 * SizeConfig.screenWidth),
          fontFamily: 'inherit',
          ...(snack?.color ? { bgcolor: snack.color, color: 'common.white' } : {}),
        }}
      />
    </Snackbar>
  );
}
