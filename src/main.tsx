import '@fontsource/cairo/arabic-400.css';
import '@fontsource/cairo/arabic-600.css';
import '@fontsource/cairo/arabic-700.css';
import '@fontsource/cairo/arabic-800.css';
import '@fontsource/cairo/latin-400.css';
import '@fontsource/cairo/latin-600.css';
import '@fontsource/cairo/latin-700.css';
import '@fontsource/cairo/latin-800.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { SimpleBlocObserver } from './app/bloc-observer';
import { MyApp } from './app/my-app';
import { serviceLocatorSetup } from './app/service-locator';
import { Bloc } from './core/bloc';
import { initLocalization } from './core/localization';

/** The start sequence; nothing else runs before the first screen. */
async function main(): Promise<void> {
  serviceLocatorSetup();
  // The token box lives in IndexedDB, opened on first use; nothing to root here.
  Bloc.observer = new SimpleBlocObserver();
  await initLocalization();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
