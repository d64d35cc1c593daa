const seenKey = 'orrelin.statusSeen';

/**
 * Whether the store client has shown a status on this device before, so holds one in its cache:
 * such a start opens the client at once, to show it with or without a network.
 */
export function statusSeenBefore(): boolean {
  try {
    return localStorage.getItem(seenKey) !== null;
  } catch {
    return false;
  }
}

export function rememberStatusSeen(): void {
  try {
    localStorage.setItem(seenKey, '1');
  } catch {
    // Without storage every start reads the status once before the store client opens.
  }
}
