import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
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
