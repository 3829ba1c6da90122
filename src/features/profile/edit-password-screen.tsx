/*
 * Asks for the old password, the new one and its confirmation, and sends the first two to the
 * `ProfileBloc`. The field table carries the local rules and the failure type that marks each
 * field. `useEditForm` holds the values, and nothing is sent until its check passes. The bloc's
 * states then come back as the busy flag, a refusal under a field, an error line or a snack bar.
 */
import Lock from '@mui/icons-material/Lock';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../core/bloc';
import { NewPasswordFailure, PasswordFailure, UnimplementedFailure, failureText } from '../../core/failures';
import { showSnackBar } from '../../core/snack-bar';
import type { User } from '../../data/models/user';
import { atLeast, FormFields, required, sameAs, useFreshBlocState, type FieldEntry } from '../../widgets/form';
import { ProfileBloc, UpdatePasswordFailed, UpdatePasswordLoading, UpdatePasswordSucceed, UpdateUserPassword } from './profile-bloc';
import { EditFormFrame, useEditForm } from './profile-form';

type PasswordField = 'oldPassword' | 'newPassword' | 'confirmation';

const minimumLength = 6;

type PasswordEntry = FieldEntry<PasswordField>;

// All three are hidden and end the form with the keyboard's done action.
const hidden = (entry: PasswordEntry): PasswordEntry => ({
  ...entry, submits: true, leftToRight: true, input: { type: 'password', autoComplete: entry.name === 'oldPassword' ? 'current-password' : 'new-password' },
});

/**
 * `satisfies` checks the entries before `hidden` is mapped over them and keeps each `name` a
 * literal; as plain strings they would not fit `PasswordEntry`. The confirmation has no
 * `serverError` because it is not sent.
 */
const fields: readonly PasswordEntry[] = ([
  {
    name: 'oldPassword', label: 'old_password', hint: 'old_password_hint', icon: <Lock />, serverError: PasswordFailure,
    // Empty is not short: the field asks for the password.
    rule: required('empty_password'),
  },
  {
    name: 'newPassword', label: 'new_password', hint: 'new_password_hint', icon: <Lock />, serverError: NewPasswordFailure,
    // The length is tested only when the first rule finds nothing: "" gives `empty_password`,
    // "12345" gives `short_password` and "123456" passes.
    rule: (text, all) => required('empty_password')(text, all) ?? atLeast(minimumLength, 'short_password')(text, all),
  },
  {
    name: 'confirmation', label: 'password_confirmation', hint: 'confirm_password', icon: <Lock />,
    rule: sameAs('newPassword', 'password_not_match'),
  },
] satisfies PasswordEntry[]).map(hidden);

/** Changes the user's password. */
export function EditPasswordScreen({ user }: { user: User }) {
  const { t } = useTranslation();
  const bloc = useBloc(ProfileBloc);
  // The bloc outlives the form, so its state may be a refusal from an earlier visit. `fresh` keeps
  // such a refusal from marking the new form.
  const { state, fresh } = useFreshBlocState(bloc);
  const form = useEditForm(fields, () => ({ oldPassword: '', newPassword: '', confirmation: '' }));
  const busy = state instanceof UpdatePasswordLoading;
  const refusal = fresh && state instanceof UpdatePasswordFailed ? state.failure : undefined;

  useBlocListener(bloc, (next) => {
    if (next instanceof UpdatePasswordSucceed) {
      showSnackBar(t('password_update_succeed'), { color: 'success.main' });
    } else if (next instanceof UpdatePasswordFailed) {
      // An `UnimplementedFailure` is told in the snack bar; other failures raise the form's error
      // line. A failure takes one route or the other, not both.
      if (next.failure instanceof UnimplementedFailure) showSnackBar(failureText(next.failure));
      else form.setErrorLine(true);
    }
  });

  // The keyboard's done action calls this as well as the button, so the busy test has to be here
  // to stop a second request while one is running.
  const update = () => {
    if (busy || !form.check()) return;
    bloc.add(new UpdateUserPassword(form.values.oldPassword, form.values.newPassword));
  };

  return (
    <EditFormFrame title={t('edit_password')} user={user} showName busy={busy} errorLine={form.errorLine} onUpdate={update}>
      <FormFields form={form} refusal={refusal} onDone={update} />
    </EditFormFrame>
  );
}
