/*
 * Follows a field from its description to the screen. `fieldError` is checked as a plain function,
 * `FormTextField` with a fixed value, and `FormFields` together with the state from
 * `useFormFields`, where a button runs the validation. Only the `fieldError` cases use the fake
 * `t`; the rendered ones look their labels up through i18n.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import i18n from 'i18next';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EmailFailure, MultiFailure, NetworkFailure, PasswordFailure } from '../../core/failures';
import { digitsOnly } from '../../core/digits';
import { fieldError, required, type FieldEntry } from './field-entry';
import { FormFields, FormTextField } from './form-text-field';
import { useFormFields } from './use-form-fields';

afterEach(cleanup);

/**
 * Marks what was translated: a rule's key comes out as 't(empty_email)', while the server's own
 * text stays 'taken'.
 */
const t = (key: string) => `t(${key})`;
const email: FieldEntry<'email'> = { name: 'email', label: 'email', hint: 'email_hint', rule: required('empty_email'), serverError: EmailFailure };

describe('fieldError', () => {
  // The columns are case name, rule error, refusal and expected text. In the multi-failure the
  // password member is skipped and 'taken' wins over 'later', because the search stops at the
  // first `EmailFailure`.
  it.each([
    ['the rule\'s error comes first', 'empty_email', new EmailFailure('taken'), 't(empty_email)'],
    ['a refusal of the field\'s kind', undefined, new EmailFailure('taken'), 'taken'],
    ['a refusal of another kind', undefined, new NetworkFailure('offline'), undefined],
    ['the first member of its kind in a multi-failure', undefined,
      new MultiFailure([new PasswordFailure('short'), new EmailFailure('taken'), new EmailFailure('later')]), 'taken'],
    ['nothing to show', undefined, undefined, undefined],
  ])('%s', (_name, ruleError, refusal, shown) => {
    expect(fieldError(email, ruleError, refusal, t)).toBe(shown);
  });

  it('a field without a server kind shows no refusal', () => {
    expect(fieldError({ ...email, serverError: undefined }, undefined, new EmailFailure('taken'), t)).toBeUndefined();
  });
});

describe('FormTextField', () => {
  it('keeps only what the filter lets through, and shows left-to-right content left to right', () => {
    const onChange = vi.fn();
    const phone: FieldEntry<'phone'> = { name: 'phone', label: 'phone', hint: 'phone_hint', filter: digitsOnly, leftToRight: true };
    render(<FormTextField entry={phone} value="٠١٢٣" onChange={onChange} />);
    const input = screen.getByLabelText(i18n.t('phone'));
    // The filter turns this into '0123' before `onChange` gets it. The mock stores nothing, so the
    // `dir` below follows from the `value` prop, which is not empty.
    fireEvent.input(input, { target: { value: '01-2a3' } });
    expect(onChange).toHaveBeenCalledWith('0123');
    expect(input.getAttribute('dir')).toBe('ltr');
  });
});

describe('FormFields', () => {
  type Name = 'first' | 'last';
  const entries: FieldEntry<Name>[] = [
    { name: 'first', label: 'firstname', hint: 'firstname_hint', rule: required('empty_firstname') },
    { name: 'last', label: 'lastname', hint: 'lastname_hint', rule: required('empty_lastname'), submits: true },
  ];

  function Harness({ onDone }: { onDone: () => void }) {
    // Only `first` starts in breach of its rule, so a check yields exactly one error.
    const form = useFormFields(entries, () => ({ first: '', last: 'Nabil' }));
    return (
      <>
        <FormFields form={form} onDone={onDone} />
        <button type="button" onClick={form.check}>check</button>
      </>
    );
  }

  it('shows errors only after a check, and sends the form only from the fields marked to', () => {
    const onDone = vi.fn();
    render(<Harness onDone={onDone} />);
    expect(screen.queryByText(i18n.t('empty_firstname'))).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'check' }));
    expect(screen.getByText(i18n.t('empty_firstname'))).toBeTruthy();
    expect(screen.queryByText(i18n.t('empty_lastname'))).toBeNull();

    const first = screen.getByLabelText(i18n.t('firstname'));
    // A fired key event moves no focus, so the field must hold it first for the blur below to
    // prove anything.
    first.focus();
    fireEvent.keyDown(first, { key: 'Enter' });
    expect(onDone).not.toHaveBeenCalled();
    expect(document.activeElement).not.toBe(first);
    fireEvent.keyDown(screen.getByLabelText(i18n.t('lastname')), { key: 'Enter' });
    // Called although `first` is still empty: the done key does not run the rules.
    expect(onDone).toHaveBeenCalledOnce();
  });
});
