import { createServer } from 'node:net';
import { describe, expect, it } from 'vitest';
import { freePort } from './ports.ts';

function listenOnAnyPort(): Promise<{ port: number; close: () => void }> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      resolve({ port, close: () => server.close() });
    });
  });
}

describe('freePort', () => {
  it('hands out ports that a server listening on port 0 is never given meanwhile', async () => {
    const handedOut = new Set<number>();
    for (let i = 0; i < 20; i += 1) handedOut.add(await freePort());
    // All fifty servers are open at once, so the system has to give each a different port; closing
    // them one by one would let it repeat a few.
    const servers = await Promise.all(Array.from({ length: 50 }, () => listenOnAnyPort()));
    try {
      for (const server of servers) expect(handedOut.has(server.port)).toBe(false);
      // Linux's ephemeral range starts at 32768 by default.
      for (const port of handedOut) expect(port).toBeLessThan(32_768);
    } finally {
      for (const server of servers) server.close();
    }
  });

  it('hands out a port that is bindable', async () => {
    const port = await freePort();
    const server = createServer();
    await new Promise<void>((resolve, reject) => {
      server.once('error', reject);
      server.listen(port, '127.0.0.1', resolve);
    });
    server.close();
  });
});
