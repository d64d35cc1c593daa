/** Writes one line to the platform's debug log; nothing the user sees comes from here. */
export function debugLog(line: string): void {
  console.log(line);
}
