import firstScreen from './messages/en.json?messages=first';
import { messagesOf, type CompiledTable } from './Messages.ts';

/** English's parts that are in: the first screen's at once; the later pages' join them. */
export const englishParts: CompiledTable[] = [firstScreen];

/** English, which every page has at once: the texts of a device in no other language we speak. */
export const englishMessages = messagesOf('en', englishParts);
