import { useLayoutEffect, useState, type RefObject } from 'react';

/** Distances from the four sides, in logical pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

interface Box {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const noInsets: Insets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * How far a box must pull its content in to keep clear of the system's insets: only the part of
 * each inset that the box's own position does not already leave free, so that a scene placed
 * inside an area that already avoids them is not pushed in twice.
 */
export function safeAreaClearance(box: Box, viewport: Box, insets: Insets): Insets {
  return {
    top: Math.max(0, insets.top - (box.top - viewport.top)),
    right: Math.max(0, insets.right - (viewport.right - box.right)),
    bottom: Math.max(0, insets.bottom - (viewport.bottom - box.bottom)),
    left: Math.max(0, insets.left - (box.left - viewport.left)),
  };
}

/** Insets as a CSS `padding` value, top, right, bottom, left. */
export function paddingOf(insets: Insets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}

/** The system's insets and the viewport, read through a hidden probe that spans the viewport. */
function measureSystemInsets(): { readonly insets: Insets; readonly viewport: Box } {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;inset:0;visibility:hidden;pointer-events:none;box-sizing:border-box;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const insets = {
    top: parseFloat(style.paddingTop) || 0,
    right: parseFloat(style.paddingRight) || 0,
    bottom: parseFloat(style.paddingBottom) || 0,
    left: parseFloat(style.paddingLeft) || 0,
  };
  const viewport = probe.getBoundingClientRect();
  probe.remove();
  return { insets, viewport };
}

/** The clearance the element at `ref` needs from the system's insets, kept up to date on resizes. */
export function useSafeAreaClearance(ref: RefObject<HTMLElement | null>): Insets {
  const [clearance, setClearance] = useState(noInsets);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const update = () => {
      const { insets, viewport } = measureSystemInsets();
      const next = safeAreaClearance(element.getBoundingClientRect(), viewport, insets);
      setClearance((previous) =>
        previous.top === next.top &&
        previous.right === next.right &&
        previous.bottom === next.bottom &&
        previous.left === next.left
          ? previous
          : next,
      );
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    window.addEventListener('resize', update);
    window.addEventListener('orientationchange', update);
    return () => {
      observer.disconnect();
      window.removeEventListener('resize', update);
      window.removeEventListener('orientationchange', update);
    };
  }, [ref]);
  return clearance;
}
