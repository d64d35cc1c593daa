/** The item an opened notification is about, asked for anew each time (`serial` goes up). */
export interface ItemRequest {
  readonly itemHash: string;
  readonly serial: number;
}

/** The item hash an opened notification carries, if it is one. */
export function openedItemOf(data: Readonly<Record<string, unknown>>): string | undefined {
  const hash = data['itemHash'];
  return typeof hash === 'string' && /^[0-9]{1,10}$/.test(hash) ? hash : undefined;
}
