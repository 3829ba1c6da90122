import { InputAdornment, TextField } from '@mui/material';
import { useEffect, useRef, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import type { Failure } from '../../core/failures';
import { inputDirection } from '../field-direction';
import { dismissKeyboard } from './dismiss-keyboard';
import { fieldError, type FieldEntry } from './field-entry';
import type { FormFieldsState } from './use-form-fields';

/** A form's text field: label always above, hint inside, icon at the end, error under it. */
export function FormTextField<K extends string>({ entry, value, error, onChange, onDone, inputRef }: {
  entry: FieldEntry<K>;
  inputRef?: Ref<HTMLInputElement>;
  value: string;
  /** The text shown under the field. */
  error?: string;
  onChange: (text: string) => void;
  /** See `FormFields`. */
  onDone?: () => void;
}) {
  const { t } = useTranslation();
  const { type, inputMode, autoCapitalize, autoComplete, pattern, maxRows } = entry.input ?? {};
  const multiline = maxRows !== undefined;
  const handlesDone = onDone !== undefined && !multiline;
  return (
    <TextField
      fullWidth
      name={entry.name}
      label={t(entry.label)}
      placeholder={t(entry.hint)}
      type={type}
      multiline={multiline}
      maxRows={maxRows}
      value={value}
      inputRef={inputRef}
      error={Boolean(error)}
      helperText={error || undefined}
      onChange={(e) => onChange(entry.filter ? entry.filter(e.target.value) : e.target.value)}
      onKeyDown={handlesDone ? (e) => {
        if (e.key !== 'Enter') return;
        // Only the fields marked to send the form do; elsewhere the done action just closes the keyboard.
        e.preventDefault();
        if (entry.submits) onDone();
        else dismissKeyboard();
      } : undefined}
      slotProps={{
        inputLabel: { shrink: true },
        htmlInput: {
          inputMode, autoCapitalize, autoComplete, pattern,
          enterKeyHint: handlesDone && entry.submits ? 'done' : undefined,
          ...inputDirection(value, entry.leftToRight),
        },
        input: entry.icon ? { endAdornment: <InputAdornment position="end">{entry.icon}</InputAdornment> } : undefined,
      }}
    />
  );
}

/**
 * The fields of a form, in order. Each shows its rule's error, else the part of `refusal`
 * (the server's last verdict on this form) meant for it. Without `onDone` the keyboard's
 * done action submits the enclosing form from any field; with it, only the fields marked
 * `submits` call `onDone`, and the others just close the keyboard.
 */
export function FormFields<K extends string>({ form, refusal, onDone }: {
  form: FormFieldsState<K>;
  refusal?: Failure;
  onDone?: () => void;
}) {
  const { t } = useTranslation();
  const inputs = useRef(new Map<K, HTMLInputElement>());
  const errors = form.entries.map((entry) => fieldError(entry, form.errors[entry.name], refusal, t));
  // After a failed validation, or a refusal the server meant for a field, focus goes to
  // the first field in error, so the reader lands on what to mend.
  const firstInError = form.entries.find((_entry, i) => errors[i])?.name;
  const focusFirst = useRef(firstInError);
  focusFirst.current = firstInError;
  useEffect(() => {
    if (focusFirst.current !== undefined) inputs.current.get(focusFirst.current)?.focus();
  }, [form.failedChecks, refusal]);
  return (
    <>
      {form.entries.map((entry, i) => (
        <FormTextField
          key={entry.name}
          entry={entry}
          value={form.values[entry.name]}
          error={errors[i]}
          onChange={form.set(entry.name)}
          onDone={onDone}
          inputRef={(input: HTMLInputElement | null) => {
            if (input) inputs.current.set(entry.name, input);
            else inputs.current.delete(entry.name);
          }}
        />
      ))}
    </>
  );
}
