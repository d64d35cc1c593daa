import { useNavigation } from '../app/navigation/NavigationStack.tsx';
import type { PerkCatalogue } from '../exotics/PerkCatalogue.ts';
import type { ItemDefinition } from '../model/ItemDefinition.ts';

interface Props {
  readonly item: ItemDefinition;
  readonly perkCatalogue: PerkCatalogue;
  /** Opened from the inventory tab rather than the exotics page. */
  readonly isInventory: boolean;
}

/** An item's detail screen. Interim: its name and a back control, until the full screen lands. */
export function ItemDetailScreen({ item }: Props) {
  const navigation = useNavigation();
  return (
    <div>
      <button type="button" aria-label="Back" onClick={() => navigation.pop()}>
        ←
      </button>
      <h1>{item.displayProperties?.name ?? ''}</h1>
    </div>
  );
}
