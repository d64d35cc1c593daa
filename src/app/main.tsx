import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppRoot } from './AppRoot.tsx';
import { earlyStart } from './firstScript.ts';
import '../ui/fonts.css';
import '../ui/theme.css';
import '../ui/global.css';
import { createPushMessaging } from './messaging/createPushMessaging.ts';
import { prefetchLocationPictures } from '../location/locationPictures.ts';
import { StartupFailure } from './StartupFailure.tsx';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
const root = createRoot(container);

// Started from a function, not by awaiting at the top of the module: top-level await keeps the
// bundler from folding the chunks shared with the lazy pages into this one.
async function start(): Promise<void> {
  try {
    if (!earlyStart.ok) throw earlyStart.error;
    const { app, store } = earlyStart;
    // The first screen's pictures, fetched while the store's first answer is under way.
    prefetchLocationPictures();
    const messaging = await createPushMessaging(app, store);
    if (Capacitor.isNativePlatform()) {
      const { handleNativeBackButton } = await import('./navigation/nativeBackButton.ts');
      await handleNativeBackButton();
    }
    root.render(
      <StrictMode>
        <AppRoot store={store} messaging={messaging} />
      </StrictMode>,
    );
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure />);
  }
}

void start();
