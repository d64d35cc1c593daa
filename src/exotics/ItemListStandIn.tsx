/*
 * Renders items as buttons that each push a detail screen onto the surrounding navigation stack.
 * The list reads neither perkCatalogue nor isInventory itself and hands both through to that
 * screen.
 */
import { useNavigation } from '../app/navigation/NavigationStack.tsx';
import { LoadingPlaceholderList } from '../inventory/LoadingPlaceholderList.tsx';
import { ItemDetailScreen } from '../inventory/ItemDetailScreen.tsx';
import type { ItemDefinition } from '../model/ItemDefinition.ts';
import type { PerkCatalogue } from './PerkCatalogue.ts';

interface Props {
  readonly items?: readonly ItemDefinition[];
  readonly perkCatalogue: PerkCatalogue;
  readonly isInventory: boolean;
}

/** Stands in for the shared item list until it lands: names only, and the placeholder while absent. */
export function ItemList({ items, perkCatalogue, isInventory }: Props) {
  const navigation = useNavigation();
  // Compared with undefined, not by length: an empty array counts as loaded and renders an empty
  // list, not the placeholder.
  if (items === undefined) {
    return <LoadingPlaceholderList />;
  }
  return (
    <ul className="item-list-stand-in">
      {items.map((item, index) => (
        <li key={index}>
          <button
            type="button"
            onClick={() => {
              navigation.push(
                <ItemDetailScreen
                  item={item}
                  perkCatalogue={perkCatalogue}
                  isInventory={isInventory}
                />,
              );
            }}
          >
            {item.displayProperties?.name ?? ''}
          </button>
        </li>
      ))}
    </ul>
  );
}
