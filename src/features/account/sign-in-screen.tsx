import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { Box, Link, Stack } from '@mui/material';
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { EmailFailure, failureText } from '../../core/failures';
import { Functions } from '../../core/functions';
import { SizeConfig } from '../../core/size-config';
import { accentColor, primaryColor } from '../../core/theme';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { GoToHomeScreen, GoToSignUpScreen, PageBloc } from '../../navigation';
import { SignIn } from './account-events';
import { AccountField, AccountFormFrame, dismissKeyboard, useAccountState } from './account-form';
import { SignInFailure, SignInLoading, SignInSucceed } from './account-states';

export const minPasswordLength = 6;

/** The sign-in form's own checks; keys of the texts to show, or nothing. */
export function validateSignIn(email: string, password: string): { email?: string; password?: string } {
  return {
    email: email === '' ? 'empty_email' : undefined,
    password: password.length < minPasswordLength ? 'short_password' : undefined,
  };
}

export function SignInScreen({ email: initialEmail }: { email?: string }) {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  const { bloc, state, fresh } = useAccountState();
  const [email, setEmail] = useState(initialEmail ?? '');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<{ email?: string; password?: string }>({});
  const loading = state instanceof SignInLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof SignInSucceed) pageBloc.add(new GoToHomeScreen(true));
    else if (next instanceof SignInFailure && !(next.failure instanceof EmailFailure)) {
      Functions.showSnackBar(failureText(next.failure), { margin: 0.076 * SizeConfig.screenHeight });
    }
  });

  const login = (event?: FormEvent) => {
    event?.preventDefault();
    if (loading) return;
    dismissKeyboard();
    const found = validateSignIn(email, password);
    setErrors(found);
    if (found.email || found.password) return;
    bloc.add(new SignIn(email, password));
  };

  const refused = fresh && state instanceof SignInFailure && state.failure instanceof EmailFailure ? state.failure.code : undefined;
  const emailError = errors.email ? t(errors.email) : refused;

  return (
    <AccountFormFrame title={t('sign_in')} loading={loading}>
      <Box component="form" noValidate onSubmit={login}>
        <Stack spacing={2.5} sx={{ alignItems: "stretch" }}>
          <Box sx={{ textAlign: 'center' }}>
            <AppText component="h2" text={t('welcome_back')} color={accentColor} fontWeight={600} fontSize={0.075 * SizeConfig.screenWidth} centered />
            <AppText text={t('sign_in_text')} color={accentColor} fontWeight={500} fontSize={0.048 * SizeConfig.screenWidth} centered />
          </Box>
          <AccountField
            label={t('email')}
            hint={t('email_hint')}
            icon={<EmailIcon />}
            type="email"
            leftToRight
            autoComplete="email"
            value={email}
            onChange={(e) => setEmail(e.target.value)}
            error={emailError}
          />
          <AccountField
            label={t('password')}
            hint={t('password_hint')}
            icon={<LockIcon />}
            type="password"
            leftToRight
            autoComplete="current-password"
            value={password}
            onChange={(e) => setPassword(e.target.value)}
            error={errors.password && t(errors.password)}
          />
          <CommonButton type="submit" text={t('login')} sx={{ alignSelf: 'center', px: 4 }} />
          <Box sx={{ textAlign: 'center', fontSize: 0.042 * SizeConfig.screenWidth }}>
            {t('not_have_account')}
            {'  '}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => !loading && pageBloc.add(new GoToSignUpScreen())}
              sx={{ color: primaryColor, fontWeight: 700, fontSize: 'inherit', fontFamily: 'inherit', verticalAlign: 'baseline' }}
            >
              {t('register_now')}
            </Link>
          </Box>
        </Stack>
      </Box>
    </AccountFormFrame>
  );
}
