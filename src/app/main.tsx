import '../ui/fonts.css';
import '../ui/theme.css';
import '../ui/global.css';
import { settings } from '../config/settings.ts';
import { prefetchLocationPictures } from '../location/locationPictures.ts';
import { deviceLocale } from '../ui/i18n/bungieLocale.ts';
import { loadMessages } from '../ui/i18n/loadMessages.ts';
import { nextTask } from '../ui/nextTask.ts';
import { startEarly } from './startEarly.ts';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

// The page's entry is small and starts what the first screen waits for at once: the request for
// the status, and the fonts. The rest of the start-up code follows in parts, React and then
// the app's own views, each run in a task of its own: a module graph is run in one task, which for
// all of them would keep a slow phone's main thread for a quarter of a second. The page fetches
// every part at once (build/startupChunks.ts); only their running is in turn.
async function start(root: HTMLElement): Promise<void> {
  const started = startEarly(settings);
  // The device's language: its table (none for English) comes in beside the code.
  const messages = loadMessages(deviceLocale());
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  // The first screen's pictures, fetched while the status is on its way.
  if (started.ok) prefetchLocationPictures();
  await nextTask();
  const { startApp } = await import('./startApp.tsx');
  await nextTask();
  await startApp(createRoot(root), started, messages);
}

void start(container);
