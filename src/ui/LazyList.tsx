import { startTransition, useEffect, useRef, useState, type ReactNode } from 'react';
import './LazyList.css';

interface Props {
  readonly rowCount: number;
  /** A row's height before it has ever been built. */
  readonly estimatedRowHeight: (index: number) => number;
  readonly renderRow: (index: number) => ReactNode;
  readonly label: string;
}

/** How far outside the visible part rows are built, so that scrolling never shows a gap. */
const buildMargin = '400px 0px';

/**
 * A vertically scrolling list whose rows are built only while near the visible part; a row
 * that leaves it keeps its measured height as an empty box.
 */
export function LazyList({ rowCount, estimatedRowHeight, renderRow, label }: Props) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The rows' boxes follow the list's own frame as a transition, rendered in slices rather than
  // in the task that showed the page.
  const placeRows = (element: HTMLDivElement | null) => {
    startTransition(() => {
      setScroller(element);
    });
  };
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
}: {
  readonly scroller: HTMLElement;
  readonly estimatedHeight: number;
  readonly index: number;
  readonly render: (index: number) => ReactNode;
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
          // Built as a transition, which React renders in slices of a few milliseconds: a page of
          // rows coming into view at once never holds the main thread for long.
          startTransition(() => {
            setBuilt(true);
          });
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
  }, [scroller]);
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
