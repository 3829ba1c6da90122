// The app frame's size, read without React: the page's first frame, drawn while the
// parser is still on the page, is sized from it as the app is.

/** Widest frame the app draws in; wider screens show a centred phone-width frame. */
export const maxFrameWidth = 480;

export interface FrameSize {
  readonly width: number;
  readonly height: number;
}

export function frameSize(): FrameSize {
  return { width: Math.min(window.innerWidth, maxFrameWidth), height: window.innerHeight };
}
