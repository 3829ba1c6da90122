// The server sends article and car texts as HTML fragments, sometimes with the markup
// escaped once more. Two passes turn both forms into plain text: the first decodes
// the fragment's references and drops its tags, the second drops the tags that the
// first pass revealed.

function textOfHtml(html: string, part: 'body' | 'html'): string {
  const document = new DOMParser().parseFromString(html, 'text/html');
  const element = part === 'body' ? document.body : document.documentElement;
  return element?.textContent ?? '';
}

/** Plain text of an HTML fragment whose markup may itself be escaped. */
export function htmlToText(html: string): string {
  return textOfHtml(textOfHtml(html, 'body'), 'html');
}
