// The build stands noRegexEngine.ts in for re2js. That is sound only while the store client calls
// re2js for nothing the app does: it evaluates the pipeline functions "like", "regex_contains" and
// "regex_match" with it, which only the store client's separate pipeline entry can build, and the
// app never imports that entry. These cases read the store client as installed, so that an upgrade
// that calls re2js anywhere else fails here rather than in a player's hands.
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';

const require = createRequire(import.meta.url);
const storeDist = dirname(require.resolve('@firebase/firestore/package.json'));
const root = join(import.meta.dirname, '..', '..');

/** The browser builds of the store client that import re2js, with their text. */
function filesUsingRegexEngine(): { name: string; text: string }[] {
  const folder = join(storeDist, 'dist');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.esm.js'))
    .map((name) => ({ name, text: readFileSync(join(folder, name), 'utf8') }))
    .filter(({ text }) => /from\s*['"]re2js['"]/.test(text));
}

/** The name of the class whose declaration comes last before `index`. */
function enclosingClass(text: string, index: number): string | undefined {
  const before = text.slice(0, index);
  const declarations = [...before.matchAll(/\bclass\s+([\w$]+)/g)];
  return declarations.at(-1)?.[1];
}

const regexFunctions = {
  __PRIVATE_CoreLike: 'like',
  __PRIVATE_CoreRegexContains: 'regex_contains',
  __PRIVATE_CoreRegexMatch: 'regex_match',
} as const;

function sourceFiles(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(ts|tsx)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name));
}

describe('the regular-expression engine left out of the build', () => {
  it('serves only the pipeline functions like, regex_contains and regex_match', () => {
    const files = filesUsingRegexEngine();
    expect(files.length).toBeGreaterThan(0);
    for (const { name, text } of files) {
      const users = new Set(
        [...text.matchAll(/\bRE2JS\s*\./g)].map((use) => enclosingClass(text, use.index)),
      );
      expect(users, name).toEqual(new Set(Object.keys(regexFunctions)));
      for (const [className, functionName] of Object.entries(regexFunctions)) {
        // Each is made only where a pipeline expression of its own name is turned into code.
        const made = [...text.matchAll(new RegExp(`new ${className}\\(`, 'g'))].map((m) =>
          text.slice(text.lastIndexOf('\n', m.index) + 1, m.index),
        );
        expect(made, `${name}: ${className}`).toEqual([
          expect.stringContaining(`"${functionName}" ===`),
        ]);
      }
    }
  });

  it('is needed by no pipeline of the app: nothing of ours imports the pipeline entry or re2js', () => {
    const offending = sourceFiles(join(root, 'src')).filter((file) =>
      /from\s*['"](re2js|(@firebase|firebase)\/firestore\/pipelines)['"]/.test(
        readFileSync(file, 'utf8'),
      ),
    );
    expect(offending).toEqual([]);
  });
});
