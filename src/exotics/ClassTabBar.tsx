import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  type KeyboardEvent,
  type Ref,
} from 'react';
import { cssFontFamily } from '../ui/AppTheme.ts';
import { colorVar } from '../ui/colors.ts';
import type { ExoticTab } from './exoticTabs.ts';
import { indicatorRect } from './tabIndicator.ts';
import { useMessages } from '../ui/i18n/MessagesContext.ts';

/** Lets the pager move the selected-tab line every frame of a swipe without re-rendering the bar. */
export interface TabIndicator {
  moveTo(position: number): void;
}

interface Props {
  readonly tabs: readonly ExoticTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
  readonly tabId: (index: number) => string;
  readonly panelId: (index: number) => string;
  readonly indicator: Ref<TabIndicator>;
}

const selectedColor = colorVar('white');
const unselectedColor = colorVar('white-38');

/** The row of class tabs: one glyph each, and a white line under the glyph of the page in view. */
export function ClassTabBar({ tabs, selected, onSelect, tabId, panelId, indicator }: Props) {
  const messages = useMessages();
  const bar = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLDivElement>(null);
  const glyphs = useRef<(HTMLSpanElement | null)[]>([]);
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  const position = useRef(0);
  // Measured on resize only, so that following a swipe frame by frame reads no layout.
  const sizes = useRef<{ bar: number; glyphs: readonly number[] }>({ bar: 0, glyphs: [] });

  const place = useCallback(() => {
    if (line.current === null) return;
    const rect = indicatorRect(position.current, sizes.current.glyphs, sizes.current.bar);
    line.current.style.transform = `translateX(${rect.left}px) scaleX(${rect.width})`;
  }, []);

  useImperativeHandle(
    indicator,
    () => ({
      moveTo(next) {
        position.current = next;
        place();
      },
    }),
    [place],
  );

  // Glyph widths change when the icon font arrives, and the bar's when the window does.
  useEffect(() => {
    const measure = () => {
      sizes.current = {
        bar: bar.current?.getBoundingClientRect().width ?? 0,
        glyphs: glyphs.current.map((glyph) => glyph?.getBoundingClientRect().width ?? 0),
      };
      place();
    };
    const observer = new ResizeObserver(measure);
    if (bar.current !== null) observer.observe(bar.current);
    for (const glyph of glyphs.current) if (glyph !== null) observer.observe(glyph);
    return () => {
      observer.disconnect();
    };
  }, [place]);

  const select = (index: number) => {
    onSelect(index);
    buttons.current[index]?.focus();
  };

  const onKeyDown = (event: KeyboardEvent) => {
    const next = tabAfterKey(event.key, selected, tabs.length);
    if (next === undefined) return;
    event.preventDefault();
    select(next);
  };

  return (
    <div
      ref={bar}
      className="class-tab-bar"
      role="tablist"
      aria-label={messages.text('exotics.classGroups')}
    >
      {tabs.map((tab, index) => (
        <button
          key={tab.label}
          ref={(element) => {
            buttons.current[index] = element;
          }}
          type="button"
          role="tab"
          id={tabId(index)}
          aria-label={messages.text(tab.label)}
          aria-selected={index === selected}
          aria-controls={panelId(index)}
          tabIndex={index === selected ? 0 : -1}
          className="class-tab-bar__tab"
          onClick={() => {
            select(index);
          }}
          onKeyDown={onKeyDown}
        >
          <span
            ref={(element) => {
              glyphs.current[index] = element;
            }}
            className="class-tab-bar__glyph"
            aria-hidden="true"
            style={{
              fontFamily: cssFontFamily('Destiny Icons'),
              fontSize: tab.glyphSize,
              color: index === selected ? selectedColor : unselectedColor,
            }}
          >
            {tab.glyph}
          </span>
        </button>
      ))}
      <div ref={line} className="class-tab-bar__indicator" aria-hidden="true" />
    </div>
  );
}

/** The tab a key moves to in a tab list (arrows wrap round), or undefined for other keys. */
function tabAfterKey(key: string, selected: number, count: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
      return (selected + 1) % count;
    case 'ArrowLeft':
      return (selected + count - 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return undefined;
  }
}
