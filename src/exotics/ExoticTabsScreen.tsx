import { startTransition, useEffect, useId, useRef, useState } from 'react';
import { PageTopBar } from '../ui/PageTopBar.tsx';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import { ClassTabBar, type TabIndicator } from './ClassTabBar.tsx';
import { exoticTabs } from './exoticTabs.ts';
import { ItemList } from '../inventory/ItemList.tsx';
import type { PerkLookup } from '../inventory/PerkLookup.ts';
import { TabPager } from './TabPager.tsx';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

interface Props {
  /** One list per tab of `exoticTabs`, absent while the catalogue is loading. */
  readonly lists: readonly (readonly ItemDefinition[] | undefined)[];
  readonly perkCatalogue: PerkLookup;
}

/** The exotics page's home: the top bar with its class tabs over the four swipeable lists. */
export function ExoticTabsScreen({ lists, perkCatalogue }: Props) {
  const messages = useMessages();
  const [selected, setSelected] = useState(0);
  // The list in view is built with the page; the ones beside it, that a swipe reveals, in a task
  // of their own just after (a transition, rendered in slices), so that opening the page never
  // waits for four lists at once. The others are built when a tab or swipe comes near them.
  const [neighboursBuilt, setNeighboursBuilt] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      startTransition(() => {
        setNeighboursBuilt(true);
      });
    }, 0);
    return () => {
      clearTimeout(timer);
    };
  }, []);
  const indicator = useRef<TabIndicator>(null);
  const baseId = useId();
  const tabId = (index: number) => `${baseId}-tab-${index}`;
  const panelId = (index: number) => `${baseId}-panel-${index}`;

  return (
    <div className="exotic-tabs-screen">
      <div className="exotic-tabs-screen__bar">
        <PageTopBar title={messages.text('page.exoticsTitle')} />
        <ClassTabBar
          tabs={exoticTabs}
          selected={selected}
          onSelect={setSelected}
          tabId={tabId}
          panelId={panelId}
          indicator={indicator}
        />
      </div>
      <TabPager
        selected={selected}
        onSelect={setSelected}
        onPosition={(position) => indicator.current?.moveTo(position)}
        pages={lists.map((items, index) => (
          <div
            key={index}
            role="tabpanel"
            id={panelId(index)}
            aria-labelledby={tabId(index)}
            className="exotic-tabs-screen__panel"
            // The pages beside the one in view stay out of reach of focus and screen readers.
            inert={index !== selected}
          >
            {Math.abs(index - selected) <= (neighboursBuilt ? 1 : 0) && (
              <ItemList items={items} perkCatalogue={perkCatalogue} isInventory={false} inSlices />
            )}
          </div>
        ))}
      />
    </div>
  );
}
