import { useState } from 'react';
import { dismissKeyboard } from './dismiss-keyboard';
import { validate, type FieldEntry, type FieldErrors } from './field-entry';

export type FormFieldsState<K extends string> = ReturnType<typeof useFormFields<K>>;

/**
 * A form's texts, kept on every change, and the field errors of its last validation.
 * Errors appear only when `check` runs (the form's button), never while typing.
 */
export function useFormFields<K extends string>(entries: readonly FieldEntry<K>[], initial: () => Record<K, string>) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FieldErrors<K>>({});
  const set = (name: K) => (text: string) => setValues((v) => ({ ...v, [name]: text }));
  /** Dismisses the keyboard and validates: true when every rule passes, else the failing fields show their errors. */
  const check = (): boolean => {
    dismissKeyboard();
    const found = validate(entries, values);
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return { entries, values, errors, set, check };
}
