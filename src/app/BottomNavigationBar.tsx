import { cssFontFamily } from '../ui/AppTheme.ts';
import './BottomNavigationBar.css';
import { iconGlyphs, type Icon } from '../ui/iconGlyphs.ts';
import { useAfterFrames } from '../ui/useAfterFrames.ts';
import type { MessageKey } from '../ui/i18n/Messages.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

export interface NavigationItem {
  readonly icon: Icon;
  readonly labelKey: MessageKey;
}

/** The home screen's three items, in order. */
export const homeNavigationItems: readonly NavigationItem[] = [
  {
    icon: { family: 'OrrelinApp', glyph: iconGlyphs.OrrelinApp.locationPin },
    labelKey: 'tab.location',
  },
  { icon: { family: 'D2Icons', glyph: iconGlyphs.D2Icons.vendorBag }, labelKey: 'tab.inventory' },
  { icon: { family: 'D2Icons', glyph: iconGlyphs.D2Icons.engram }, labelKey: 'tab.exotics' },
];

interface Props {
  readonly items: readonly NavigationItem[];
  /**
   * Counts from zero; an index outside the list highlights nothing.
   */
  readonly selected: number;
  readonly onSelect: (index: number) => void;
}

/** Frames the bar's items come after the bar: the first screen's layout is not theirs too. */
const barItemsFrames = 1;

/**
 * The bar's room is kept from the first frame on; its items come a frame later, so that their
 * first layout (buttons, icon fonts, labels) is not part of the first screen's, one long task.
 */
export function BottomNavigationBar({ items, selected, onSelect }: Props) {
  const itemsDue = useAfterFrames(barItemsFrames);
  const messages = useMessages();
  return (
    <nav className="bottom-navigation" aria-label={messages.text('tab.pages')}>
      {itemsDue &&
        items.map((item, index) => (
          <button
            key={item.labelKey}
            type="button"
            className={
              index === selected
                ? 'bottom-navigation__item bottom-navigation__item--selected'
                : 'bottom-navigation__item'
            }
            aria-current={index === selected ? 'page' : undefined}
            onClick={() => {
              onSelect(index);
            }}
          >
            <span
              className="bottom-navigation__icon"
              aria-hidden="true"
              style={{ fontFamily: cssFontFamily(item.icon.family) }}
            >
              {item.icon.glyph}
            </span>
            <span className="bottom-navigation__label">{messages.text(item.labelKey)}</span>
          </button>
        ))}
    </nav>
  );
}
