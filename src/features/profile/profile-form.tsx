import { Box, CircularProgress, InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { GoToProfileScreen, PageBloc } from '../../navigation';
import { useBackHandler } from '../../navigation/page-hooks';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocState } from '../../core/bloc';
import { failureText, type Failure } from '../../core/failures';
import { Functions } from '../../core/functions';
import { SizeConfig } from '../../core/size-config';
import { primaryColor } from '../../core/theme';
import type { User } from '../../data/models/user';
import { AppText } from '../../widgets/app-text';
import { ServerText } from '../../widgets/server-text';
import { CommonButton } from '../../widgets/common-button';
import { inputDirection } from '../../widgets/field-direction';
import { NetworkImage } from '../../widgets/network-image';
import { ProfileBloc } from './profile-bloc';
import type { ProfileState } from './profile-states';

// What the two edit pages share: the field, the frame with avatar, error line and
// update button, and the validate-then-send flow.

/** A field's rule: the translation key of its error, or undefined when the text passes. */
export type FieldRule = (text: string, all: Readonly<Record<string, string>>) => string | undefined;

export interface FieldSpec<K extends string> {
  readonly name: K;
  readonly label: string;
  readonly hint: string;
  readonly icon?: ReactElement;
  readonly rule?: FieldRule;
  readonly input?: Partial<Pick<TextFieldProps, 'type' | 'multiline' | 'maxRows'>> & {
    readonly inputMode?: 'text' | 'numeric' | 'tel' | 'email';
    readonly autoCapitalize?: 'words' | 'none';
    readonly autoComplete?: string;
  };
  /** Pressing the keyboard's done action here acts as the update button. */
  readonly submits?: boolean;
  /** The content reads left to right in both languages (e-mail, phone, password). */
  readonly leftToRight?: boolean;
  /** Rewrites the typed text before it is kept (the phone's Arabic digits). */
  readonly filter?: (text: string) => string;
  /** The kind of server refusal shown under this field. */
  readonly serverError?: abstract new (...args: never[]) => Failure;
}

/** The errors of every field whose rule fails. */
export function validate<K extends string>(
  entries: readonly FieldSpec<K>[],
  values: Readonly<Record<K, string>>,
): Partial<Record<K, string>> {
  const errors: Partial<Record<K, string>> = {};
  for (const entry of entries) {
    const error = entry.rule?.(values[entry.name], values);
    if (error !== undefined) errors[entry.name] = error;
  }
  return errors;
}

/**
 * The profile processor's state for an edit page, and whether it arose while the page
 * is shown: a refusal left over from an earlier visit must not mark a fresh form.
 */
export function useFreshProfileState(): { bloc: ProfileBloc; state: ProfileState; fresh: boolean } {
  const bloc = useBloc(ProfileBloc);
  const state = useBlocState(bloc);
  const atStart = useRef(state);
  return { bloc, state, fresh: state !== atStart.current };
}

export function ProfileTextField({ entry, value, error, onChange, onSubmit }: {
  entry: FieldSpec<string>;
  value: string;
  error?: string;
  onChange: (text: string) => void;
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  const { inputMode, autoCapitalize, autoComplete, ...input } = entry.input ?? {};
  return (
    <TextField
      fullWidth
      name={entry.name}
      label={t(entry.label)}
      placeholder={t(entry.hint)}
      value={value}
      error={Boolean(error)}
      helperText={error || undefined}
      onChange={(e) => onChange(entry.filter ? entry.filter(e.target.value) : e.target.value)}
      onKeyDown={(e) => {
        if (e.key !== 'Enter' || entry.input?.multiline) return;
        // Only the last fields send the form; elsewhere the done action just closes the keyboard.
        e.preventDefault();
        if (entry.submits) onSubmit();
        else (e.target as HTMLElement).blur();
      }}
      {...input}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode, autoCapitalize, autoComplete, enterKeyHint: entry.submits ? 'done' : undefined,
          ...inputDirection(value, entry.leftToRight),
        },
        input: entry.icon ? { endAdornment: <InputAdornment position="end">{entry.icon}</InputAdornment> } : undefined,
      }}
    />
  );
}

/** The form's fields: each shows its rule's error, else the server's refusal meant for it. */
export function EditFields<K extends string>({ entries, form, refusal, onSubmit }: {
  entries: readonly FieldSpec<K>[];
  form: EditForm<K>;
  refusal?: Failure;
  onSubmit: () => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      {entries.map((entry) => {
        const ruleError = form.errors[entry.name];
        const serverError = entry.serverError && refusal instanceof entry.serverError ? failureText(refusal) : undefined;
        return (
          <ProfileTextField
            key={entry.name}
            entry={entry}
            value={form.values[entry.name]}
            error={ruleError !== undefined ? t(ruleError) : serverError}
            onChange={form.set(entry.name)}
            onSubmit={onSubmit}
          />
        );
      })}
    </>
  );
}

export type EditForm<K extends string> = ReturnType<typeof useEditForm<K>>;

/** Field values kept by the page, the field errors of the last validation, and the error line. */
export function useEditForm<K extends string>(entries: readonly FieldSpec<K>[], initial: () => Record<K, string>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<K, string>>>({});
  const [errorLine, setErrorLine] = useState(false);
  const set = (name: K) => (text: string) => setValues((v) => ({ ...v, [name]: text }));
  /** Validates; true when every rule passes. Failing fields show their errors and the error line appears. */
  const check = (): boolean => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setErrorLine(false);
    const found = validate(entries, values);
    setErrors(found);
    const ok = Object.keys(found).length === 0;
    if (!ok) setErrorLine(true);
    return ok;
  };
  return { values, errors, errorLine, setErrorLine, set, check };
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
  const backToProfile = () => pageBloc.add(new GoToProfileScreen());
  useBackHandler(backToProfile);
  const avatar = 0.17 * SizeConfig.screenHeight;
  const width = SizeConfig.screenWidth;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {Functions.getAppBar(title, { back: true, onBackPressed: backToProfile })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box
          component="form"
          noValidate
          onSubmit={(e) => {
            e.preventDefault();
            onUpdate();
          }}
          sx={{ position: 'absolute', inset: 0, overflow: 'auto', px: `${0.05 * width}px`, py: 3, display: 'flex', flexDirection: 'column', gap: 2.2 }}
        >
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 1 }}>
            <NetworkImage
              src={user.avatar}
              alt={user.name ?? title}
              sx={{ width: avatar, height: avatar, borderRadius: '50%', border: `2px solid ${primaryColor}`, bgcolor: '#FFEB3B', flexShrink: 0 }}
            />
            {showName && <ServerText component="h2" text={user.name ?? ''} color={primaryColor} fontWeight={600} fontSize={0.05 * width} centered />}
          </Box>
          {children}
          {errorLine && (
            <AppText text={errorText} color="#f44336" fontSize={0.035 * width} sx={{ lineHeight: 1.4 }} />
          )}
          <Box sx={{ display: 'flex', justifyContent: 'center', pb: 2 }}>
            <CommonButton type="submit" text={t('update')} isLoading={false} />
          </Box>
        </Box>
        {busy && (
          // Lies over the form so that nothing under it can be tapped meanwhile.
          <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.4)', zIndex: 2 }}>
            <CircularProgress thickness={4} aria-label={a11y('loading')} />
          </Box>
        )}
      </Box>
    </Box>
  );
}
