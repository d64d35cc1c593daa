import type { Firestore } from 'firebase/firestore';
import { useState } from 'react';
import { exoticCatalogue } from '../exotics/ExoticCatalogue.ts';
import { ExoticsPage } from '../exotics/ExoticsPage.tsx';
import { perkCatalogue } from '../exotics/PerkCatalogue.ts';
import { InventoryPage } from '../inventory/InventoryPage.tsx';
import { LocationPage } from '../location/LocationPage.tsx';
import type { XurStatus } from '../location/XurStatus.ts';
import { BottomNavigationBar, homeNavigationItems } from './BottomNavigationBar.tsx';
import { ErrorBoundary } from './ErrorBoundary.tsx';
import './HomeScreen.css';
import { CircularProgress } from './ui/CircularProgress.tsx';
import { useNewestStatus } from './useNewestStatus.ts';

/** The one screen under the app root: the selected page over the bottom navigation bar. */
export function HomeScreen({ store }: { readonly store: Firestore }) {
  const newest = useNewestStatus(store);
  const [selectedTab, setSelectedTab] = useState(0);
  if (newest.kind === 'waiting') {
    return (
      <div className="home-screen home-screen--waiting">
        <CircularProgress strokeWidth={4} label="Waiting for Xûr's status" />
      </div>
    );
  }
  return (
    <div className="home-screen">
      <main className="home-screen__body">
        <ErrorBoundary key={selectedTab} area={homeNavigationItems[selectedTab]?.label ?? 'Page'}>
          {selectedPage(selectedTab, newest.status)}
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

/** Builds only the selected page; the shared catalogues are asked for in page order, perks first. */
function selectedPage(tab: number, status: XurStatus) {
  const inventoryPerks = perkCatalogue();
  const exotics = exoticCatalogue();
  const exoticsPerks = perkCatalogue();
  switch (tab) {
    case 1:
      return <InventoryPage key="inventory" status={status} perkCatalogue={inventoryPerks} />;
    case 2:
      return <ExoticsPage key="exotics" exotics={exotics} perkCatalogue={exoticsPerks} />;
    default:
      return <LocationPage key="location" status={status} />;
  }
}
