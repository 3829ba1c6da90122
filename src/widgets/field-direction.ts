/**
 * Input attributes of a field whose content reads left to right whatever the page's
 * language (an e-mail, a phone number, a password). While the field is empty it follows
 * the page, so its Arabic hint sits where the other fields' hints sit.
 */
export function leftToRightInput(value: string): { dir?: 'ltr' } {
  return value === '' ? {} : { dir: 'ltr' };
}
