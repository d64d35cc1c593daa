// A server in front of the built app that plays a deploy: what the update and deploy cases load.
import { createServer } from 'node:http';
import { freePort } from '../../dev/ports.ts';
import { stackPorts } from './stackPorts.ts';

/**
 * A server in front of the built app that can switch to a "new build": every script and style
 * sheet under a new name (as a real build's new hashes give), the old names gone (404), the page
 * and the worker's precache list naming the new files. `missing` names a chunk the new build
 * lacks as well, for a new build that is broken.
 */
export async function startDeployment(options: { readonly missing?: string } = {}) {
  const upstream = `http://127.0.0.1:${stackPorts().app}`;
  const worker = await (await fetch(`${upstream}/sw.js`)).text();
  const newNames: [string, string][] = [
    ...new Set(worker.match(/assets\/[\w.-]+\.(?:js|css)/g)),
  ].map((asset) => {
    const name = asset.slice('assets/'.length);
    return [name, name.replace(/\.(js|css)$/, '-next.$1')];
  });
  let renames: [string, string][] | undefined;
  const rewrite = (text: string) =>
    (renames ?? []).reduce((result, [from, to]) => result.replaceAll(from, to), text);
  const publishNewBuild = () => {
    renames = newNames;
  };
  const server = createServer((request, response) => {
    void (async () => {
      const url = new URL(request.url ?? '/', upstream);
      let path = url.pathname;
      if (renames !== undefined) {
        const old = renames.find(([from]) => path === `/assets/${from}`);
        const renamed = renames.find(([, to]) => path === `/assets/${to}`);
        if (
          old !== undefined ||
          (options.missing !== undefined && path.includes(options.missing))
        ) {
          response.writeHead(404, { 'content-type': 'text/plain' }).end('gone');
          return;
        }
        if (renamed !== undefined) path = `/assets/${renamed[0]}`;
      }
      const reply = await fetch(`${upstream}${path}${url.search}`);
      const type = reply.headers.get('content-type') ?? '';
      let body: Uint8Array | string = new Uint8Array(await reply.arrayBuffer());
      if (renames !== undefined && /javascript|css|html/.test(type)) {
        body = rewrite(new TextDecoder().decode(body));
        if (path === '/sw.js') {
          body = body.replace(
            /\{"revision":"[0-9a-f]+","url":"index\.html"\}/,
            '{"revision":"next-version","url":"index.html"}',
          );
        } else if (type.includes('html')) {
          body = body.replace('<head>', '<head><meta name="orrelin-test-version" content="next">');
        }
      }
      const headers: Record<string, string> = { 'cache-control': 'no-cache' };
      for (const name of ['content-type', 'content-security-policy']) {
        const value = reply.headers.get(name);
        if (value !== null) headers[name] = value;
      }
      response.writeHead(reply.status, headers);
      response.end(body);
    })().catch(() => response.destroy());
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${port}`,
    publishNewBuild,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => {
          resolve();
        });
      }),
  };
}
