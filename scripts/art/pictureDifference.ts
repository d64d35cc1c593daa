// How far an encoded copy of a picture is from the picture itself, sample by sample: both are the
// same layout of 8-bit samples (the same size, the same channels).

function checkedLength(reference: Uint8Array, copy: Uint8Array): number {
  if (reference.length !== copy.length || reference.length === 0) {
    throw new Error(`Pictures of ${reference.length} and ${copy.length} samples do not compare`);
  }
  return reference.length;
}

/** The peak signal-to-noise ratio of `copy` against `reference` in dB: Infinity when they agree. */
export function psnr(reference: Uint8Array, copy: Uint8Array): number {
  const length = checkedLength(reference, copy);
  let squares = 0;
  for (let i = 0; i < length; i += 1) {
    const d = (reference[i] ?? 0) - (copy[i] ?? 0);
    squares += d * d;
  }
  return 10 * Math.log10((255 * 255 * length) / squares);
}

/** The largest difference of one sample of `copy` from the same of `reference`. */
export function largestDifference(reference: Uint8Array, copy: Uint8Array): number {
  const length = checkedLength(reference, copy);
  let largest = 0;
  for (let i = 0; i < length; i += 1) {
    largest = Math.max(largest, Math.abs((reference[i] ?? 0) - (copy[i] ?? 0)));
  }
  return largest;
}
