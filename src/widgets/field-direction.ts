/**
 * The `dir` of a text field's input. A field whose content reads left to right whatever
 * the page's language (an e-mail, a phone number, a password) is left to right once it
 * holds text; any other field is `auto`, taking the direction of the words typed into it,
 * so "Toyota 2020!" in an Arabic form keeps its "!" at the end. Empty, a field's hint sits
 * where the page's other hints sit (the theme's `:placeholder-shown` rule).
 */
export function inputDirection(value: string, leftToRight = false): { dir?: 'ltr' | 'auto' } {
  if (!leftToRight) return { dir: 'auto' };
  return value === '' ? {} : { dir: 'ltr' };
}
