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
  readonly as?: 'h1' | 'p';
}

/**
 * A text that breaks only between words. When its widest word is wider than the line, the whole
 * text shrinks (size and letter spacing) until that word fits; it is never enlarged.
 */
export function WordWrapText({ text, textClass, as: Tag = 'p' }: Props) {
  const element = useRef<HTMLHeadingElement & HTMLParagraphElement>(null);

  useLayoutEffect(() => {
    const current = element.current;
    if (current === null) return;
    return watchTextLayout(current, () => {
      const style = getComputedStyle(current);
      const line =
        current.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      shrinkToFit(current, line, () => widestWord(current));
    });
  }, [text, textClass]);

  return (
    <Tag ref={element} className={`word-wrap-text ${textClass} ${fitTextClass}`}>
      {text}
    </Tag>
  );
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
