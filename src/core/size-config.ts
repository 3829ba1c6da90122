import { createContext, useContext } from 'react';
import type { FrameSize } from './frame-size';

/**
 * The app frame's size in CSS pixels. Pictures, and boxes sized as a picture is, may
 * follow it; type, spacing, controls and icons take the theme's rem scale instead.
 */
export class SizeConfig {
  static screenWidth = 390;
  static screenHeight = 844;

  static initSize(width: number, height: number): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
  }
}

/**
 * `rem(px)` in CSS pixels as the page draws it now (the reader's text setting applied),
 * for the few places that take a number: a snack bar's lift above a bar sized in rem.
 */
export function remInPx(px: number): number {
  const root = typeof document === 'undefined' ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
  return (px * (Number.isFinite(root) ? root : 16)) / 16;
}

export { frameSize, maxFrameWidth, type FrameSize } from './frame-size';

/**
 * The frame's size as React state: a new value on every resize or rotation, so that
 * whatever sized itself from `SizeConfig` is drawn again.
 */
export const FrameSizeContext = createContext<FrameSize>({ width: SizeConfig.screenWidth, height: SizeConfig.screenHeight });

export function useFrameSize(): FrameSize {
  return useContext(FrameSizeContext);
}
