import { Capacitor } from '@capacitor/core';
import { startTransition, StrictMode } from 'react';
import type { Root } from 'react-dom/client';
import { settings } from '../config/settings.ts';
import { AppRoot } from './AppRoot.tsx';
import { installableAfterFirstScreen } from './installableAfterFirstScreen.ts';
import { createPushMessaging } from './messaging/createPushMessaging.ts';
import { openStoreWhenDue } from './openStoreWhenDue.ts';
import { loadMessages } from '../ui/i18n/loadMessages.ts';
import type { Messages } from '../ui/i18n/Messages.ts';
import { MessagesContext } from '../ui/i18n/MessagesContext.ts';
import { reloadOnLanguageChange } from './reloadOnLanguageChange.ts';
import type { EarlyStart } from './startEarly.ts';
import { StartupFailure } from './StartupFailure.tsx';

/** Renders the app on the status the page's entry asked for, or says that it could not start. */
export async function startApp(
  root: Root,
  started: EarlyStart,
  messagesLoaded: Promise<Messages>,
): Promise<void> {
  // A table that cannot be fetched (offline before the worker holds it) leaves the page in English.
  const messages = await messagesLoaded.catch(() => loadMessages('en'));
  document.documentElement.lang = messages.languageTag;
  reloadOnLanguageChange(messages.locale);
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
          <MessagesContext value={messages}>
            <AppRoot store={store} firstRead={firstRead} messaging={messaging} />
          </MessagesContext>
        </StrictMode>,
      );
    });
  } catch (error) {
    console.error(error);
    root.render(
      <MessagesContext value={messages}>
        <StartupFailure />
      </MessagesContext>,
    );
  }
}
