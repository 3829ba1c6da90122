import { Box } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToProfileScreen, PageBloc } from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { useBloc } from '../../core/bloc';
import { getAppBar } from '../../widgets/app-bar';
import { SizeConfig } from '../../core/size-config';
import type { User } from '../../data/models/user';
import { AppText } from '../../widgets/app-text';
import { CommonButton } from '../../widgets/common-button';
import { BusyCover, FormBox, useFormFields, type FieldEntry } from '../../widgets/form';
import { NetworkImage } from '../../widgets/network-image';
import { ServerText } from '../../widgets/server-text';
import { backToProfileRow } from './profile-return';

// What the two edit pages share: the frame with avatar, error line and update button,
// and the validate-then-send flow with its error line.

/** The form's fields and the error line, which a failed validation or refusal shows. */
export function useEditForm<K extends string>(entries: readonly FieldEntry<K>[], initial: () => Record<K, string>) {
  const form = useFormFields(entries, initial);
  const [errorLine, setErrorLine] = useState(false);
  /** Validates; true when every rule passes. Failing fields show their errors and the error line appears. */
  const check = (): boolean => {
    setErrorLine(false);
    const ok = form.check();
    if (!ok) setErrorLine(true);
    return ok;
  };
  return { ...form, check, errorLine, setErrorLine };
}

/** The frame of both edit pages: back to the profile, the avatar, the form, the error line and "update". */
export function EditFormFrame({ title, user, showName, busy, errorLine, onUpdate, children }: {
  title: string;
  user: User;
  showName: boolean;
  busy: boolean;
  errorLine: boolean;
  onUpdate: () => void;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  const pageBloc = useBloc(PageBloc);
  // Looked up once, as the page opens.
  const [errorText] = useState(() => t('correct_error'));
  const backToProfile = () => {
    backToProfileRow();
    pageBloc.add(new GoToProfileScreen());
  };
  useBackHandler(backToProfile);
  const avatar = 0.17 * SizeConfig.screenHeight;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {getAppBar(title, { back: true, onBackPressed: backToProfile })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <FormBox
          onSend={onUpdate}
          sx={{ position: 'absolute', inset: 0, overflow: 'auto', px: 2.5, py: 3, display: 'flex', flexDirection: 'column', gap: 2.2 }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <NetworkImage
              src={user.avatar}
              alt={user.name ?? title}
              sx={{ width: avatar, height: avatar, borderRadius: '50%', border: 2, borderColor: 'primary.main', bgcolor: 'avatar', flexShrink: 0 }}
            />
            {showName && <ServerText component="h2" text={user.name ?? ''} color="primary.main" fontWeight={600} variant="title" centered />}
          </Box>
          {children}
          {errorLine && (
            <AppText text={errorText} color="error.main" variant="small" sx={{ lineHeight: 1.4 }} />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
            <CommonButton type="submit" text={t('update')} isLoading={false} />
          </Box>
        </FormBox>
        {busy && <BusyCover />}
      </Box>
    </Box>
  );
}
