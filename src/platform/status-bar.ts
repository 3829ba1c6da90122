import { inShell } from './shell';

// The status bar colour of a web app is its theme colour; the shell paints the system's bar.
export function setStatusBarColor(color: string): void {
  if (import.meta.env.MODE === 'shell' && inShell()) {
    void import('./shell/native').then((native) => native.shellStatusBar(color));
    return;
  }
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = color;
}
