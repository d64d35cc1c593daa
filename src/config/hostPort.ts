/** A `host:port` setting taken apart; anything else is refused. */
export function splitHostPort(address: string): { host: string; port: number } {
  const match = /^(.+):(\d{1,5})$/.exec(address);
  const port = Number(match?.[2]);
  if (!match?.[1] || !Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`Not a host:port address: "${address}"`);
  }
  return { host: match[1], port };
}
