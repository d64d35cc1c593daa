/**
 * Which part of a table a message is in: the first screen's (the shell, the Location tab and the
 * pages' titles), which the page has at its start; the later pages' (the item lists, the detail
 * screens, the exotics), which come with those pages' code; or the status service's own (the
 * push messages), which no page ships.
 */
export type MessagePart = 'first' | 'later' | 'service';

const partOfGroup: Readonly<Record<string, MessagePart>> = {
  tab: 'first',
  page: 'first',
  app: 'first',
  location: 'first',
  planet: 'first',
  place: 'first',
  placeText: 'first',
  countdown: 'first',
  notify: 'first',
  time: 'first',
  push: 'service',
};

/** The part of a message, by the group its name begins with ("location.showMap"). */
export function partOf(key: string): MessagePart {
  return partOfGroup[key.slice(0, key.indexOf('.'))] ?? 'later';
}
