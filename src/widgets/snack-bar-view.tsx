import { Box, Snackbar, SnackbarContent } from '@mui/material';
import { hideSnackBar, snackBarShownMs, type SnackBarSpec } from '../core/snack-bar';

/** The snack bar itself, floating at the bottom of the app frame (loaded with the first one). */
export function SnackBarView({ snack }: { snack: SnackBarSpec | null }) {
  return (
    <Snackbar
      key={snack?.id}
      open={snack !== null}
      autoHideDuration={snackBarShownMs}
      onClose={(_e, reason) => reason !== 'clickaway' && hideSnackBar()}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      sx={{ position: 'absolute', bottom: `${16 + (snack?.margin ?? 0)}px !important`, left: 8, right: 8 }}
    >
      <SnackbarContent
        // Heard as an addition to the app's live region it is drawn in: not a region of its own.
        role="none"
        // A message may be the server's, in either language: it keeps its own direction.
        message={<Box component="span" dir="auto" sx={{ display: 'block', unicodeBidi: 'plaintext' }}>{snack?.text}</Box>}
        sx={{
          width: '100%',
          typography: 'small',
          fontFamily: 'inherit',
          ...(snack?.color ? { bgcolor: snack.color, color: 'common.white' } : {}),
        }}
      />
    </Snackbar>
  );
}
