// The shell's side of the platform adapters: the only module that imports the native
// plugins, loaded only behind the shell check of a shell build (see ../shell.ts). The
// logic sits in the modules beside it, which take the plugins as arguments.
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { App } from '@capacitor/app';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';
import { Keyboard } from '@capacitor/keyboard';
import { Network } from '@capacitor/network';
import { Share } from '@capacitor/share';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar } from '@capacitor/status-bar';
import { statusBarColor } from '../../core/theme';
import { setAppExit } from '../exit';
import { followAppLinks } from './app-links';
import { followBackKey, shellExit } from './back-key';
import { keepFieldInSight } from './keyboard';
import { systemSaysConnected } from './network';
import { secureBox } from './secure-box';
import { shareWithPlugin, type ShareContent } from './share';
import { paintStatusBar } from './status-bar';
import { handToSystem, mapAppAddress, mapPointOf, openInBrowser } from './url-opener';

let started = false;

/** The shell's part of the start: back key, exit, keyboard, and the splash once a frame is drawn. */
export function startShell(): void {
  if (started) return;
  started = true;
  followBackKey(App);
  setAppExit(shellExit(App));
  keepFieldInSight(Keyboard);
  // Two frames: the first is laid out, the second shows it.
  requestAnimationFrame(() => requestAnimationFrame(() => void SplashScreen.hide().catch(() => undefined)));
}

export const shellShare = (content: ShareContent) => shareWithPlugin(Share, content);

export const shellStatusBar = (color: string) => paintStatusBar(StatusBar, color).catch(() => undefined);

export const shellNetworkConnected = () => systemSaysConnected(Network);

/** A map link in the phone's map app, any other page in the system's browser. */
export function shellOpen(url: string): void {
  const point = mapPointOf(url);
  if (point) handToSystem(mapAppAddress(Capacitor.getPlatform(), point.latitude, point.longitude));
  else openInBrowser(Browser, url, statusBarColor);
}

export const shellFollowAppLinks = (open: (path: string) => void) => followAppLinks(App, open);

export const shellSecureBox = (boxName: string) => secureBox(SecureStorage, boxName);
