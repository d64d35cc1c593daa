import { describe, expect, it } from 'vitest';
import { globeOutline } from './globeLayout.ts';

describe('globeOutline', () => {
  it('puts the planet right of the middle of a portrait view, mostly beyond its right edge', () => {
    const { cx, cy, rx, ry, centreU, faceSpan } = globeOutline(412, 915);
    // Camera at z = 16, fov 60°: the sphere of radius 6.6196 at (4, 0.1, 0) spans about
    // 72 … 818 across and faces the camera with longitude u ≈ 0.711.
    expect(cx - rx).toBeCloseTo(71.6, 0);
    expect(cx + rx).toBeCloseTo(818.3, 0);
    expect(cy).toBeCloseTo(452.5, 1);
    expect(ry).toBeCloseTo(358, 0);
    expect(centreU).toBeCloseTo(0.711, 3);
    expect((faceSpan * 180) / Math.PI).toBeCloseTo(132.7, 1);
  });

  it('scales with the view height and keeps to the middle line of the width', () => {
    const small = globeOutline(412, 915);
    const large = globeOutline(824, 1830);
    expect(large.rx).toBeCloseTo(2 * small.rx, 6);
    expect(large.cx - 412).toBeCloseTo(2 * (small.cx - 206), 6);
  });
});
