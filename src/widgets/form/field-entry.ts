import type { ReactElement } from 'react';
import { failureText, MultiFailure, type Failure } from '../../core/failures';

/** A field's rule: the translation key of its error, or undefined when the text passes. */
export type FieldRule<K extends string = string> = (text: string, all: Readonly<Record<K, string>>) => string | undefined;

/** The errors of the last validation, as translation keys, by field. */
export type FieldErrors<K extends string> = Partial<Record<K, string>>;

/** One text field of a form, described once and drawn by `FormTextField`. */
export interface FieldEntry<K extends string> {
  readonly name: K;
  /** Translation keys of the label shown above the field and the hint inside it. */
  readonly label: string;
  readonly hint: string;
  /** The icon at the field's end. */
  readonly icon?: ReactElement;
  readonly rule?: FieldRule<K>;
  readonly input?: {
    readonly type?: 'text' | 'email' | 'tel' | 'password';
    readonly inputMode?: 'text' | 'numeric' | 'tel' | 'email';
    readonly autoCapitalize?: 'words' | 'none';
    readonly autoComplete?: string;
    readonly pattern?: string;
    /** A text of several lines, growing up to this many. */
    readonly maxRows?: number;
  };
  /** The content reads left to right in both languages (an e-mail, a phone number, a password). */
  readonly leftToRight?: boolean;
  /** Rewrites every change before it is kept (a phone's Arabic digits), so only what it lets through is entered. */
  readonly filter?: (text: string) => string;
  /** The keyboard's done action here sends the form (in forms that handle it, see `FormFields`). */
  readonly submits?: boolean;
  /** The kind of server refusal shown under this field. */
  readonly serverError?: abstract new (...args: never[]) => Failure;
}

/** The field must not be empty. */
export const required = (errorKey: string): FieldRule => (text) => (text === '' ? errorKey : undefined);

/** The field needs at least `length` characters. */
export const atLeast = (length: number, errorKey: string): FieldRule => (text) =>
  (text.length < length ? errorKey : undefined);

/** The field must repeat the current text of field `other` (a password's confirmation). */
export const sameAs = <K extends string>(other: K, errorKey: string): FieldRule<K> => (text, all) =>
  (text !== all[other] ? errorKey : undefined);

/** The errors of every field whose rule fails. */
export function validate<K extends string>(
  entries: readonly FieldEntry<K>[],
  values: Readonly<Record<K, string>>,
): FieldErrors<K> {
  const errors: FieldErrors<K> = {};
  for (const entry of entries) {
    const error = entry.rule?.(values[entry.name], values);
    if (error !== undefined) errors[entry.name] = error;
  }
  return errors;
}

/**
 * The text under a field: its rule's error (a translation key, looked up with `t`), else
 * the server's refusal meant for it. A sign-up's field errors come as one `MultiFailure`:
 * the field takes the first member of its kind.
 */
export function fieldError<K extends string>(
  entry: FieldEntry<K>,
  ruleError: string | undefined,
  refusal: Failure | undefined,
  t: (key: string) => string,
): string | undefined {
  if (ruleError !== undefined) return t(ruleError);
  const kind = entry.serverError;
  if (!kind || !refusal) return undefined;
  const members = refusal instanceof MultiFailure ? refusal.failures : [refusal];
  const meant = members.find((failure) => failure instanceof kind);
  return meant && failureText(meant);
}
