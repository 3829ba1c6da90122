import Lock from '@mui/icons-material/Lock';
import { useTranslation } from 'react-i18next';
import { useBlocListener } from '../../core/bloc';
import { NewPasswordFailure, PasswordFailure, UnimplementedFailure, failureText } from '../../core/failures';
import { Functions } from '../../core/functions';
import type { User } from '../../data/models/user';
import { EditFields, EditFormFrame, useEditForm, useFreshProfileState, type FieldSpec } from './profile-form';
import { UpdatePasswordFailed, UpdatePasswordLoading, UpdatePasswordSucceed, UpdateUserPassword } from './profile-bloc';

type PasswordField = 'oldPassword' | 'newPassword' | 'confirmation';

const minimumLength = 6;

type PasswordSpec = FieldSpec<PasswordField>;

// All three are hidden and end the form with the keyboard's done action.
const hidden = (entry: PasswordSpec): PasswordSpec => ({
  ...entry, submits: true, leftToRight: true, input: { type: 'password', autoComplete: entry.name === 'oldPassword' ? 'current-password' : 'new-password' },
});

const fields: readonly PasswordSpec[] = ([
  {
    name: 'oldPassword', label: 'old_password', hint: 'old_password_hint', icon: <Lock />, serverError: PasswordFailure,
    rule: (text) => (text === '' ? 'short_password' : undefined),
  },
  {
    name: 'newPassword', label: 'new_password', hint: 'new_password_hint', icon: <Lock />, serverError: NewPasswordFailure,
    rule: (text) => (text.length < minimumLength ? 'short_password' : undefined),
  },
  {
    name: 'confirmation', label: 'password_confirmation', hint: 'confirm_password', icon: <Lock />,
    rule: (text, all) => (text !== all.newPassword ? 'password_not_match' : undefined),
  },
] satisfies PasswordSpec[]).map(hidden);

/** Changes the user's password. */
export function EditPasswordScreen({ user }: { user: User }) {
  const { t } = useTranslation();
  const { bloc, state, fresh } = useFreshProfileState();
  const form = useEditForm(fields, () => ({ oldPassword: '', newPassword: '', confirmation: '' }));
  const busy = state instanceof UpdatePasswordLoading;
  const refusal = fresh && state instanceof UpdatePasswordFailed ? state.failure : undefined;

  useBlocListener(bloc, (next) => {
    if (next instanceof UpdatePasswordSucceed) {
      Functions.showSnackBar(t('password_update_succeed'), { color: 'green' });
    } else if (next instanceof UpdatePasswordFailed) {
      if (next.failure instanceof UnimplementedFailure) Functions.showSnackBar(failureText(next.failure));
      else form.setErrorLine(true);
    }
  });

  const update = () => {
    if (busy || !form.check()) return;
    bloc.add(new UpdateUserPassword(form.values.oldPassword, form.values.newPassword));
  };

  return (
    <EditFormFrame title={t('edit_password')} user={user} showName busy={busy} errorLine={form.errorLine} onUpdate={update}>
      <EditFields entries={fields} form={form} refusal={refusal} onSubmit={update} />
    </EditFormFrame>
  );
}
