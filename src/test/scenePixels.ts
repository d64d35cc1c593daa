import { page } from 'vitest/browser';

/** The page as the screen shows it right now, as pixels (device pixels, RGBA). */
export async function screenPixels(): Promise<ImageData> {
  const base64 = await page.screenshot({ save: false });
  const image = new Image();
  image.src = `data:image/png;base64,${base64}`;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no 2D canvas');
  context.drawImage(image, 0, 0);
  return context.getImageData(0, 0, canvas.width, canvas.height);
}

/** How many pixels of the column range [fromX, toX) are brighter than `floor` in any channel. */
export function litPixels(pixels: ImageData, fromX: number, toX: number, floor = 24): number {
  let lit = 0;
  for (let y = 0; y < pixels.height; y++) {
    for (let x = Math.max(0, fromX); x < Math.min(pixels.width, toX); x++) {
      const i = (y * pixels.width + x) * 4;
      const d = pixels.data;
      if ((d[i] ?? 0) > floor || (d[i + 1] ?? 0) > floor || (d[i + 2] ?? 0) > floor) lit++;
    }
  }
  return lit;
}

/** How many pixels differ between two same-sized pictures by more than `tolerance` in a channel. */
export function differingPixels(a: ImageData, b: ImageData, tolerance = 8): number {
  let count = 0;
  for (let i = 0; i < a.data.length; i += 4) {
    for (let c = 0; c < 3; c++) {
      if (Math.abs((a.data[i + c] ?? 0) - (b.data[i + c] ?? 0)) > tolerance) {
        count++;
        break;
      }
    }
  }
  return count;
}

/** The colour at a point, in device pixels. */
export function pixelAt(pixels: ImageData, x: number, y: number): [number, number, number] {
  const i = (Math.round(y) * pixels.width + Math.round(x)) * 4;
  return [pixels.data[i] ?? 0, pixels.data[i + 1] ?? 0, pixels.data[i + 2] ?? 0];
}

/** Makes the system report `prefers-reduced-motion: reduce` until the returned undo is called. */
export function pretendReducedMotion(): () => void {
  const original = window.matchMedia.bind(window);
  window.matchMedia = (query: string) => {
    if (!query.includes('prefers-reduced-motion')) return original(query);
    const list: Pick<
      MediaQueryList,
      'matches' | 'media' | 'addEventListener' | 'removeEventListener'
    > = {
      matches: query.includes('reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    };
    return list as MediaQueryList;
  };
  return () => {
    window.matchMedia = original;
  };
}
