import { useLayoutEffect, useRef } from 'react';
import { fitTextClass } from './AppTheme.ts';
import { shrinkToFit } from './shrinkToFit.ts';
import { watchTextLayout } from './watchTextLayout.ts';
import './WordWrapText.css';

interface Props {
  /** Words apart by spaces; a line break in it starts a new line. */
  readonly text: string;
  /** The class of the text's style (one of theme.css). */
  readonly textClass: string;
  readonly as?: 'h1' | 'p' | 'span';
  /** Classes of its place in a layout. */
  readonly className?: string;
  /** At most this many lines: a text that would take more shrinks until it fits in them. */
  readonly maxLines?: number;
}

/** The smallest share of its size a text is shrunk to for its line count. */
const smallestLineFit = 0.6;

/**
 * A text that breaks only between words. When its widest word is wider than the line, the whole
 * text shrinks (size and letter spacing) until that word fits; with `maxLines`, so it does, too,
 * when it would take more lines, or lines of very uneven length. It is never enlarged.
 */
export function WordWrapText({ text, textClass, as: Tag = 'p', className, maxLines }: Props) {
  const element = useRef<HTMLHeadingElement & HTMLParagraphElement & HTMLSpanElement>(null);

  useLayoutEffect(() => {
    const current = element.current;
    if (current === null) return;
    return watchTextLayout(current, () => {
      const style = getComputedStyle(current);
      const line =
        current.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      shrinkToFit(current, line, () => widestWord(current));
      if (maxLines !== undefined) fitLineCount(current, maxLines);
    });
  }, [text, textClass, maxLines]);

  return (
    <Tag
      ref={element}
      className={`word-wrap-text ${textClass} ${fitTextClass}${className === undefined ? '' : ` ${className}`}`}
    >
      {text}
    </Tag>
  );
}

/**
 * Shrinks a text further, step by step, while it takes more than `maxLines` lines, or lines so
 * uneven that one is less than a third as long as another (a short word left alone on its line).
 */
function fitLineCount(element: HTMLElement, maxLines: number): void {
  let scale = Number(element.style.getPropertyValue('--fit') || '1');
  const needsFitting = () => {
    const widths = lineWidths(element);
    return (
      widths.length > maxLines ||
      (widths.length > 1 && Math.min(...widths) < Math.max(...widths) / 3)
    );
  };
  while (needsFitting() && scale * 0.92 >= smallestLineFit) {
    scale *= 0.92;
    element.style.setProperty('--fit', String(scale));
  }
}

/** The widths of the lines the element's text is laid out in now. */
function lineWidths(element: HTMLElement): number[] {
  const range = document.createRange();
  range.selectNodeContents(element);
  const lines = new Map<number, number>();
  for (const box of range.getClientRects()) {
    if (box.width === 0) continue;
    const top = Math.round(box.top);
    lines.set(top, (lines.get(top) ?? 0) + box.width);
  }
  return [...lines.values()];
}

/** The width of the widest word of the element's text as laid out now. */
function widestWord(element: Element): number {
  let widest = 0;
  const range = document.createRange();
  const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}
