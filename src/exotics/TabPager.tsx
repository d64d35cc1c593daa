import { useEffect, useLayoutEffect, useRef, type ReactNode } from 'react';

interface Props {
  readonly pages: readonly ReactNode[];
  readonly selected: number;
  /** A swipe has brought another page into view. */
  readonly onSelect: (index: number) => void;
  /** Every scroll step, as a page position (1.5 = halfway between the second and third page). */
  readonly onPosition: (position: number) => void;
}

const reducedMotion = () => window.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Pages side by side that the user swipes between, one page per swipe (native scroll snapping, so
 * the swipe feels like the platform's), and that scroll to the selected page when the selection
 * comes from elsewhere (a tab).
 */
export function TabPager({ pages, selected, onSelect, onPosition }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  // The page an ongoing programmatic scroll heads for; swipe reports wait until it has ended.
  const heading = useRef<number | null>(null);
  // The page the user's own scrolling last brought into view.
  const swipedTo = useRef(selected);
  const latest = useRef({ selected, onSelect, onPosition });
  useLayoutEffect(() => {
    latest.current = { selected, onSelect, onPosition };
  });

  useLayoutEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    if (heading.current === null && selected === swipedTo.current) return;
    const left = selected * element.clientWidth;
    if (Math.abs(element.scrollLeft - left) < 1) return;
    heading.current = selected;
    element.scrollTo({ left, behavior: reducedMotion() ? 'instant' : 'smooth' });
  }, [selected]);

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    const position = () =>
      element.clientWidth === 0 ? 0 : element.scrollLeft / element.clientWidth;
    const report = (page: number) => {
      swipedTo.current = page;
      if (page !== latest.current.selected) latest.current.onSelect(page);
    };
    const onScroll = () => {
      const now = position();
      latest.current.onPosition(now);
      if (heading.current === null) report(Math.round(now));
    };
    const onScrollEnd = () => {
      heading.current = null;
      report(Math.round(position()));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', onScrollEnd, { passive: true });
    return () => {
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', onScrollEnd);
    };
  }, []);

  return (
    <div ref={scroller} className="tab-pager">
      {pages.map((page, index) => (
        <div key={index} className="tab-pager__page">
          {page}
        </div>
      ))}
    </div>
  );
}
