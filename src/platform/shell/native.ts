// The shell's side of the platform adapters: the only module that imports the native
// plugins, loaded only behind the shell check of a shell build.
import { Share } from '@capacitor/share';
import { shareWithPlugin, type ShareContent } from './share';

export const shellShare = (content: ShareContent) => shareWithPlugin(Share, content);
