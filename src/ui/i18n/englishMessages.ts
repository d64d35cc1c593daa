import table from './messages/en.json?messages';
import { messagesOf } from './Messages.ts';

/** English, which every page has at once: the texts of a device in no other language we speak. */
export const englishMessages = messagesOf('en', table);
