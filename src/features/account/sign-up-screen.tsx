import AccountBoxIcon from '@mui/icons-material/AccountBox';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Checkbox, FormControlLabel, Link, Stack } from '@mui/material';
import { useRef, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { EmailFailure, failureText, MultiFailure, PasswordFailure } from '../../core/failures';
import { digitsOnly } from '../../core/digits';
import { Functions } from '../../core/functions';
import { SizeConfig } from '../../core/size-config';
import { primaryColor } from '../../core/theme';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { GoToSignInScreen, PageBloc } from '../../navigation';
import { SignUp } from './account-events';
import { AccountField, AccountFormFrame, dismissKeyboard, useAccountState } from './account-form';
import { SignUpFailure, SignUpLoading, SignUpSucceed } from './account-states';
import { minPasswordLength } from './sign-in-screen';

export interface SignUpForm {
  firstName: string;
  lastName: string;
  phone: string;
  email: string;
  password: string;
  confirmation: string;
}

type FieldErrors = Partial<Record<keyof SignUpForm, string>>;

/** The sign-up form's own checks; keys of the texts to show. */
export function validateSignUp(form: SignUpForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.firstName === '') errors.firstName = 'empty_firstname';
  if (form.lastName === '') errors.lastName = 'empty_lastname';
  if (form.phone === '') errors.phone = 'empty_phone';
  if (form.email === '') errors.email = 'empty_email';
  if (form.password.length < minPasswordLength) errors.password = 'short_password';
  if (form.confirmation !== form.password) errors.confirmation = 'password_not_match';
  return errors;
}


const empty: SignUpForm = { firstName: '', lastName: '', phone: '', email: '', password: '', confirmation: '' };

export function SignUpScreen() {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  const { bloc, state, fresh } = useAccountState();
  const [form, setForm] = useState<SignUpForm>(empty);
  const [terms, setTerms] = useState(0);
  const [errors, setErrors] = useState<FieldErrors>({});
  const sentEmail = useRef('');
  const loading = state instanceof SignUpLoading;
  const snackMargin = 0.076 * SizeConfig.screenHeight;

  useBlocListener(bloc, (next) => {
    if (next instanceof SignUpSucceed) pageBloc.add(new GoToSignInScreen(sentEmail.current));
    else if (next instanceof SignUpFailure && !(next.failure instanceof MultiFailure)) {
      Functions.showSnackBar(failureText(next.failure), { margin: snackMargin });
    }
  });

  const register = (event?: FormEvent) => {
    event?.preventDefault();
    if (loading) return;
    dismissKeyboard();
    const found = validateSignUp(form);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    if (terms !== 1) {
      Functions.showSnackBar(t('should_agree_terms'), { margin: snackMargin });
      return;
    }
    sentEmail.current = form.email;
    bloc.add(new SignUp(form.email, form.password, form.firstName, form.lastName, form.phone, terms));
  };

  // The server's verdicts on the e-mail and the password, from this visit's answer.
  const serverErrors = fresh && state instanceof SignUpFailure && state.failure instanceof MultiFailure ? state.failure.failures : [];
  const serverEmail = serverErrors.find((f) => f instanceof EmailFailure);
  const serverPassword = serverErrors.find((f) => f instanceof PasswordFailure);
  const shown = (field: keyof SignUpForm) => (errors[field] ? t(errors[field]) : undefined);
  const set = (field: keyof SignUpForm, filter: (v: string) => string = (v) => v) =>
    (e: { target: { value: string } }) => setForm((f) => ({ ...f, [field]: filter(e.target.value) }));

  return (
    <AccountFormFrame title={t('sign_up')} loading={loading}>
      <Box component="form" noValidate onSubmit={register}>
        <Stack spacing={2.25} sx={{ alignItems: "stretch" }}>
          <Box sx={{ textAlign: 'center' }}>
            <AppText component="h2" text={t('fill_info')} centered sx={SizeConfig.headingTextStyle} />
            <AppText text={t('sign_up_text')} centered maxLines={2} sx={SizeConfig.bodyTextStyle} />
          </Box>
          <AccountField
            label={t('firstname')} hint={t('firstname_hint')} icon={<AccountBoxIcon />} autoComplete="given-name"
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            value={form.firstName} onChange={set('firstName')} error={shown('firstName')}
          />
          <AccountField
            label={t('lastname')} hint={t('lastname_hint')} icon={<AccountBoxIcon />} autoComplete="family-name"
            slotProps={{ htmlInput: { autoCapitalize: 'words' } }}
            value={form.lastName} onChange={set('lastName')} error={shown('lastName')}
          />
          <AccountField
            label={t('phone')} hint={t('phone_hint')} icon={<PhoneIcon />} type="tel" autoComplete="tel" leftToRight
            slotProps={{ htmlInput: { inputMode: 'numeric', pattern: '[0-9]*' } }}
            value={form.phone} onChange={set('phone', digitsOnly)} error={shown('phone')}
          />
          <AccountField
            label={t('email')} hint={t('email_hint')} icon={<EmailIcon />} type="email" autoComplete="email" leftToRight
            value={form.email} onChange={set('email')} error={shown('email') ?? (serverEmail as EmailFailure | undefined)?.code}
          />
          <AccountField
            label={t('password')} hint={t('password_hint')} icon={<LockIcon />} type="password" autoComplete="new-password" leftToRight
            value={form.password} onChange={set('password')}
            error={shown('password') ?? (serverPassword as PasswordFailure | undefined)?.code}
          />
          <AccountField
            label={t('password_confirmation')} hint={t('confirm_password')} icon={<LockIcon />} type="password" leftToRight
            autoComplete="new-password" value={form.confirmation} onChange={set('confirmation')} error={shown('confirmation')}
          />
          <FormControlLabel
            control={<Checkbox size="small" checked={terms === 1} onChange={(e) => setTerms(e.target.checked ? 1 : 0)} />}
            label={t('agree_terms')}
          />
          <CommonButton type="submit" text={t('register')} sx={{ alignSelf: 'center', px: 4 }} />
          <Box sx={{ textAlign: 'center', fontSize: 0.042 * SizeConfig.screenWidth }}>
            {t('have_account')}
            {'  '}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => !loading && pageBloc.add(new GoToSignInScreen())}
              sx={{ color: primaryColor, fontWeight: 700, fontSize: 'inherit', fontFamily: 'inherit', verticalAlign: 'baseline' }}
            >
              {t('sign_in')}
            </Link>
          </Box>
        </Stack>
      </Box>
    </AccountFormFrame>
  );
}
