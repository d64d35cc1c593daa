import { startTransition, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import './LazyList.css';

interface Props {
  readonly rowCount: number;
  /** A row's height before it has ever been built. */
  readonly estimatedRowHeight: (index: number) => number;
  readonly renderRow: (index: number) => ReactNode;
  readonly label: string;
  /**
   * Builds the rows' boxes, and the rows as they come near, as transitions, which React renders in
   * slices of a few milliseconds: for a long list opened with a tap on a slow phone.
   */
  readonly inSlices?: boolean;
}

/** How far outside the visible part rows are built, so that scrolling never shows a gap. */
const buildMargin = '400px 0px';

/**
 * A vertically scrolling list whose rows are built only while near the visible part; a row
 * that leaves it keeps its measured height as an empty box.
 */
export function LazyList({
  rowCount,
  estimatedRowHeight,
  renderRow,
  label,
  inSlices = false,
}: Props) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const placeRows = useCallback(
    (element: HTMLDivElement | null) => {
      if (inSlices) {
        startTransition(() => {
          setScroller(element);
        });
      } else {
        setScroller(element);
      }
    },
    [inSlices],
  );
  return (
    <div ref={placeRows} className="lazy-list" role="list" aria-label={label}>
      {scroller !== null &&
        Array.from({ length: rowCount }, (_, index) => (
          <LazyRow
            key={index}
            scroller={scroller}
            estimatedHeight={estimatedRowHeight(index)}
            index={index}
            render={renderRow}
            inSlices={inSlices}
          />
        ))}
    </div>
  );
}

function LazyRow({
  scroller,
  estimatedHeight,
  index,
  render,
  inSlices,
}: {
  readonly scroller: HTMLElement;
  readonly estimatedHeight: number;
  readonly index: number;
  readonly render: (index: number) => ReactNode;
  readonly inSlices: boolean;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(false);
  const [height, setHeight] = useState(estimatedHeight);
  useEffect(() => {
    const element = box.current;
    if (element === null) return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        if (entry.isIntersecting) {
          if (inSlices) {
            startTransition(() => {
              setBuilt(true);
            });
          } else {
            setBuilt(true);
          }
        } else {
          setHeight(entry.boundingClientRect.height);
          setBuilt(false);
        }
      },
      { root: scroller, rootMargin: buildMargin },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [scroller, inSlices]);
  return (
    <div
      ref={box}
      className="lazy-list__row"
      role="listitem"
      style={built ? undefined : { height }}
    >
      {built ? render(index) : null}
    </div>
  );
}
