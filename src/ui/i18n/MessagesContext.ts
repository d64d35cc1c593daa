import { createContext, useContext } from 'react';
import { englishMessages } from './englishMessages.ts';
import type { Messages } from './Messages.ts';

/** The player's texts; English where no language was given. */
export const MessagesContext = createContext<Messages>(englishMessages);

export function useMessages(): Messages {
  return useContext(MessagesContext);
}
