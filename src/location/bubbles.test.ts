/*
 * Checks the bubble rules one stage at a time: creation without a position, the step a heading
 * gives, then placing and turning before a paint. Fixed random sources make the runs repeatable.
 * Bubbles are changed in place, so the tests read the results off the objects they passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  bubbleAlpha,
  bubblePalette,
  createBubbles,
  moveBubble,
  prepareForPaint,
  type Bubble,
} from './bubbles.ts';
import { seededRandom } from '../../scripts/seededRandom.ts';
import { declaredColors } from '../test/themeSheet.ts';

const bubbleAt = (heading: number, x = 100, y = 200): Bubble => ({
  color: 'bubble-cyan',
  heading,
  speed: 0.1,
  radius: 10,
  x,
  y,
});

describe('createBubbles', () => {
  it('makes 18 unplaced bubbles in the palette colours, radius below 30', () => {
    // The two constant sources probe the ends of the draw range: 0 must not fall below a lower
    // bound, and 0.999999 must stay under 30 and 360.
    for (const random of [seededRandom(1), seededRandom(2), () => 0.999999, () => 0]) {
      const bubbles = createBubbles(random);
      expect(bubbles).toHaveLength(18);
      for (const b of bubbles) {
        expect(bubblePalette).toContain(b.color);
        expect(b.radius).toBeGreaterThanOrEqual(0);
        expect(b.radius).toBeLessThan(30);
        expect(b.heading).toBeGreaterThanOrEqual(0);
        expect(b.heading).toBeLessThan(360);
        expect(b.speed).toBe(0.1);
        expect([b.x, b.y]).toEqual([undefined, undefined]);
      }
    }
  });

  it('draws them at alpha 0x1F', () => {
    expect(bubbleAlpha).toBe(0x1f);
  });

  it('keeps the palette order: cyan, purple, blue, pink', () => {
    expect(bubblePalette.map((name) => declaredColors.get(name))).toEqual([
      'rgb(0 188 212)',
      'rgb(156 39 176)',
      'rgb(33 150 243)',
      'rgb(233 30 99)',
    ]);
  });

  it('draws every colour of the palette over a run', () => {
    // The seed is fixed because 18 random draws could miss a colour; changing how createBubbles
    // uses its draws can call for another seed.
    const colours = new Set(createBubbles(seededRandom(7)).map((b) => b.color));
    expect(colours.size).toBe(4);
  });
});

describe('moveBubble', () => {
  // Painter y grows downward, so heading 0 rises: from (100, 200) to (100, 199.55).
  it.each([
    [0, 0, -0.45],
    [45, 0.4283, -0.4283],
    [200, 0.4396, 0.0223],
    // The bounds of the two open ranges, 0 < h < 180 and 90 < h < 270, take the other branch.
    [90, 0.45, 0],
    [180, 0.4033, -0.45],
    [270, 0.0886, -0.4033],
  ])('heading %f steps by (%f, %f)', (heading, dx, dy) => {
    const b = bubbleAt(heading);
    moveBubble(b);
    expect((b.x ?? NaN) - 100).toBeCloseTo(dx, 4);
    expect((b.y ?? NaN) - 200).toBeCloseTo(dy, 4);
  });

  it('leaves an unplaced bubble alone', () => {
    const b = { ...bubbleAt(45), x: undefined, y: undefined };
    moveBubble(b);
    expect([b.x, b.y]).toEqual([undefined, undefined]);
  });
});

describe('prepareForPaint', () => {
  it('places every bubble inside the area at the first paint, and only then', () => {
    const bubbles = createBubbles(seededRandom(3));
    prepareForPaint(bubbles, 412, 915, seededRandom(4));
    const placed = bubbles.map((b) => [b.x, b.y]);
    for (const [x, y] of placed) {
      expect(x).toBeGreaterThanOrEqual(0);
      expect(x).toBeLessThan(412);
      expect(y).toBeGreaterThanOrEqual(0);
      expect(y).toBeLessThan(915);
    }
    // Another seed would give other places, so equal positions show that the second paint placed
    // nothing.
    prepareForPaint(bubbles, 412, 915, seededRandom(5));
    expect(bubbles.map((b) => [b.x, b.y])).toEqual(placed);
  });

  it.each([
    ['right', 412 + 151, 300],
    ['left', -151, 300],
    ['bottom', 200, 915 + 151],
    ['top', 200, -151],
  ])('turns a bubble 150 beyond the %s edge at every paint, without moving it', (_edge, x, y) => {
    const b = bubbleAt(45, x, y);
    const draws = [0.25, 0.5, 0.75];
    let next = 0;
    const random = () => draws[next++] ?? 0;
    // A draw is scaled by 360, so 0.25 gives 90. The bubble stays beyond the margin, so each paint
    // takes one more draw.
    for (const expected of [90, 180, 270]) {
      prepareForPaint([b], 412, 915, random);
      expect(b.heading).toBe(expected);
      expect([b.x, b.y]).toEqual([x, y]);
    }
  });

  it('keeps the heading of a bubble up to 150 beyond an edge', () => {
    // Both coordinates sit exactly on the margin, at 562 and −150, which still counts as inside; a
    // turn would have given heading 180.
    const b = bubbleAt(45, 412 + 150, -150);
    prepareForPaint([b], 412, 915, () => 0.5);
    expect(b.heading).toBe(45);
  });
});
