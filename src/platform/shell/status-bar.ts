import type { Style } from '@capacitor/status-bar';

/** What the status bar needs of its plugin. */
export interface StatusBarSource {
  setBackgroundColor(options: { color: string }): Promise<void>;
  setStyle(options: { style: Style }): Promise<void>;
}

// The plugin's own words: "DARK" is the style for a dark bar, with light text.
const lightText = 'DARK' as Style;
const darkText = 'LIGHT' as Style;

/** True for a colour that needs light text on it (#rgb or #rrggbb). */
export function isDarkColor(color: string): boolean {
  const hex = color.replace('#', '');
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16) / 255) as [number, number, number];
  const linear = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b) < 0.179;
}

/** The system's status bar in the given colour, its icons readable on it. */
export async function paintStatusBar(plugin: StatusBarSource, color: string): Promise<void> {
  await plugin.setStyle({ style: isDarkColor(color) ? lightText : darkText });
  // Android only; iOS draws the web view under the bar, whose colour the page's top gives.
  await plugin.setBackgroundColor({ color }).catch(() => undefined);
}
