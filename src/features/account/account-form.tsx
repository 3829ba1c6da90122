import { Box, CircularProgress, InputAdornment, TextField, type TextFieldProps } from '@mui/material';
import type { ReactElement, ReactNode } from 'react';
import { useRef } from 'react';
import { a11y } from '../../core/a11y-labels';
import { useBloc, useBlocState } from '../../core/bloc';
import { Functions } from '../../core/functions';
import { inputDirection } from '../../widgets/field-direction';
import { SizeConfig } from '../../core/size-config';
import { useMainDrawer } from '../../navigation';
import { AccountBloc } from './account-bloc';
import type { AccountState } from './account-states';

/**
 * The account bloc's state for a form, and whether it arose while the form is shown:
 * a verdict left over from an earlier visit must not mark a fresh form.
 */
export function useAccountState(): { bloc: AccountBloc; state: AccountState; fresh: boolean } {
  const bloc = useBloc(AccountBloc);
  const state = useBlocState(bloc);
  const atStart = useRef(state);
  return { bloc, state, fresh: state !== atStart.current };
}

/** A form field: label always above, hint inside, icon at the end, error under it. */
export function AccountField({ label, hint, icon, error, leftToRight = false, ...props }: {
  label: string;
  hint: string;
  icon: ReactElement;
  error?: string;
  /** The content reads left to right in both languages (e-mail, phone, password). */
  leftToRight?: boolean;
} & Omit<TextFieldProps, 'label' | 'error' | 'helperText' | 'placeholder'>) {
  const htmlInput = props.slotProps?.htmlInput as Record<string, unknown> | undefined;
  return (
    <TextField
      fullWidth
      label={label}
      placeholder={hint}
      error={Boolean(error)}
      helperText={error || undefined}
      {...props}
      slotProps={{
        ...props.slotProps,
        htmlInput: { ...htmlInput, ...inputDirection(String(props.value ?? ''), leftToRight) },
        inputLabel: { shrink: true },
        input: { endAdornment: <InputAdornment position="end">{icon}</InputAdornment> },
      }}
    />
  );
}

/** The page frame of both account forms: app bar with the drawer button, a centred scrolling body, the busy cover. */
export function AccountFormFrame({ title, loading, children }: { title: string; loading: boolean; children: ReactNode }) {
  const { openDrawer } = useMainDrawer();
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {Functions.getAppBar(title, { onDrawerPressed: openDrawer })}
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box sx={{ position: 'absolute', inset: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}>
          <Box sx={{ my: 'auto', px: `${SizeConfig.horizontalPadding}px`, py: 3 }}>{children}</Box>
        </Box>
        {loading && (
          // Lies over the form so that nothing under it can be tapped meanwhile.
          <Box
            data-testid="account-busy"
            sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center', bgcolor: 'rgba(255,255,255,0.4)', zIndex: 2 }}
          >
            <CircularProgress thickness={4} aria-label={a11y('loading')} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

/** Takes the focus away from the field that holds it (closes the phone's keyboard). */
export function dismissKeyboard(): void {
  (document.activeElement as HTMLElement | null)?.blur?.();
}
