import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { preloadPageForAddress } from '../features/main';
import { readPageAddress } from '../navigation/address-codec';
import { MyApp } from './my-app';
import type { ProcessorHolders } from './processor-holders';

/**
 * Shows the app root, with the processors the start has already made. The first render
 * is a transition, so it is done in slices: the home data's requests, already under way,
 * are answered in between instead of waiting for the whole tree.
 */
export function runApp(holders: ProcessorHolders): void {
  const root = createRoot(document.getElementById('root')!);
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp holders={holders} />
      </StrictMode>,
    ),
  );
}

/**
 * Settles once the code of the page the app opens over the main page (a car's, by its
 * address) is in, so that the first render draws that page instead of its fallback.
 */
export function startPageCode(): Promise<void> {
  const page = readPageAddress(window.location.pathname + window.location.search);
  return page ? preloadPageForAddress(page) : Promise.resolve();
}
