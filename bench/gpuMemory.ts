// The GPU memory the browser holds for the page's WebGL and for its compositor, from the
// browser's own accounting: a memory dump of its memory-infra tracing, summed over the "gpu"
// allocator of each process (shared images, transfer and command buffers, the shader cache).
import type { Browser, CDPSession } from 'playwright-core';

interface DumpEvent {
  readonly ph: string;
  readonly id?: string;
  readonly args?: {
    readonly dumps?: {
      readonly allocators?: Record<
        string,
        { readonly attrs?: { readonly size?: { readonly value?: string } } }
      >;
    };
  };
}

async function readStream(session: CDPSession, handle: string): Promise<string> {
  let text = '';
  for (;;) {
    const chunk = await session.send('IO.read', { handle });
    text += chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString('utf8') : chunk.data;
    if (chunk.eof) break;
  }
  await session.send('IO.close', { handle });
  return text;
}

/** Bytes of GPU memory the browser's processes hold right now. */
export async function gpuMemoryBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const done = new Promise<string>((resolve) => {
      session.once('Tracing.tracingComplete', (event) => {
        resolve(typeof event.stream === 'string' ? event.stream : '');
      });
    });
    await session.send('Tracing.start', {
      traceConfig: { includedCategories: ['disabled-by-default-memory-infra'] },
      transferMode: 'ReturnAsStream',
    });
    const { success } = await session.send('Tracing.requestMemoryDump', {
      deterministic: true,
      levelOfDetail: 'detailed',
    });
    await session.send('Tracing.end');
    const stream = await done;
    if (!success || stream === '') throw new Error('the browser gave no memory dump');
    const parsed = JSON.parse(await readStream(session, stream)) as
      { traceEvents: DumpEvent[] } | DumpEvent[];
    const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
    const dumps = events.filter((event) => event.ph === 'v');
    // One dump of every process: the last one taken, should the tracing have taken more.
    const last = dumps.at(-1)?.id;
    let bytes = 0;
    for (const event of dumps) {
      if (event.id !== last) continue;
      // The totals of each process; their parts are listed under them again.
      const total = event.args?.dumps?.allocators?.gpu?.attrs?.size?.value;
      if (total !== undefined) bytes += Number.parseInt(total, 16);
    }
    return bytes;
  } finally {
    await session.detach();
  }
}
