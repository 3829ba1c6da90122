/** What the keyboard needs of the Keyboard plugin. */
export interface KeyboardSource {
  addListener(event: 'keyboardDidShow', listener: (info: { keyboardHeight: number }) => void): Promise<unknown>;
}

const typedInto = 'input, textarea, select, [contenteditable="true"]';

/**
 * The web view shrinks above the keyboard (the config's resize mode), which keeps the bars
 * at the bottom of the frame in sight; the field being typed into is then brought into
 * the smaller view, as a browser does.
 */
export function keepFieldInSight(plugin: KeyboardSource, doc: Document = document): void {
  void plugin.addListener('keyboardDidShow', () => {
    const field = doc.activeElement;
    if (field instanceof HTMLElement && field.matches(typedInto)) field.scrollIntoView({ block: 'center', behavior: 'smooth' });
  });
}
