/*
 * Shows the exit question with text sized from the screen width. Its parent owns the open state
 * and receives each answer through `onClose`, where only "yes" gives true.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { SizeConfig } from '../core/size-config';
import { useOverlayEntry } from '../navigation';
import { primaryColor } from '../core/theme';

/** The exit question; answers true (leave) or false (stay). */
export function LeaveDialoge({ open, onClose }: { open: boolean; onClose: (leave: boolean) => void }) {
  const { t } = useTranslation();
  // Back answers "no", as it closes any dialog.
  useOverlayEntry(open, () => onClose(false));
  // Sizes are pixels computed at render: on a screen 400 wide the buttons get 18, the title 20 and
  // the text 16.8. A new width shows at the next render.
  const button = { fontSize: 0.045 * SizeConfig.screenWidth, color: primaryColor };
  // Escape and a backdrop click arrive here as a close and count as "no".
  return (
    <Dialog open={open} onClose={() => onClose(false)} aria-labelledby="leave-dialoge-title" aria-describedby="leave-dialoge-text">
      <DialogTitle id="leave-dialoge-title" sx={{ fontSize: 0.05 * SizeConfig.screenWidth, fontWeight: 700 }}>
        {t('are_you_sure')}
      </DialogTitle>
      <DialogContent id="leave-dialoge-text" sx={{ fontSize: 0.042 * SizeConfig.screenWidth, color: 'rgba(0,0,0,0.6)' }}>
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
