import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { SizeConfig, textSize } from './size-config';
import { currentSnackBar, hideSnackBar, subscribeSnackBar } from './snack-bar';

/** The one place snack bars appear: floating at the bottom of the app frame. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(subscribeSnackBar, currentSnackBar, currentSnackBar);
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
