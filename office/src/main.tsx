/*
 * Starts the console in the browser: it loads fonts and styles, starts the translations and then
 * mounts Root in the #root element.
 */
import '@fontsource/ibm-plex-sans/latin-400.css';
import '@fontsource/ibm-plex-sans/latin-ext-400.css';
import '@fontsource/ibm-plex-sans/latin-500.css';
import '@fontsource/ibm-plex-sans/latin-ext-500.css';
import '@fontsource/ibm-plex-sans/latin-600.css';
import '@fontsource/ibm-plex-sans/latin-ext-600.css';
// The phone app's colours and text sizes, so that both faces of the product look alike.
import '../../app/src/shared/theme/theme-variables.css';
import './app/global.css';
import './ui/kit.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Root } from './app/root';
import { startTranslations } from './core/i18n';

async function start(): Promise<void> {
  // Awaited before the first render, so that no component asks for a phrase before the
  // translations have started.
  await startTranslations();
  const element = document.getElementById('root');
  if (!element) throw new Error('no #root element');
  createRoot(element).render(
    <StrictMode>
      <Root />
    </StrictMode>,
  );
}

void start();
