import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { faultPlans } from '../../dev/standin/faults.ts';
import { parseCommand } from '../../status-service/commandLine.ts';

// The README is a newcomer's first run: its commands have to work as written.
const root = new URL('../..', import.meta.url);
const readme = readFileSync(new URL('README.md', root), 'utf8');
const packageJson = JSON.parse(readFileSync(new URL('package.json', root), 'utf8')) as {
  engines: { node: string };
  scripts: Record<string, string>;
  devDependencies: Record<string, string>;
};

// Shell lines of the fenced sh blocks and every inline `…` command, without trailing comments.
const shellLines = [
  ...[...readme.matchAll(/```sh\n([\s\S]*?)```/g)].flatMap((block) => (block[1] ?? '').split('\n')),
  ...[...readme.matchAll(/`([^`\n]+)`/g)].map((code) => code[1] ?? ''),
]
  .map((line) => line.replace(/\s+#.*$/, '').trim())
  .filter((line) => line !== '');

const statusExamples = [
  ...new Set(
    shellLines.flatMap((line) => {
      const match = /npm run status -- (.+)$/.exec(line);
      return match?.[1] !== undefined && !/[<…]/.test(match[1]) ? [match[1]] : [];
    }),
  ),
];

describe('the README', () => {
  it('names only npm scripts that exist', () => {
    const named = shellLines.flatMap((line) =>
      [...line.matchAll(/npm run ([\w:-]+)/g)].map((m) => m[1]),
    );
    expect(named.length).toBeGreaterThan(5);
    expect(named.filter((name) => name === undefined || !(name in packageJson.scripts))).toEqual(
      [],
    );
  });

  it("runs the project's scripts on the project's Node, never on the one of the PATH", () => {
    // A bare `node scripts/x.ts` runs on whatever Node the machine has (often older than ours).
    // (A placeholder with … is no command.)
    const bare = shellLines.filter(
      (line) => /(?<!npx )(?<![\w/.-])node (scripts|bench|dev)\//.test(line) && !line.includes('…'),
    );
    expect(bare).toEqual([]);
  });

  it('states the Node that package.json, .node-version and the bundled node ask for', () => {
    const major = /^>=(\d+)$/.exec(packageJson.engines.node)?.[1];
    expect(major).toBeDefined();
    expect(readFileSync(new URL('.node-version', root), 'utf8').trim()).toBe(major);
    expect(packageJson.devDependencies.node?.split('.')[0]).toBe(major);
    expect(readme).toContain(`Node ${major} or later`);
  });

  it('lists the ports and every fault the stand-in knows', () => {
    for (const name of ['PORT', 'ORRELIN_EMULATOR_PORT', 'ORRELIN_STANDIN_PORT'])
      expect(readme).toMatch(new RegExp(`\\| \`${name}\` \\| \\d+ \\|`));
    const faultRow = /\| `ORRELIN_STANDIN_FAULT` \|.*/.exec(readme)?.[0] ?? '';
    for (const fault of Object.keys(faultPlans)) expect(faultRow).toContain(`\`${fault}\``);
  });

  // Dated examples go out of date; they must at least all hold at one moment, the day before the
  // first instant they name (the status command refuses instants past or more than 14 days ahead).
  it('gives status examples that the status command takes, all at one moment', () => {
    const instants = statusExamples.flatMap((args) =>
      [...args.matchAll(/\d{4}-\d\d-\d\dT[\d:.]+Z/g)].map((m) => Date.parse(m[0])),
    );
    expect(statusExamples.length).toBeGreaterThan(8);
    expect(instants.length).toBeGreaterThan(2);
    const now = new Date(Math.min(...instants) - 24 * 3600_000);
    const refused = statusExamples.flatMap((args) => {
      try {
        parseCommand(args.split(/\s+/), now);
        return [];
      } catch (error) {
        return [`${args}: ${error instanceof Error ? error.message : String(error)}`];
      }
    });
    expect(refused).toEqual([]);
  });
});
