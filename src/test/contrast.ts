// WCAG contrast from the colours the page resolves: a text's colour over the backgrounds behind
// it, each layer composited with its alpha.

type Rgba = readonly [r: number, g: number, b: number, a: number];

/** A computed colour ("rgb(1, 2, 3)", "rgba(1, 2, 3, 0.5)", "rgb(1 2 3 / 0.5)") as channels. */
export function parseColor(css: string): Rgba {
  const numbers = (css.match(/[\d.]+/g) ?? []).map(Number);
  if (numbers.length < 3) throw new Error(`not a colour: ${css}`);
  const [r = 0, g = 0, b = 0, a = 1] = numbers;
  return [r, g, b, a];
}

/** A colour with its alpha laid over a solid ground. */
export function over(
  [r, g, b, a]: Rgba,
  [br, bg, bb]: readonly number[],
): [number, number, number] {
  return [r * a + (br ?? 0) * (1 - a), g * a + (bg ?? 0) * (1 - a), b * a + (bb ?? 0) * (1 - a)];
}

/** The relative luminance of an sRGB colour (WCAG). */
export function luminance([r, g, b]: readonly number[]): number {
  const linear = (channel = 0) => {
    const c = channel / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

export function contrast(a: readonly number[], b: readonly number[]): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The solid colour behind an element: its own background and its ancestors', over black. */
export function groundBehind(element: Element): [number, number, number] {
  const layers: Rgba[] = [];
  for (let node: Element | null = element; node !== null; node = node.parentElement) {
    layers.push(parseColor(getComputedStyle(node).backgroundColor));
  }
  return layers.reduceRight<[number, number, number]>(
    (ground, layer) => over(layer, ground),
    [0, 0, 0],
  );
}

/** The contrast of an element's text (or an icon drawn in its text colour) with its ground. */
export function textContrast(element: Element, ground = groundBehind(element)): number {
  return contrast(over(parseColor(getComputedStyle(element).color), ground), ground);
}
