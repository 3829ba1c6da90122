/** Takes the focus away from the field that holds it (closes the phone's keyboard). */
export function dismissKeyboard(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
