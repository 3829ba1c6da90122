/*
 * Shows the sign-in form and turns a valid submit into a SignIn event on the AccountBloc. The
 * bloc's state comes back by two ways: rendering uses it for the busy cover and the refusal under
 * the e-mail field, and the listener uses it to navigate or to show a snack bar. The password
 * length set here is also the sign-up form's rule.
 */
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import { Box, Link, Stack } from '@mui/material';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { EmailFailure, failureText } from '../../core/failures';
import { mainBarMargin, showSnackBar } from '../../core/snack-bar';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { atLeast, FormBox, FormFields, required, useFormFields, useFreshBlocState, type FieldEntry } from '../../widgets/form';
import { GoToHomeScreen, GoToSignUpScreen, PageBloc, useNavigator, type PageAddress } from '../../navigation';
import { AccountBloc } from './account-bloc';
import { SignIn } from './account-events';
import { AccountFormFrame } from './account-form';
import { SignInFailure, SignInLoading, SignInSucceed } from './account-states';

/**
 * The shortest password accepted: '12345' is refused by the form and '123456' goes through.
 */
export const minPasswordLength = 6;

const fields: readonly FieldEntry<'email' | 'password'>[] = [
  {
    name: 'email', label: 'email', hint: 'email_hint', icon: <EmailIcon />, rule: required('empty_email'),
    // A refused sign-in shows here.
    serverError: EmailFailure, leftToRight: true, input: { type: 'email', autoComplete: 'email' },
  },
  {
    name: 'password', label: 'password', hint: 'password_hint', icon: <LockIcon />,
    rule: atLeast(minPasswordLength, 'short_password'), leftToRight: true,
    input: { type: 'password', autoComplete: 'current-password' },
  },
];

/**
 * `email` fills the field in advance, as after a sign-up, and `returnTo` is the page to open once
 * signed in. Both may be left out.
 */
export function SignInScreen({ email, returnTo }: { email?: string; returnTo?: PageAddress }) {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  const navigator = useNavigator();
  const bloc = useBloc(AccountBloc);
  // `fresh` keeps a refusal from an earlier visit off a newly opened form, since the bloc outlives
  // the screen.
  const { state, fresh } = useFreshBlocState(bloc);
  const form = useFormFields(fields, () => ({ email: email ?? '', password: '' }));
  // Taken from the state alone, without `fresh`: a sign-in still running covers the form even when
  // the screen has just been opened.
  const loading = state instanceof SignInLoading;

  useBlocListener(bloc, (next) => {
    if (next instanceof SignInSucceed) {
      // Home is set first and `returnTo` is pushed after it, so going back from that page leads to
      // the home.
      pageBloc.add(new GoToHomeScreen(true));
      // Back where signing in was asked for, over the home.
      if (returnTo) navigator.push(returnTo);
    }
    else if (next instanceof SignInFailure && !(next.failure instanceof EmailFailure)) {
      // An EmailFailure is left out here because the form shows it under the field; other failures
      // have no field and would otherwise go unseen.
      showSnackBar(failureText(next.failure), { margin: mainBarMargin() });
    }
  });

  const login = () => {
    // The order matters: while a sign-in runs the form is not even checked, so a second tap
    // changes nothing on screen.
    if (loading || !form.check()) return;
    bloc.add(new SignIn(form.values.email, form.values.password));
  };

  // Both the button and the form's own submit end in `login`. The link to sign-up is of type
  // "button" so that it does not submit the form, and it does nothing while a sign-in is running.
  return (
    <AccountFormFrame title={t('sign_in')} loading={loading}>
      <FormBox onSend={login}>
        <Stack spacing={2.5} sx={{ alignItems: "stretch" }}>
          <Box sx={{ textAlign: 'center' }}>
            <AppText component="h2" text={t('welcome_back')} color="accent.onWhite" fontWeight={600} variant="display" centered />
            <AppText text={t('sign_in_text')} color="accent.onWhite" fontWeight={500} variant="item" centered />
          </Box>
          <FormFields form={form} refusal={fresh && state instanceof SignInFailure ? state.failure : undefined} />
          <CommonButton type="submit" text={t('login')} sx={{ alignSelf: 'center', px: 4 }} />
          <Box sx={{ textAlign: 'center', typography: 'text' }}>
            {t('not_have_account')}
            {'  '}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => !loading && pageBloc.add(new GoToSignUpScreen())}
              sx={{ color: 'primary.main', fontWeight: 700, fontSize: 'inherit', fontFamily: 'inherit', verticalAlign: 'baseline' }}
            >
              {t('register_now')}
            </Link>
          </Box>
        </Stack>
      </FormBox>
    </AccountFormFrame>
  );
}
