import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { watchTextLayout } from './watchTextLayout.ts';

interface Props {
  readonly text: string;
  /** The class of the text's style (one of theme.css). */
  readonly textClass: string;
  readonly maxLines: number;
  /** Line height in logical units. */
  readonly lineHeight: number;
  /** Fade the last half line out when the text runs past `maxLines`; otherwise it is cut. */
  readonly fade?: boolean;
  readonly style?: CSSProperties;
}

/** Wrapped text of at most `maxLines` lines. */
export function ClampedText({ text, textClass, maxLines, lineHeight, fade = false, style }: Props) {
  const element = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const maxHeight = maxLines * lineHeight;

  useLayoutEffect(() => {
    const current = element.current;
    if (current === null) return;
    const measure = () => {
      // scrollHeight is rounded up to a whole pixel; a real overflow is most of a line.
      setOverflowing(current.scrollHeight > maxHeight + 1);
    };
    return watchTextLayout(current, measure);
  }, [text, maxHeight]);

  const fadeMask = `linear-gradient(to bottom, #000 calc(100% - ${lineHeight / 2}px), transparent)`;
  return (
    <div
      ref={element}
      className={textClass}
      data-overflowing={overflowing ? '' : undefined}
      style={{
        lineHeight: `${lineHeight}px`,
        maxHeight,
        overflowWrap: 'break-word',
        // Definitions break their texts with "\n".
        whiteSpace: 'pre-line',
        // Clipped only when it runs over, so that a text that fits keeps its descenders.
        ...(overflowing ? { overflow: 'hidden' } : {}),
        ...(fade && overflowing ? { maskImage: fadeMask, WebkitMaskImage: fadeMask } : {}),
        ...style,
      }}
    >
      {text}
    </div>
  );
}
