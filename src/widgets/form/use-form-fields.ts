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
  // Counts the validations that failed: each one sends focus to the first field in error.
  const [failedChecks, setFailedChecks] = useState(0);
  const set = (name: K) => (text: string) => setValues((v) => ({ ...v, [name]: text }));
  /**
   * Validates: true when every rule passes, else the failing fields show their errors and
   * the first of them takes focus. Sent from a field, the keyboard closes and focus waits
   * on the form's button, never on the document.
   */
  const check = (): boolean => {
    const found = validate(entries, values);
    setErrors(found);
    const passed = Object.keys(found).length === 0;
    if (passed) leaveFieldForButton();
    else setFailedChecks((n) => n + 1);
    return passed;
  };
  return { entries, values, errors, set, check, failedChecks };
}

/** Closes the keyboard of the field that sent its form, and puts focus on the form's button. */
function leaveFieldForButton(): void {
  const field = document.activeElement;
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) return;
  const button = field.form?.querySelector<HTMLElement>('button[type="submit"]');
  dismissKeyboard();
  button?.focus({ preventScroll: true });
}
