/*
 * Lets the user edit the profile record and sends the whole set of details, together with the
 * current password, to the `ProfileBloc`. One table describes the fields: their labels, local
 * rules, input hints and the server failure that marks them. The values start from the given
 * `user`, pass the local check, and leave in a single `UpdateUserInfo` event. The bloc's answer
 * returns as a success snack bar, a general failure snack bar, or an error line with the refused
 * field marked.
 */
import AccountBox from '@mui/icons-material/AccountBox';
import Email from '@mui/icons-material/Email';
import Lock from '@mui/icons-material/Lock';
import Phone from '@mui/icons-material/Phone';
import Place from '@mui/icons-material/Place';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { westernDigits } from '../../core/digits';
import { EmailFailure, PasswordFailure, UnimplementedFailure, failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import type { User } from '../../data/models/user';
import { FormFields, required, useFreshBlocState, userFields, type FieldEntry, type UserField } from '../../widgets/form';
import { ProfileBloc, UpdateUserFailed, UpdateUserInfo, UpdateUserLoading, UpdateUserSucceed } from './profile-bloc';
import { EditFormFrame, useEditForm } from './profile-form';

/**
 * The password is not part of the user's record, so it is added to the record's field names here.
 */
type ProfileField = UserField | 'password';

// Blanks alone count as empty here.
const empty = (key: string) => (text: string) => (text.trim() === '' ? key : undefined);

/**
 * First name, last name, email, phone and password must be filled; the entries without a `rule`
 * may stay empty. The email rule tests only for blanks, so a malformed address passes here, and an
 * `EmailFailure` from the server is shown under that field. `filter` applies to the phone alone.
 * The `autoComplete` tokens tell browsers and password managers what each field holds; the bio has
 * none.
 */
const fields: ReadonlyArray<FieldEntry<ProfileField>> = [
  { name: 'firstName', label: 'firstname', hint: 'firstname_hint', icon: <AccountBox />, rule: empty('empty_firstname'), input: { autoCapitalize: 'words', autoComplete: 'given-name' } },
  { name: 'lastName', label: 'lastname', hint: 'lastname_hint', icon: <AccountBox />, rule: empty('empty_lastname'), input: { autoCapitalize: 'words', autoComplete: 'family-name' } },
  { name: 'email', label: 'email', hint: 'email_hint', icon: <Email />, rule: empty('empty_email'), serverError: EmailFailure, leftToRight: true, input: { inputMode: 'email', autoCapitalize: 'none', autoComplete: 'email' } },
  { name: 'bio', label: 'bio', hint: 'bio_hint', input: { maxRows: 4 } },
  { name: 'phone', label: 'phone', hint: 'phone_hint', icon: <Phone />, rule: empty('empty_phone'), leftToRight: true, filter: westernDigits, input: { inputMode: 'tel', type: 'tel', autoComplete: 'tel' } },
  { name: 'country', label: 'country', hint: 'country_hint', icon: <Place />, input: { autoComplete: 'country-name' } },
  { name: 'city', label: 'city', hint: 'city_hint', icon: <Place />, input: { autoComplete: 'address-level2' } },
  { name: 'address', label: 'street', hint: 'street_hint', icon: <Place />, input: { autoComplete: 'address-line1' } },
  { name: 'address2', label: 'street_2', hint: 'street_2_hint', icon: <Place />, input: { autoComplete: 'address-line2' } },
  { name: 'zipCode', label: 'zip', hint: 'zip_hint', icon: <Place />, input: { autoComplete: 'postal-code' } },
  {
    name: 'password', label: 'password', hint: 'password_hint', icon: <Lock />, rule: required('empty_password'),
    serverError: PasswordFailure, submits: true, leftToRight: true, input: { type: 'password', autoComplete: 'current-password' },
  },
];

/** Changes the user's details; the current password confirms the change. */
export function EditProfileScreen({ user }: { user: User }) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileBloc);
  // `state` may still be the outcome of an earlier visit, since the bloc is shared. The refusal
  // below therefore counts only when `fresh` is true.
  const { state, fresh } = useFreshBlocState(bloc);
  // The fields are prefilled from the user record the page was given, not from the server.
  const form = useEditForm(fields, () => ({ ...userFields(user), password: '' }));
  const busy = state instanceof UpdateUserLoading;
  const refusal = fresh && state instanceof UpdateUserFailed ? state.failure : undefined;

  // Only the general `UnimplementedFailure` goes to the snack bar. The other failures, such as
  // being offline or a wrong password, set the error line, while `refusal` lets the matching field
  // show its own text.
  useBlocListener(bloc, (next) => {
    if (next instanceof UpdateUserSucceed) {
      showSnackBar(t('update_succeed'), { color: 'success.main' });
    } else if (next instanceof UpdateUserFailed) {
      if (next.failure instanceof UnimplementedFailure) showSnackBar(failureText(next.failure));
      else form.setErrorLine(true);
    }
  });

  // Both the button and the done action on the password field end up here. A call during a running
  // save is dropped before the form is checked.
  const update = () => {
    if (busy || !form.check()) return;
    const v = form.values;
    // Values go out as they stand in the form. The blank test trims only its own copy, so "Sara "
    // passes the rule and keeps its trailing space in the event.
    bloc.add(new UpdateUserInfo({
      firstName: v.firstName, lastName: v.lastName, email: v.email, phone: v.phone, country: v.country, city: v.city,
      address: v.address, address2: v.address2, bio: v.bio, zipCode: v.zipCode, password: v.password,
    }));
  };

  return (
    <EditFormFrame title={t('edit_profile')} user={user} showName={false} busy={busy} errorLine={form.errorLine} onUpdate={update}>
      <FormFields form={form} refusal={refusal} onDone={update} />
    </EditFormFrame>
  );
}
