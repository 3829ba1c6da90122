import type { SharePlugin } from '@capacitor/share';

export interface ShareContent {
  title: string;
  text: string;
  url?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/**
 * The system's share sheet through the Share plugin. Closing the sheet rejects the call
 * with "Share canceled" on both platforms: that is the user's choice, not a failure.
 */
export async function shareWithPlugin(plugin: Pick<SharePlugin, 'share' | 'canShare'>, content: ShareContent): Promise<ShareOutcome> {
  try {
    if (!(await plugin.canShare()).value) return 'failed';
    await plugin.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.title });
    return 'shared';
  } catch (error) {
    return /cancel/i.test(error instanceof Error ? error.message : String(error)) ? 'cancelled' : 'failed';
  }
}
