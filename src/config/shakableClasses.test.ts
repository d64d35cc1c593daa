/*
 * Checks wrapAssignedClasses in two ways: by exact output on short snippets, and by loading
 * three.js's core module before and after the rewrite. The snippets fix what is wrapped and what
 * must stay untouched. The comparison then shows that wrapping changes no export's visible
 * members, using a temporary copy that is removed even when an assertion fails.
 */
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { wrapAssignedClasses } from './shakableClasses.ts';

const wrapped = (code: string) => wrapAssignedClasses(code, 'module.js').code;

describe('wrapAssignedClasses', () => {
  it('wraps a class and its assignments, leaving the functions between them in place', () => {
    const code = [
      'class Track extends Base { get size() { return 1; } }',
      'function shift(times) { return times; }',
      "Track.prototype.typeName = '';",
      'Track.prototype.Buffer = Float32Array;',
      'Track.Kind = { Direct: 0, Array: [1, 2] };',
      'export { Track };',
    ].join('\n');
    // The assignments move into the wrapper in their order, joined without a separator since each
    // keeps its semicolon. Their line breaks stay behind: three moved statements leave three blank
    // lines before the export.
    expect(wrapped(code)).toBe(
      [
        'const Track = /* @__PURE__ */ (() => {class Track extends Base { get size() { return 1; } }' +
          "Track.prototype.typeName = '';Track.prototype.Buffer = Float32Array;" +
          'Track.Kind = { Direct: 0, Array: [1, 2] };return Track;})();',
        'function shift(times) { return times; }',
        '',
        '',
        '',
        'export { Track };',
      ].join('\n'),
    );
  });

  // Each snippet breaks one condition for wrapping, so no edit is made and the text must come back
  // unchanged. In the last case `use(A)` ends the search for assignments, because moving the later
  // one above it would change what `use` sees.
  it.each([
    ['a class without assignments', 'class A {}\nexport { A };'],
    ['a value that runs code', 'class A {}\nA.DEFAULT_UP = new Vector3();'],
    ['a computed key', 'class A {}\nA.prototype[key] = 1;'],
    ['another object', 'class A {}\nB.prototype.x = 1;'],
    ['a static block', 'class A { static { register(this); } }\nA.prototype.x = 1;'],
    ['a static value that runs code', 'class A { static id = next(); }\nA.prototype.x = 1;'],
    ['a computed method name', 'class A { [name]() {} }\nA.prototype.x = 1;'],
    ['a base class from a call', 'class A extends mixin(B) {}\nA.prototype.x = 1;'],
    ['an assignment after other code', 'class A {}\nuse(A);\nA.prototype.x = 1;'],
  ])('leaves alone %s', (_case, code) => {
    expect(wrapped(code)).toBe(code);
  });
});

describe('wrapAssignedClasses on three.js', () => {
  it('leaves every export of three.core.js with the same members and values', async () => {
    // three.core.js, which the build module imports, beside the CommonJS file `require` finds.
    const core = join(dirname(createRequire(import.meta.url).resolve('three')), 'three.core.js');
    const code = await readFile(core, 'utf8');
    const rewritten = wrapAssignedClasses(code, core).code;
    // Proves that the rewrite took effect. Were nothing wrapped, the comparison below would set
    // two equal modules side by side and pass without testing anything.
    expect(rewritten).toContain('const KeyframeTrack = /* @__PURE__ */');
    const folder = await mkdtemp(join(tmpdir(), 'orrelin-shakable-'));
    try {
      await writeFile(join(folder, 'three.core.js'), rewritten);
      const imported = async (path: string) =>
        (await import(/* @vite-ignore */ pathToFileURL(path).href)) as Record<string, unknown>;
      const [before, after] = await Promise.all([
        imported(core),
        imported(join(folder, 'three.core.js')),
      ]);
      // Values with each function put as its name, as the two copies' functions are not one.
      const plain = (value: unknown, depth = 0): unknown => {
        if (typeof value === 'function') return `function ${value.name}`;
        if (Array.isArray(value)) return value.map((each) => plain(each, depth));
        // Plain objects are opened at depths 0 and 1, and arrays add no depth. In `{ a: { b: { c:
        // 1 } } }` the outer object and `a` are rebuilt, while the value of `b` is returned as it
        // is.
        if (value === null || typeof value !== 'object' || depth > 1) return value;
        return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v, depth + 1)]));
      };
      // A class's own members and its prototype's.
      const members = (owner: unknown) =>
        owner === undefined || owner === null
          ? []
          : Object.entries(Object.getOwnPropertyDescriptors(owner)).map(([key, property]) => [
              key,
              plain(property.value),
            ]);
      // Functions are compared by own and prototype descriptors, so no getter runs: an accessor
      // has no `value` there and counts by its key alone. Arrow functions have no prototype and
      // give an empty list for it.
      const shape = (value: unknown) =>
        typeof value === 'function'
          ? { own: members(value), prototype: members(value.prototype) }
          : plain(value);
      // The loop below goes through the names of `before` alone, so an export added by the rewrite
      // would show only here.
      expect(Object.keys(after)).toEqual(Object.keys(before));
      for (const name of Object.keys(before)) {
        // The second argument names the export in the failure message.
        expect(shape(after[name]), name).toEqual(shape(before[name]));
      }
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });
});
