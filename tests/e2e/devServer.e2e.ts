// The page of `npm start`: the development server runs the app's modules unbundled, in the order
// the page lists them, which the built app never does.
import { join } from 'node:path';
import { createServer, type ViteDevServer } from 'vite';
import { freePort } from '../../dev/ports.ts';
import { stackBuildEnv } from '../../dev/servedBuild.ts';
import { expect, test } from './harness.ts';
import { stackPorts } from './stackPorts.ts';

let server: ViteDevServer | undefined;
let address = '';

test.beforeAll(async () => {
  Object.assign(process.env, stackBuildEnv(stackPorts()));
  const port = await freePort();
  server = await createServer({
    root: join(import.meta.dirname, '..', '..'),
    logLevel: 'error',
    server: { port, strictPort: true, host: '127.0.0.1' },
  });
  await server.listen();
  address = `http://127.0.0.1:${port}/`;
});

test.afterAll(async () => {
  await server?.close();
});

test('the development server shows the status as it is written', async ({ page, status }) => {
  // Its first load prepares the dependencies.
  test.setTimeout(90_000);
  await status.writeStatus(3);
  await page.goto(address);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('IO', { timeout: 60_000 });
  await status.writeStatus(1);
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('THE TOWER');
});
