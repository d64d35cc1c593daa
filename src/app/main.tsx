import '../ui/fonts.css';
import '../ui/theme.css';
import '../ui/global.css';
import { settings } from '../config/settings.ts';
import { prefetchLocationPictures } from '../location/locationPictures.ts';
import { nextTask } from '../ui/nextTask.ts';
import { startEarly } from './startEarly.ts';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');

// The page's entry is small and starts what the first screen waits for at once: the store's
// connection and its first answer. The rest of the start-up code follows in parts, React and then
// the app's own views, each run in a task of its own: a module graph is run in one task, which for
// all of them would keep a slow phone's main thread for a quarter of a second. The page fetches
// every part at once (build/startupChunks.ts); only their running is in turn.
async function start(root: HTMLElement): Promise<void> {
  const started = await startEarly(settings);
  // The first screen's pictures, fetched while the store's first answer is under way.
  if (started.ok) prefetchLocationPictures();
  await nextTask();
  const { createRoot } = await import('react-dom/client');
  await nextTask();
  const { startApp } = await import('./startApp.tsx');
  await nextTask();
  await startApp(createRoot(root), started);
}

void start(container);
