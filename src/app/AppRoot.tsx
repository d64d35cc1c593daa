import type { Firestore } from 'firebase/firestore';
import { useEffect, useState } from 'react';
import { debugLog } from '../ui/debugLog.ts';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import { HomeScreen } from './HomeScreen.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { followLanguageTopic } from './messaging/languageTopic.ts';
import { NotifyMeButton } from './messaging/NotifyMeButton.tsx';
import { withTimeLimit, type PushMessaging } from './messaging/PushMessaging.ts';
import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import type { SeenStatus } from './newestStatusOf.ts';
import { lockPortrait } from './orientation.ts';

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
  // An opened notification is about Xûr's whereabouts: it brings the Location tab forward.
  const [locationRequests, setLocationRequests] = useState(0);
  useEffect(() => {
    const showLocation = () => {
      setLocationRequests((count) => count + 1);
    };
    lockPortrait();
    const removals = [
      messaging.onMessage(() => {
        debugLog('onMessage called');
      }),
      messaging.onLaunch(() => {
        debugLog('onLaunch called');
        showLocation();
      }),
      messaging.onResume(() => {
        debugLog('onResume called');
        showLocation();
      }),
    ];
    followLanguageTopic(messaging, locale).catch(() => undefined);
    withTimeLimit(messaging.getToken(), tokenTimeLimitMs).catch(() => undefined);
    return () => {
      for (const remove of removals) remove();
    };
  }, [messaging, locale]);

  useEffect(() => {
    document.title = 'Orrelin';
  }, []);

  return (
    <ErrorBoundary area="App">
      <NavigationStack
        backToRootOn={locationRequests}
        root={
          <HomeScreen
            store={store}
            {...(firstRead && { firstRead })}
            locationRequests={locationRequests}
            locationCorner={<NotifyMeButton optIn={messaging.optIn} />}
          />
        }
      />
    </ErrorBoundary>
  );
}
