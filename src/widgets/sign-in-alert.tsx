import { Box } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc } from '../core/bloc';
import { SizeConfig } from '../core/size-config';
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
    <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', px: 2 }}>
      <Box
        component="img"
        src={`${import.meta.env.BASE_URL}assets/images/login.png`}
        alt={t('login_first')}
        sx={{ height: 0.2 * SizeConfig.screenHeight, maxWidth: '100%', objectFit: 'contain' }}
      />
      <Box sx={{ height: 0.05 * SizeConfig.screenHeight }} />
      <CommonButton text={t('login_first')} onPressed={signIn} />
    </Box>
  );
}
