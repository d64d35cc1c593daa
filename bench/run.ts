// Runs every bench/*.bench.ts module in name order (or those whose names contain one of the
// arguments: `npm run bench -- jsonReader`). Each module's default export runs its figures and
// prints one line per figure.

import { readdirSync } from 'node:fs';
import { resolveSettings, type Settings } from '../build/buildSettings.ts';
import { countHostSteal, unreliableStealPercent } from './hostSteal.ts';
import { runBenchEnd } from './teardown.ts';

// The app's settings module reads what the build would have fixed into the bundle.
(globalThis as { __ORRELIN_SETTINGS__?: Settings }).__ORRELIN_SETTINGS__ = resolveSettings(
  process.env,
  false,
);

const wanted = process.argv.slice(2);
const modules = readdirSync(import.meta.dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => wanted.length === 0 || wanted.some((part) => name.includes(part)))
  .sort();

// Ctrl-C still stops the servers and the browser the browser figures started.
process.once('SIGINT', () => {
  void runBenchEnd().finally(() => process.exit(130));
});

try {
  for (const name of modules) {
    const module = (await import(`./${name}`)) as { default?: () => unknown };
    const steal = countHostSteal();
    await module.default?.();
    const share = steal();
    if (share !== undefined) {
      const warning =
        share > unreliableStealPercent
          ? `: over ${unreliableStealPercent} %, so its timings above are slower than the app's own`
          : '';
      console.log(
        `  host steal during ${name}: ${share.toFixed(1)} % of the time it had work to run${warning}`,
      );
    }
  }
} finally {
  await runBenchEnd();
}
