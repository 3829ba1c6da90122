import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../core/bloc';
import { GoToSignInScreen, PageBloc, useNavigator, type PageAddress } from '../navigation';
import { CommonButton } from './common-button';

/** What guest-only pages show in place of their content: a picture and the way to sign in. */
export function SignInAlert({ returnTo }: { returnTo?: PageAddress } = {}) {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  const navigator = useNavigator();
  // A pushed page that needs a sign-in closes for the sign-in page and opens again after it.
  const signIn = () => {
    if (returnTo) navigator.popToRoot();
    pageBloc.add(new GoToSignInScreen(undefined, returnTo));
  };
  return (
    // Centred while it fits; in a low window it scrolls from its top instead of cutting both ends.
    <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'safe center', px: 2 }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/login.png`}
        alt={t('login_first')}
        // The picture takes a fifth of the window's height; the space under it follows the text.
        sx={{ height: '20vh', maxWidth: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ height: (theme) => theme.spacing(5.25) }} />
      <CommonButton text={t('login_first')} onPressed={signIn} />
    </Box>
  );
}
