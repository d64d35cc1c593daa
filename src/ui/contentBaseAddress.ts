import { createContext, useContext } from 'react';
import { settings } from '../config/settings.ts';

/** The content server's base address the pictures load from: the configured one unless provided. */
export const ContentBaseAddress = createContext(settings.contentBaseAddress);

/** The content server's base address of the calling view. */
export function useContentBaseAddress(): string {
  return useContext(ContentBaseAddress);
}
