import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SizeConfig, textSize } from '../core/size-config';
import { useOverlayEntry } from '../navigation';

/** The exit question; answers true (leave) or false (stay). */
export function LeaveDialog({ open, onClose }: { open: boolean; onClose: (leave: boolean) => void }) {
  const { t } = useTranslation();
  // Back answers "no", as it closes any dialog.
  useOverlayEntry(open, () => onClose(false));
  const button = { fontSize: textSize(0.045 * SizeConfig.screenWidth), color: 'primary.main' };
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="leave-dialog-title" aria-describedby="leave-dialog-text">
      <DialogTitle id="leave-dialog-title" sx={{ fontSize: textSize(0.05 * SizeConfig.screenWidth), fontWeight: 700 }}>
        {t('are_you_sure')}
      </DialogTitle>
      <DialogContent id="leave-dialog-text" sx={{ fontSize: textSize(0.042 * SizeConfig.screenWidth), color: 'text.secondary' }}>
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
