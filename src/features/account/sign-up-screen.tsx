/*
 * Shows the sign-up form and turns a valid submit with accepted terms into a SignUp event on the
 * AccountBloc. Success leads to the sign-in screen with the registered e-mail filled in; a failure
 * goes either under the fields or into a snack bar. The form holds the typed text, while the terms
 * tick and the e-mail last sent are kept beside it in the component.
 */
import AccountBoxIcon from '@mui/icons-material/AccountBox';
import EmailIcon from '@mui/icons-material/Email';
import LockIcon from '@mui/icons-material/Lock';
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, Checkbox, FormControlLabel, Link, Stack } from '@mui/material';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { digitsOnly } from '../../core/digits';
import { EmailFailure, failureText, MultiFailure, PasswordFailure } from '../../core/failures';
import { mainBarMargin, showSnackBar } from '../../core/snack-bar';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { atLeast, FormBox, FormFields, required, sameAs, useFormFields, useFreshBlocState, type FieldEntry } from '../../widgets/form';
import { GoToSignInScreen, PageBloc } from '../../navigation';
import { AccountBloc } from './account-bloc';
import { SignUp } from './account-events';
import { AccountFormFrame } from './account-form';
import { SignUpFailure, SignUpLoading, SignUpSucceed } from './account-states';
import { minPasswordLength } from './sign-in-screen';

/**
 * The names are the keys of the form's values. `confirmation` exists just for the comparison with
 * the password and is not part of the SignUp event.
 */
type SignUpField = 'firstName' | 'lastName' | 'phone' | 'email' | 'password' | 'confirmation';

// The server's verdicts on the e-mail and the password show under their fields.
const fields: readonly FieldEntry<SignUpField>[] = [
  {
    name: 'firstName', label: 'firstname', hint: 'firstname_hint', icon: <AccountBoxIcon />, rule: required('empty_firstname'),
    input: { autoCapitalize: 'words', autoComplete: 'given-name' },
  },
  {
    name: 'lastName', label: 'lastname', hint: 'lastname_hint', icon: <AccountBoxIcon />, rule: required('empty_lastname'),
    input: { autoCapitalize: 'words', autoComplete: 'family-name' },
  },
  {
    name: 'phone', label: 'phone', hint: 'phone_hint', icon: <PhoneIcon />, rule: required('empty_phone'), filter: digitsOnly, leftToRight: true,
    input: { type: 'tel', inputMode: 'numeric', pattern: '[0-9]*', autoComplete: 'tel' },
  },
  {
    name: 'email', label: 'email', hint: 'email_hint', icon: <EmailIcon />, rule: required('empty_email'), serverError: EmailFailure,
    leftToRight: true, input: { type: 'email', autoComplete: 'email' },
  },
  {
    name: 'password', label: 'password', hint: 'password_hint', icon: <LockIcon />,
    rule: atLeast(minPasswordLength, 'short_password'), serverError: PasswordFailure,
    leftToRight: true, input: { type: 'password', autoComplete: 'new-password' },
  },
  {
    name: 'confirmation', label: 'password_confirmation', hint: 'confirm_password', icon: <LockIcon />,
    rule: sameAs('password', 'password_not_match'),
    leftToRight: true, input: { type: 'password', autoComplete: 'new-password' },
  },
];

/**
 * A function and not a shared constant, so each call gives a new record. It must name each
 * SignUpField, which the return type enforces.
 */
const empty = (): Record<SignUpField, string> =>
  ({ firstName: '', lastName: '', phone: '', email: '', password: '', confirmation: '' });

export function SignUpScreen() {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  const bloc = useBloc(AccountBloc);
  // `fresh` tells whether the state belongs to this visit; without it a refusal from an earlier
  // sign-up would mark a newly opened form.
  const { state, fresh } = useFreshBlocState(bloc);
  const form = useFormFields(fields, empty);
  // Kept as 1 or 0 and not as a boolean, because SignUp carries the terms as a number.
  const [terms, setTerms] = useState(0);
  // Remembers the address that was sent, for the listener to pass on after success. A ref fits
  // because nothing on screen shows it, so changing it needs no new render.
  const sentEmail = useRef('');
  const loading = state instanceof SignUpLoading;

  useBlocListener(bloc, (next) => {
    // Uses the e-mail stored at sending time, not what the field holds when the answer arrives.
    if (next instanceof SignUpSucceed) pageBloc.add(new GoToSignInScreen(sentEmail.current));
    else if (next instanceof SignUpFailure && !(next.failure instanceof MultiFailure)) {
      // A MultiFailure is kept out of the snack bar because its parts are shown under the e-mail
      // and password fields through `refusal`.
      showSnackBar(failureText(next.failure), { margin: mainBarMargin() });
    }
  });

  const register = () => {
    // Checking the form marks the faulty fields, so it comes before the terms: a user with both
    // problems sees the field errors first and the terms message on a later try.
    if (loading || !form.check()) return;
    // The tick is not one of the form's fields, so `form.check()` knows nothing of it and it has
    // to be tested here.
    if (terms !== 1) {
      showSnackBar(t('should_agree_terms'), { margin: mainBarMargin() });
      return;
    }
    const v = form.values;
    // Must be set before the event is added, since the listener reads it as soon as the sign-up
    // succeeds.
    sentEmail.current = v.email;
    // The phone goes as the filtered string, so '0123' keeps its zero, and `terms` can only be 1
    // at this point.
    bloc.add(new SignUp(v.email, v.password, v.firstName, v.lastName, v.phone, terms));
  };

  // The checkbox translates between its boolean and the stored number both ways: ticked gives 1,
  // unticked gives 0. The link to sign-in is of type "button", so clicking it does not submit the
  // form, and it is ignored while a sign-up is running.
  return (
    <AccountFormFrame title={t('sign_up')} loading={loading}>
      <FormBox onSend={register}>
        <Stack spacing={2.25} sx={{ alignItems: "stretch" }}>
          <Box sx={{ textAlign: 'center' }}>
            <AppText component="h2" text={t('fill_info')} centered variant="display" />
            {/* Whole at any text size: a larger setting adds lines rather than cutting the sentence. */}
            <AppText text={t('sign_up_text')} centered variant="text" color="body" />
          </Box>
          <FormFields form={form} refusal={fresh && state instanceof SignUpFailure ? state.failure : undefined} />
          <FormControlLabel
            control={<Checkbox size="small" checked={terms === 1} onChange={(e) => setTerms(e.target.checked ? 1 : 0)} />}
            label={t('agree_terms')}
          />
          <CommonButton type="submit" text={t('register')} sx={{ alignSelf: 'center', px: 4 }} />
          <Box sx={{ textAlign: 'center', typography: 'text' }}>
            {t('have_account')}
            {'  '}
            <Link
              component="button"
              type="button"
              underline="none"
              onClick={() => !loading && pageBloc.add(new GoToSignInScreen())}
              sx={{ color: 'primary.main', fontWeight: 700, fontSize: 'inherit', fontFamily: 'inherit', verticalAlign: 'baseline' }}
            >
              {t('sign_in')}
            </Link>
          </Box>
        </Stack>
      </FormBox>
    </AccountFormFrame>
  );
}
