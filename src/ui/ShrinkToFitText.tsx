import { useLayoutEffect, useRef } from 'react';
import { fitTextClass } from './AppTheme.ts';
import { shrinkToFit } from './shrinkToFit.ts';
import { watchTextLayout } from './watchTextLayout.ts';

interface Props {
  readonly text: string;
  /** The class of the text's style (one of theme.css). */
  readonly textClass: string;
  readonly className?: string;
}

/**
 * One line of text in a box of the parent's width, scaled down as a whole (size and letter
 * spacing) when it is wider than the box, never enlarged.
 */
export function ShrinkToFitText({ text, textClass, className }: Props) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const boxElement = box.current;
    const lineElement = line.current;
    if (boxElement === null || lineElement === null) return;
    const fit = () => {
      shrinkToFit(
        lineElement,
        boxElement.clientWidth,
        () => lineElement.getBoundingClientRect().width,
      );
    };
    return watchTextLayout(boxElement, fit);
  }, [text, textClass]);

  return (
    <span
      ref={box}
      className={className}
      style={{ display: 'block', overflow: 'hidden', whiteSpace: 'nowrap', minWidth: 0 }}
    >
      <span
        ref={line}
        className={`${textClass} ${fitTextClass}`}
        style={{ display: 'inline-block' }}
      >
        {text}
      </span>
    </span>
  );
}
