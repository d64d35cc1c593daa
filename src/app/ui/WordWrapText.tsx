import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { scaledByFit, shrinkToFit } from './shrinkToFit.ts';
import { watchTextLayout } from './watchTextLayout.ts';
import './WordWrapText.css';

interface Props {
  /** Words apart by spaces; a line break in it starts a new line. */
  readonly text: string;
  /** The text's style: its size and letter spacing must be in pixels. */
  readonly css: CSSProperties;
  readonly as?: 'h1' | 'p';
}

/**
 * A text that breaks only between words. When its widest word is wider than the line, the whole
 * text shrinks (size and letter spacing) until that word fits; it is never enlarged.
 */
export function WordWrapText({ text, css, as: Tag = 'p' }: Props) {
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
  }, [text, css]);

  return (
    <Tag ref={element} className="word-wrap-text" style={scaledByFit(css)}>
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
