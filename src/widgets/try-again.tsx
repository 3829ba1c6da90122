import { Box } from '@mui/material';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../core/bloc';
import { announce } from '../core/live-region';
import { currentSnackBar } from '../core/snack-bar';
import { type Failure, failureText, GoneFailure, SessionEndedFailure } from '../core/failures';
import { GoToHomeScreen, PageBloc, useNavigator } from '../navigation';
import { CommonButton } from './common-button';
import { useWhenNetworkBack } from './network-back';

/**
 * The retry button of a failed page. Given the failure, it also says what went wrong (the
 * snack bar that told it goes after a while) and chooses what helps: a car that is gone
 * offers the home, an ended session nothing (the app opens the sign-in), anything else
 * "try_again", tried once on its own when the network is back.
 */
export function TryAgain({ onPressed, failure, colour }: {
  onPressed?: () => void;
  failure?: Failure;
  /** A theme colour key for the words and the button's border, on a coloured page. */
  colour?: string;
}) {
  const { t } = useTranslation();
  const retries = failure !== undefined && !(failure instanceof GoneFailure) && !(failure instanceof SessionEndedFailure);
  useWhenNetworkBack(retries ? failure : undefined, () => onPressed?.());
  useFailureSaid(failure);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1.5, py: 2, px: 2 }}>
      {failure !== undefined && (
        <Box component="p" sx={{ m: 0, color: colour ?? 'text.primary', fontSize: '1rem', textAlign: 'center' }}>
          {failureText(failure)}
        </Box>
      )}
      {failure instanceof GoneFailure ? <GoHome /> : (failure === undefined || retries) && <CommonButton text={t('try_again')} borderColor={colour} onPressed={onPressed} />}
    </Box>
  );
}

// Failures already said: a page drawn afresh with the failure it showed (its part
// mounted again) does not say it again; a new try that fails is a new failure.
const saidFailures = new WeakSet<Failure>();

/**
 * Says a failure the page shows, once while it stays shown. The snack bar on screen is
 * said by the live region it sits in, so a failure it already tells is not said twice.
 */
export function useFailureSaid(failure: Failure | undefined): void {
  const text = failure === undefined ? undefined : failureText(failure);
  const latest = useRef(failure);
  latest.current = failure;
  useEffect(() => {
    const shown = latest.current;
    if (text === undefined || shown === undefined || saidFailures.has(shown)) return;
    saidFailures.add(shown);
    if (currentSnackBar()?.text !== text) announce(text);
  }, [text]);
}

function GoHome() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const pages = useBloc(PageBloc);
  return (
    <CommonButton
      text={t('go_home')}
      onPressed={() => {
        navigator.popToRoot();
        pages.add(new GoToHomeScreen(false));
      }}
    />
  );
}
