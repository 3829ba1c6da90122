// Sharing a page: the system's share sheet where the browser offers one, else the text
// and the link go to the clipboard.

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export async function shareContent(content: { title: string; text: string; url?: string }): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.text, ...(content.url !== undefined && { url: content.url }) };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      // Closing the share sheet is the traveller's choice, not a fault.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
    }
  }
  return copyText([content.text, content.url].filter((part) => part !== undefined && part !== '').join('\n'));
}

async function copyText(text: string): Promise<ShareOutcome> {
  try {
    if (!navigator.clipboard?.writeText) return 'failed';
    await navigator.clipboard.writeText(text);
    return 'copied';
  } catch {
    return 'failed';
  }
}
