import type { Firestore } from 'firebase/firestore';
import { useEffect, useMemo, useState } from 'react';
import { ItemWatchingContext } from '../inventory/watch/ItemWatching.ts';
import { debugLog } from '../ui/debugLog.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { NotifyMeButton } from './messaging/NotifyMeButton.tsx';
import { withTimeLimit, type PushMessaging } from './messaging/PushMessaging.ts';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import type { SeenStatus } from './newestStatusOf.ts';
import { lockPortrait } from './orientation.ts';
import { openedItemOf, type ItemRequest } from './openedItem.ts';
import { deviceItemWatching, topicsOf } from './watch/deviceItemWatching.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

interface Props {
  /** The store client, once it is open. */
  readonly store: Promise<Firestore>;
  /** The status read before the store client opened, if any. */
  readonly firstRead?: Promise<SeenStatus | undefined>;
  readonly messaging: PushMessaging;
}

/** Offline, the token request can hang for over a minute; nobody waits for it anyway. */
const tokenTimeLimitMs = 15_000;

/** The root of the user interface: portrait lock, push registration and the app's frame. */
export function AppRoot({ store, firstRead, messaging }: Props) {
  const { locale } = useMessages();
  // An opened notification is about Xûr's whereabouts, and brings the Location tab forward, or
  // about an item he sells, and opens it on the Inventory tab.
  const [locationRequests, setLocationRequests] = useState(0);
  const [itemRequest, setItemRequest] = useState<ItemRequest | undefined>();
  const watching = useMemo(
    () => deviceItemWatching(messaging, undefined, locale),
    [messaging, locale],
  );
  useEffect(() => {
    const showOpened = (data: Readonly<Record<string, unknown>>) => {
      const itemHash = openedItemOf(data);
      if (itemHash === undefined) setLocationRequests((count) => count + 1);
      else setItemRequest((last) => ({ itemHash, serial: (last?.serial ?? 0) + 1 }));
    };
    lockPortrait();
    const removals = [
      messaging.onMessage(() => {
        debugLog('onMessage called');
      }),
      messaging.onLaunch((data) => {
        debugLog('onLaunch called');
        showOpened(data);
      }),
      messaging.onResume((data) => {
        debugLog('onResume called');
        showOpened(data);
      }),
    ];
    // Subscribing again to a topic the device already has is harmless; failures change nothing.
    messaging.setTopics(topicsOf(watching.watched(), locale)).catch(() => undefined);
    withTimeLimit(messaging.getToken(), tokenTimeLimitMs).catch(() => undefined);
    return () => {
      for (const remove of removals) remove();
    };
  }, [messaging, watching, locale]);

  useEffect(() => {
    document.title = 'Orrelin';
  }, []);

  return (
    <ErrorBoundary area="App">
      <ItemWatchingContext value={watching}>
        <NavigationStack
          backToRootOn={locationRequests + (itemRequest?.serial ?? 0)}
          root={
            <HomeScreen
              store={store}
              {...(firstRead && { firstRead })}
              locationRequests={locationRequests}
              {...(itemRequest && { itemRequest })}
              locationCorner={<NotifyMeButton optIn={messaging.optIn} />}
            />
          }
        />
      </ItemWatchingContext>
    </ErrorBoundary>
  );
}
