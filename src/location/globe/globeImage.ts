/**
 * Fetches and decodes the picture of the app package at `path` (found at `address`) into a bitmap,
 * at most `widthFor` its width wide; rejects, naming the path, when it cannot. A bitmap is decoded away from the page's thread, and WebGL uploads it as it is: an
 * image element would be decoded, then converted row by row on the page's thread at upload, a
 * stall of tens of milliseconds for a planet's texture on a phone.
 */
export async function loadAssetBitmap(
  path: string,
  address: string,
  widthFor: (imageWidth: number) => number = (imageWidth) => imageWidth,
): Promise<ImageBitmap> {
  try {
    const response = await fetch(address);
    if (!response.ok) throw new Error(`HTTP ${response.status}`);
    const full = await createImageBitmap(await response.blob());
    const width = Math.max(1, Math.round(widthFor(full.width)));
    if (width >= full.width) return full;
    // Scaled down away from the page's thread too: a smaller texture uploads that much sooner.
    const resizeHeight = Math.max(1, Math.round((full.height * width) / full.width));
    const scaled = await createImageBitmap(full, {
      resizeWidth: width,
      resizeHeight,
      resizeQuality: 'high',
    });
    full.close();
    return scaled;
  } catch {
    throw new Error(`cannot load or decode ${path}`);
  }
}
