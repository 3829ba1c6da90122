import { Box, ButtonBase } from '@mui/material';
import { Suspense, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToSignInScreen, PageBloc, useNavigator, useOverlayEntry } from '../../navigation';
import { useBloc, useBlocListener, useBlocState } from '../../core/bloc';
import { lazyWithRetry } from '../../core/lazy-with-retry';
import type { DetailsData } from '../../data/models/details-data';
import type { ServiceType } from '../../data/models/service-type';
import { AuthBloc } from '../account';
import { AddReviewFailed, AddReviewSucceed, ServiceDetailsBloc } from './service-details-bloc';
import { FailureBoundary } from '../../widgets/failure-boundary';
import type { ReviewDraft } from './write-review-dialog';
import { useNeedsNetwork } from '../../widgets/saved-copy-mark';

// The dialog (its text fields and the modal machinery) loads when it is first opened,
// not with the car's page.
const ReviewDialog = lazyWithRetry(() => import('./write-review-dialog').then((m) => ({ default: m.ReviewDialog })));

/**
 * "write_review" for a member, "login_review" for a guest (which closes the page and
 * shows sign-in). What was typed stays when the dialog is closed (back, Escape, a tap
 * outside), and a review whose send failed is offered again the next time the dialog
 * opens; after a successful send the dialog opens empty.
 */
export function AddReviewButton({ details }: { details: DetailsData; serviceType: ServiceType }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  useBlocState(authBloc);
  const pageBloc = useBloc(PageBloc);
  const bloc = useBloc(ServiceDetailsBloc);
  const needsNetwork = useNeedsNetwork();
  const [open, setOpen] = useState(false);
  const [wanted, setWanted] = useState(false);
  if (open && !wanted) setWanted(true);
  const [draft, setDraft] = useState<ReviewDraft>();
  const sending = useRef<ReviewDraft | undefined>(undefined);
  useOverlayEntry(open, () => setOpen(false));

  useBlocListener(bloc, (state) => {
    if (!sending.current) return;
    if (state instanceof AddReviewFailed) setDraft(sending.current);
    else if (!(state instanceof AddReviewSucceed)) return;
    sending.current = undefined;
  });

  const signedIn = authBloc.signedIn;
  const onPressed = () => {
    if (signedIn) {
      setOpen(true);
      return;
    }
    // Back to the main screen, whatever list the car was opened from, to show sign-in
    // there; signed in, the traveller comes back to this car.
    navigator.popToRoot();
    pageBloc.add(new GoToSignInScreen(undefined, details.id === undefined ? undefined : { kind: 'car', id: details.id }));
  };

  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
      <ButtonBase onClick={needsNetwork(onPressed)} sx={{ borderRadius: '6px', px: 1, py: 0.5 }}>
        <Box
          component="span"
          // Gold's text shade: the gold itself is 1.83:1 on white.
          sx={{ typography: 'note', color: signedIn ? 'gold.onWhite' : 'primary.main', fontWeight: 600 }}
        >
          {t(signedIn ? 'write_review' : 'login_review')}
        </Box>
      </ButtonBase>
      {wanted && (
        <FailureBoundary place="overlay" name="review" open={open} onDismiss={() => setOpen(false)}>
          <Suspense fallback={null}>
            <ReviewDialog
              open={open}
              details={details}
              draft={draft}
              onClose={() => setOpen(false)}
              onDraft={setDraft}
              onSent={(sent) => {
                sending.current = sent;
                setDraft(undefined);
                setOpen(false);
              }}
            />
          </Suspense>
        </FailureBoundary>
      )}
    </Box>
  );
}
