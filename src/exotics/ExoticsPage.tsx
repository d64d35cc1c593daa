import { NavigationStack } from '../ui/navigation/NavigationStack.tsx';
import type { ExoticCatalogue } from './ExoticCatalogue.ts';
import '../ui/theme.css';
import './ExoticsPage.css';
import { exoticTabs } from './exoticTabs.ts';
import { ExoticTabsScreen } from './ExoticTabsScreen.tsx';
import type { PerkLookup } from '../inventory/PerkLookup.ts';

interface Props {
  readonly exotics: ExoticCatalogue;
  readonly perkCatalogue: PerkLookup;
}

/**
 * The possible exotics: a frame of its own inside the home screen's page area, so that a detail
 * screen opened here covers only this area and the bottom bar stays. The group lists are taken as
 * they are now; a catalogue still loading shows its placeholder until the page is built again.
 */
export function ExoticsPage({ exotics, perkCatalogue }: Props) {
  const lists = exoticTabs.map((tab) => tab.items(exotics));
  return (
    <div className="exotics-page" lang="en-US">
      <NavigationStack root={<ExoticTabsScreen lists={lists} perkCatalogue={perkCatalogue} />} />
    </div>
  );
}
