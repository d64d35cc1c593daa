import { extname } from 'node:path';

const pictureTypes: Readonly<Record<string, string>> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.webp': 'image/webp',
};

/** The API's own content type for its JSON replies. */
export const jsonContentType = 'application/json; charset=utf-8';

/** The content type of a picture file, or undefined for a kind the content server does not hold. */
export function pictureContentType(file: string): string | undefined {
  return pictureTypes[extname(file).toLowerCase()];
}
