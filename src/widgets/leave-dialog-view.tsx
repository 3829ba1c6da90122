/*
 * Asks the exit question in a dialog whose visibility the caller controls: it never closes itself,
 * it only reports an answer through `onClose`. Only the "yes" button reports true; back, Escape, a
 * backdrop click and "no" all report false.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useOverlayEntry } from '../navigation';

/** The exit question; answers true (leave) or false (stay). */
export function LeaveDialog({ open, onClose }: { open: boolean; onClose: (leave: boolean) => void }) {
  const { t } = useTranslation();
  // Back answers "no", as it closes any dialog.
  useOverlayEntry(open, () => onClose(false));
  const button = { typography: 'item', color: 'primary.main' };
  // The ids tie title and text to the dialog for screen readers. `autoFocus` on "no" means that
  // pressing Enter at once stays in the app.
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="leave-dialog-title" aria-describedby="leave-dialog-text">
      <DialogTitle id="leave-dialog-title" sx={{ typography: 'title', fontWeight: 700 }}>
        {t('are_you_sure')}
      </DialogTitle>
      <DialogContent id="leave-dialog-text" sx={{ typography: 'text', color: 'text.secondary' }}>
        {t('do_you_want_to_leave')}
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onClose(false)} sx={button} autoFocus>
          {t('no')}
        </Button>
        <Button onClick={() => onClose(true)} sx={button}>
          {t('yes')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
