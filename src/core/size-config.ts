import { createContext, useContext } from 'react';
import type { FrameSize } from './frame-size';

/** The app frame's size in CSS pixels; every size on screen is a fraction of these. */
export class SizeConfig {
  static screenWidth = 390;
  static screenHeight = 844;

  static initSize(width: number, height: number): void {
    SizeConfig.screenWidth = width;
    SizeConfig.screenHeight = height;
  }

  static get horizontalPadding(): number {
    return 0.08 * SizeConfig.screenWidth;
  }

  static get bodyTextStyle(): { color: string; fontSize: string } {
    return { color: 'body', fontSize: textSize(0.042 * SizeConfig.screenWidth) };
  }

  static get headingTextStyle(): { color: string; fontSize: string } {
    return { color: 'text.primary', fontSize: textSize(0.075 * SizeConfig.screenWidth) };
  }
}

/** The browser's default text size, which the user's font-size setting changes. */
const defaultTextPx = 16;

/**
 * A text size given in CSS pixels at the default text setting (a fraction of the frame
 * width, as every size), written in rem so that it grows with the user's text setting.
 */
export function textSize(px: number): string {
  return `${px / defaultTextPx}rem`;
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
