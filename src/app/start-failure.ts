// What a start shows when its own code or its texts could not be fetched (a dropped
// network on a first visit, before the service worker holds them): the network failure's
// sentence and "try again", drawn as plain markup, since neither React nor the
// translations may be there. The page's own script uses it when the entry itself fails;
// the entry, when the screens' code or the translations do.
import { savedLocale, startLocale, type Locale } from '../core/locale-choice';

/** "network_error" and "try_again" of each language's file (a test keeps them the same). */
export const startFailureTexts: Record<Locale, { readonly network_error: string; readonly try_again: string }> = {
  ar: { network_error: 'لا يوجد اتصال بالإنترنت', try_again: 'حاول مجددًا' },
  en: { network_error: 'No internet connection', try_again: 'Try again' },
};

// The one "try again" the user is waiting on, with the promise its tap settles.
let waiting: { button: HTMLButtonElement; tapped: Promise<void> } | undefined;

function draw(root: HTMLElement): HTMLButtonElement {
  const texts = startFailureTexts[savedLocale() ?? startLocale];
  const view = document.createElement('div');
  view.className = 'start-failure';
  view.setAttribute('role', 'alert');
  const sentence = document.createElement('p');
  sentence.textContent = texts.network_error;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = texts.try_again;
  view.append(sentence, button);
  // Under the first frame's bar, when there is one.
  (root.firstElementChild ?? root).append(view);
  return button;
}

/**
 * Shows the failure and settles when the user taps "try again" or the network comes back.
 * A failure already on screen is used again, also one the page's script drew before the
 * entry ran (each bundle has its own copy of this module). Until the next call the button
 * reads as busy; the app's first commit empties the root, and the view with it.
 */
export function startFailed(root: HTMLElement | null = document.getElementById('root')): Promise<void> {
  if (!root) return new Promise(() => {});
  const button = root.querySelector<HTMLButtonElement>('.start-failure > button') ?? draw(root);
  button.removeAttribute('aria-busy');
  if (waiting?.button === button) return waiting.tapped;
  const tapped = new Promise<void>((resolve) => {
    const retry = () => {
      button.removeEventListener('click', retry);
      window.removeEventListener('online', retry);
      button.setAttribute('aria-busy', 'true');
      waiting = undefined;
      resolve();
    };
    button.addEventListener('click', retry);
    window.addEventListener('online', retry);
  });
  waiting = { button, tapped };
  return tapped;
}
