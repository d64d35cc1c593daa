/*
 * Keeps the colour names in the code and the custom properties of the theme sheet in step.
 */
import { describe, expect, it } from 'vitest';
import { declaredColors } from '../test/themeSheet.ts';
import { colorVar, themeColors } from './colors.ts';

describe('themeColors', () => {
  it('names exactly the colours the theme sheet declares', () => {
    // Sorted copies are compared, so order is free but a missing, extra or repeated name fails.
    expect([...themeColors].sort()).toEqual([...declaredColors.keys()].sort());
  });

  it('refers to a colour through its custom property', () => {
    expect(colorVar('accent')).toBe('var(--color-accent)');
  });
});
