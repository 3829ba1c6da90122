import { inShell } from './shell';
import type { ShareContent, ShareOutcome } from './shell/share';

export type { ShareContent, ShareOutcome };

/**
 * Shares through the system's share sheet: the Share plugin in the store shell, the Web
 * Share API in a browser that has it. Elsewhere the text and the address are copied to
 * the clipboard, for the user to paste where they want.
 */
export async function shareContent(content: { title: string; text: string; url?: string }): Promise<ShareOutcome> {
  if (import.meta.env.MODE === 'shell' && inShell()) {
    const { shellShare } = await import('./shell/native');
    const outcome = await shellShare(content);
    return outcome === 'failed' ? copyToClipboard(content) : outcome;
  }
  return shareOnWeb(content);
}

/** What the web side uses of `navigator`; a fake stands in for it in tests. */
export type ShareNavigator = Pick<Navigator, 'share' | 'canShare' | 'clipboard'>;

export async function shareOnWeb(content: ShareContent, nav: Partial<ShareNavigator> | undefined = globalThis.navigator): Promise<ShareOutcome> {
  const data: ShareData = { title: content.title, text: content.text, ...(content.url ? { url: content.url } : {}) };
  if (typeof nav?.share === 'function' && nav.canShare?.(data) !== false) {
    try {
      await nav.share(data);
      return 'shared';
    } catch (error) {
      if (isAbort(error)) return 'cancelled';
      // Refused (no user gesture, a policy): the clipboard still works.
    }
  }
  return copyToClipboard(content, nav);
}

/** The text with the address on a line of its own, as it is pasted elsewhere. */
export function sharedText(content: ShareContent): string {
  return content.url ? `${content.text}\n${content.url}` : content.text;
}

export async function copyToClipboard(content: ShareContent, nav: Partial<ShareNavigator> | undefined = globalThis.navigator): Promise<ShareOutcome> {
  if (typeof nav?.clipboard?.writeText !== 'function') return 'failed';
  try {
    await nav.clipboard.writeText(sharedText(content));
    return 'copied';
  } catch {
    return 'failed';
  }
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}
