import { Button, Dialog, DialogActions, DialogContent, DialogTitle } from '@mui/material';
import { useSyncExternalStore } from 'react';
import { useTranslation } from 'react-i18next';
import { SizeConfig } from '../core/size-config';
import { primaryColor } from '../core/theme';
import { exitApp } from '../platform/exit';

/** The exit question; answers true (leave) or false (stay). */
export function LeaveDialoge({ open, onClose }: { open: boolean; onClose: (leave: boolean) => void }) {
  const { t } = useTranslation();
  const button = { fontSize: 0.045 * SizeConfig.screenWidth, color: primaryColor };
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

// One question at a time, shown by the host that the main screen renders.
let pending: ((leave: boolean) => void) | null = null;
const listeners = new Set<() => void>();

function setPending(next: ((leave: boolean) => void) | null) {
  pending = next;
  for (const l of listeners) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => listeners.delete(l);
}

/**
 * Asks whether to leave the app and leaves on "yes". A second back action while the
 * question is shown answers "no", as the phone's back button closes a dialog.
 * Resolves with the answer.
 */
export function confirmLeave(): Promise<boolean> {
  if (pending) {
    pending(false);
    return Promise.resolve(false);
  }
  return new Promise((resolve) => {
    setPending((leave) => {
      setPending(null);
      if (leave) exitApp();
      resolve(leave);
    });
  });
}

/** For the cart, wishlist and profile pages: `useBackHandler(useLeaveDialoge())`. */
export function useLeaveDialoge(): () => Promise<boolean> {
  return confirmLeave;
}

/** Renders the leave question while one is pending (placed once, in the main screen). */
export function LeaveDialogeHost() {
  const answer = useSyncExternalStore(subscribe, () => pending, () => pending);
  return <LeaveDialoge open={answer !== null} onClose={(leave) => answer?.(leave)} />;
}
