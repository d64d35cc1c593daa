/*
 * Draws a row of icon buttons from a list and reports each press by its index. It keeps no state:
 * the caller passes in the selected index and has to change it in `onSelect` for the highlight to
 * move. HomeScreen chooses its page by the same index, so reordering the items means reordering
 * its cases too.
 */
import { cssFontFamily, type FontFamily } from './AppTheme.ts';
import './BottomNavigationBar.css';

/**
 * The glyph is a code point of the named font and shows the intended icon only in that family. The
 * label also serves as the React key, so it must be unique within a list.
 */
export interface NavigationItem {
  readonly fontFamily: FontFamily;
  readonly glyph: string;
  readonly label: string;
}

/** The home screen's three items, in order. */
export const homeNavigationItems: readonly NavigationItem[] = [
  { fontFamily: 'OrrelinApp', glyph: '\ue842', label: 'Location' },
  { fontFamily: 'D2Icons', glyph: '\ue902', label: 'Inventory' },
  { fontFamily: 'D2Icons', glyph: '\ue900', label: 'Exotics' },
];

interface Props {
  readonly items: readonly NavigationItem[];
  /**
   * Counts from zero; an index outside the list highlights nothing.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

export function BottomNavigationBar({ items, selected, onSelect }: Props) {
  return (
    <nav className="bottom-navigation" aria-label="Pages">
      {items.map((item, index) => (
        <button
          key={item.label}
          type="button"
          className={
            index === selected
              ? 'bottom-navigation__item bottom-navigation__item--selected'
              : 'bottom-navigation__item'
          }
          aria-current={index === selected ? 'page' : undefined}
          onClick={() => {
            // Also called for the item that is already selected.
            onSelect(index);
          }}
        >
          <span
            className="bottom-navigation__icon"
            aria-hidden="true"
            style={{ fontFamily: cssFontFamily(item.fontFamily) }}
          >
            {item.glyph}
          </span>
          <span className="bottom-navigation__label">{item.label}</span>
        </button>
      ))}
    </nav>
  );
}
