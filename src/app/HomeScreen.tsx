import type { Firestore } from 'firebase/firestore';
import { useEffect, useState, type ReactNode } from 'react';
import { exoticCatalogue } from '../exotics/ExoticCatalogue.ts';
import { perkCatalogue } from '../exotics/PerkCatalogue.ts';
import { LocationPage } from '../location/LocationPage.tsx';
import { BottomNavigationBar, homeNavigationItems } from './BottomNavigationBar.tsx';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import '../ui/theme.css';
import './HomeScreen.css';
import { lazyPage } from './lazyPage.tsx';
import { PageWaiting } from './PageWaiting.tsx';
import { reloadOntoNewBuild } from './reloadOntoNewBuild.ts';
import { saleStatusOf } from './saleStatusOf.ts';
import { CircularProgress } from '../ui/CircularProgress.tsx';
import { firstScreenShown } from '../ui/firstScreenShown.ts';
import { whenIdle } from '../ui/whenIdle.ts';
import { UnreachableNote } from './UnreachableNote.tsx';
import type { SeenStatus } from './newestStatusOf.ts';
import { useNewestStatus, type NewestStatus } from './useNewestStatus.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';
import { loadLaterMessages } from '../ui/i18n/loadMessages.ts';
import { useWeekRolls, type SeenWeekRolls } from './useWeekRolls.ts';
import type { ItemRequest } from './openedItem.ts';

// The first screen is the Location tab: the other two pages, with the item lists and the detail
// screen, come in chunks of their own, fetched as soon as the player reaches for the bar. Until
// one is in, its page shows its top bar over the progress indicator. A chunk that fails to load
// most likely belongs to a build since replaced: the page reloads onto the new one, once.
const inventory = lazyPage(
  // Each comes with the later pages' texts of the player's language.
  () =>
    Promise.all([import('../inventory/InventoryPage.tsx'), loadLaterMessages()]).then(
      ([module]) => module.InventoryPage,
    ),
  <PageWaiting titleKey="page.inventoryTitle" />,
  { recover: () => reloadOntoNewBuild() },
);
const exotics = lazyPage(
  () =>
    Promise.all([import('../exotics/ExoticsPage.tsx'), loadLaterMessages()]).then(
      ([module]) => module.ExoticsPage,
    ),
  <PageWaiting titleKey="page.exoticsTitle" />,
  { recover: () => reloadOntoNewBuild() },
);
const InventoryPage = inventory.Page;
const ExoticsPage = exotics.Page;

// The Inventory chunk follows once the main thread is idle: run in the task of a tap on Exotics,
// it would make that tap a long one. Opened itself, the Inventory page asks for it at once.
function preloadPages(): void {
  exotics.preload().catch(() => undefined);
  void whenIdle().then(() => inventory.preload().catch(() => undefined));
}

// Once the first screen is shown, the Exotics page's chunks are fetched and run while the main
// thread is idle: run on a tap, they made a task that a slow phone feels. A chunk that fails here
// is asked for again when the page is opened. The Inventory page's chunk stays for its tap.
let preloadingWhenIdle = false;
async function preloadExoticsWhenIdle(): Promise<void> {
  if (preloadingWhenIdle) return;
  preloadingWhenIdle = true;
  await firstScreenShown();
  await whenIdle();
  await exotics.preload().catch(() => undefined);
}

interface Props {
  /** The store client, once it is open. */
  readonly store: Promise<Firestore>;
  /** The status read before the store client opened, if any. */
  readonly firstRead?: Promise<SeenStatus | undefined>;
  /** Put in the Location page's corner. */
  readonly locationCorner?: ReactNode;
  /** Goes up by one each time the app is asked to show the Location tab (an opened notification). */
  readonly locationRequests?: number;
  /** The item an opened notification is about: the Inventory tab opens on it. */
  readonly itemRequest?: ItemRequest;
}

/** The one screen under the app root: the selected page over the bottom navigation bar. */
export function HomeScreen({
  store,
  firstRead,
  locationCorner,
  locationRequests = 0,
  itemRequest,
}: Props) {
  const newest = useNewestStatus(store, { firstRead });
  const messages = useMessages();
  useEffect(() => {
    void preloadExoticsWhenIdle();
  }, []);
  const [selectedTab, setSelectedTab] = useState(0);
  // Asked for once the player reaches for the screen, so that the Inventory tab has them at once.
  const [rollsWanted, setRollsWanted] = useState(false);
  const weekRolls = useWeekRolls(store, rollsWanted || selectedTab === 1);
  const reachOut = () => {
    preloadPages();
    setRollsWanted(true);
  };
  const [answeredRequests, setAnsweredRequests] = useState(locationRequests);
  if (answeredRequests !== locationRequests) {
    setAnsweredRequests(locationRequests);
    setSelectedTab(0);
  }
  const [answeredItem, setAnsweredItem] = useState(itemRequest?.serial);
  if (answeredItem !== itemRequest?.serial) {
    setAnsweredItem(itemRequest?.serial);
    setSelectedTab(1);
  }
  if (newest.kind === 'waiting') {
    return (
      <div className="home-screen home-screen--waiting">
        <CircularProgress strokeWidth={4} label={messages.text('app.waiting')} />
        {newest.unreachable && <UnreachableNote />}
      </div>
    );
  }
  return (
    <div className="home-screen" onPointerDownCapture={reachOut} onFocusCapture={reachOut}>
      <main className="home-screen__body">
        <ErrorBoundary
          key={selectedTab}
          area={homeNavigationItems[selectedTab]?.labelKey ?? 'Page'}
        >
          {selectedPage(selectedTab, newest, locationCorner, { weekRolls, itemRequest })}
        </ErrorBoundary>
      </main>
      <BottomNavigationBar
        items={homeNavigationItems}
        selected={selectedTab}
        onSelect={setSelectedTab}
      />
    </div>
  );
}

type ShownStatus = Extract<NewestStatus, { kind: 'status' }>;

/** Builds only the selected page; the shared catalogues are asked for in page order, perks first. */
function selectedPage(
  tab: number,
  { status, offline, writtenAt }: ShownStatus,
  locationCorner: ReactNode,
  inventory: { readonly weekRolls: SeenWeekRolls; readonly itemRequest: ItemRequest | undefined },
) {
  const inventoryPerks = perkCatalogue();
  const exotics = exoticCatalogue();
  const exoticsPerks = perkCatalogue();
  switch (tab) {
    case 1:
      return (
        <InventoryPage
          key="inventory"
          status={saleStatusOf(status)}
          perkCatalogue={inventoryPerks}
          weekRolls={inventory.weekRolls}
          {...(inventory.itemRequest && { openItem: inventory.itemRequest })}
        />
      );
    case 2:
      return <ExoticsPage key="exotics" exotics={exotics} perkCatalogue={exoticsPerks} />;
    default:
      return (
        <LocationPage
          key="location"
          status={status}
          corner={locationCorner}
          offline={offline ? { ...(writtenAt && { writtenAt }) } : undefined}
        />
      );
  }
}
