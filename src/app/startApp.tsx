import { Capacitor } from '@capacitor/core';
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { settings } from '../config/settings.ts';
import { AppRoot } from './AppRoot.tsx';
import { installableAfterFirstScreen } from './installableAfterFirstScreen.ts';
import { createPushMessaging } from './messaging/createPushMessaging.ts';
import { openStoreWhenDue } from './openStoreWhenDue.ts';
import type { EarlyStart } from './startEarly.ts';
import { StartupFailure } from './StartupFailure.tsx';

/** Renders the app on the status the page's entry asked for, or says that it could not start. */
export async function startApp(root: Root, started: EarlyStart): Promise<void> {
  try {
    if (!started.ok) throw started.error;
    const { firstRead } = started;
    void installableAfterFirstScreen();
    const store = openStoreWhenDue(settings, firstRead);
    const messaging = await createPushMessaging(store);
    if (Capacitor.isNativePlatform()) {
      const { handleNativeBackButton } = await import('./navigation/nativeBackButton.ts');
      await handleNativeBackButton();
    }
    // Built in slices between which the browser may do other work: the page's own waiting
    // screen is on the display meanwhile.
    startTransition(() => {
      root.render(
        <StrictMode>
          <AppRoot store={store} firstRead={firstRead} messaging={messaging} />
        </StrictMode>,
      );
    });
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure />);
  }
}
