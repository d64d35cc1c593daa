import { Capacitor } from '@capacitor/core';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { settings } from '../config/settings.ts';
import { AppRoot } from './AppRoot.tsx';
import { configureCloudApp, createStore } from './cloud.ts';
import './fonts.ts';
import './global.css';
import { createPushMessaging } from './messaging/createPushMessaging.ts';
import { prefetchLocationPictures } from '../location/locationPictures.ts';
import { StartupFailure } from './StartupFailure.tsx';
import { listenToStatusEarly } from './statusQuery.ts';

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
const root = createRoot(container);

// Started from a function, not by awaiting at the top of the module: top-level await keeps the
// bundler from folding the chunks shared with the lazy pages into this one.
async function start(): Promise<void> {
  try {
    const app = configureCloudApp(settings);
    const store = createStore(app, settings);
    // The first screen waits for the store's first answer: ask for it before anything is drawn,
    // and fetch the pictures that screen shows meanwhile (its fonts are under way already).
    listenToStatusEarly(store);
    prefetchLocationPictures();
    const messaging = await createPushMessaging(app);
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
