import { useEffect, useRef, type ReactNode } from 'react';
import { materialIcons } from '../../ui/iconGlyphs.ts';
import { MaterialIcon } from '../../ui/MaterialIcon.tsx';
import { useMessages } from '../../ui/i18n/MessagesContext.ts';

interface Props {
  /** The scroll view the header sits at the top of. */
  readonly scroller: HTMLElement | null;
  readonly onBack: () => void;
  /** The item's name, shown beside the back control once the header has collapsed. */
  readonly title: string;
  /** What the header shows while expanded; it stays in place as the header collapses over it. */
  readonly children: ReactNode;
}

/**
 * The collapsing header: gold, pinned at the toolbar's height once collapsed, with the back
 * control, and the item's name fading in beside it as the picture fades out. It follows the scroll position directly rather than through React, so that scrolling
 * re-renders nothing.
 */
export function ItemDetailScreenHeader({ scroller, onBack, title, children }: Props) {
  const messages = useMessages();
  const header = useRef<HTMLElement>(null);
  const space = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const headerElement = header.current;
    const spaceElement = space.current;
    if (scroller === null || headerElement === null || spaceElement === null) return;
    const follow = () => {
      const collapsed = headerElement.offsetHeight;
      const range = spaceElement.offsetHeight;
      const expanded = collapsed + range;
      const height = Math.min(expanded, Math.max(collapsed, expanded - scroller.scrollTop));
      headerElement.style.setProperty('--header-height', `${height}px`);
      headerElement.style.setProperty(
        '--backdrop-opacity',
        String(backdropOpacity(expanded - height, range)),
      );
    };
    follow();
    scroller.addEventListener('scroll', follow, { passive: true });
    const observer = new ResizeObserver(follow);
    observer.observe(headerElement);
    return () => {
      scroller.removeEventListener('scroll', follow);
      observer.disconnect();
    };
  }, [scroller]);

  return (
    <>
      <header ref={header} className="item-detail__header">
        <div className="item-detail__header-fill">
          <div className="item-detail__backdrop">{children}</div>
        </div>
        {/* The name itself is the heading of the backdrop: this copy is for the eye only. */}
        <p className="item-detail__collapsed-title text-item-collapsed-title" aria-hidden="true">
          {title}
        </p>
        <button
          type="button"
          className="item-detail__back"
          aria-label={messages.text('detail.back')}
          onClick={onBack}
        >
          <MaterialIcon glyph={materialIcons.arrowBack} size={24} />
        </button>
      </header>
      <div ref={space} className="item-detail__header-space" />
    </>
  );
}

const toolbarHeight = 56;

/** The backdrop fades out over the last toolbar's height of the collapse. */
function backdropOpacity(collapsedBy: number, range: number): number {
  if (range <= 0) return 1;
  const t = collapsedBy / range;
  const fadeStart = Math.max(0, 1 - toolbarHeight / range);
  if (t <= fadeStart) return 1;
  return Math.max(0, 1 - (t - fadeStart) / (1 - fadeStart));
}
