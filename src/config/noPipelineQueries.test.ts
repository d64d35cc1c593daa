/*
 * Checks foldPipelineTests first on a small hand-written module, then on the installed store
 * client. The fixture's strings are joined into `module`, folded, and the result is run through
 * `load`, so the first test asserts on behaviour as well as on the number of folded tests. Most
 * refusal cases replace or extend one part of the same module, which is why the parts stay
 * separate constants.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { foldPipelineTests } from './noPipelineQueries.ts';

// The shape of the store client's shared module, as far as the rewrite reads it.
const pipelineClass =
  'class CorePipeline { constructor(s) { this.stages = s, this.isCorePipeline = true; } }';
const queryTest = 'function __PRIVATE_isPipeline(e) { return e instanceof CorePipeline; }';
/**
 * Holds the second `isCorePipeline` in the fixture, the first being in the constructor. The
 * rewrite refuses a module in which the mark does not occur exactly twice.
 */
const targetTest = 'function __PRIVATE_targetIsPipelineTarget(e) { return !!e.isCorePipeline; }';
/**
 * `matching` calls the pipeline method in the true branch of a pipeline test, the position where
 * the rewrite accepts such a call.
 */
const view = `class View {
  matching(t) { return __PRIVATE_isPipeline(t) ? this.getDocumentsMatchingPipeline(t) : 'plain ' + t.path; }
  getDocumentsMatchingPipeline(t) { return 'pipeline ' + t.stages; }
}`;
const uses = `function key(t) { return __PRIVATE_targetIsPipelineTarget(t.target) ? 'stages' : t.target.path; }
function same(a, b) { return a instanceof CorePipeline && b instanceof CorePipeline || a === b; }`;
const module = [pipelineClass, queryTest, targetTest, view, uses].join('\n');

interface Rewritten {
  readonly CorePipeline: new (stages: string) => unknown;
  readonly View: new () => {
    matching(query: object): string;
    getDocumentsMatchingPipeline(query: object): string;
  };
  readonly key: (target: object) => string;
  readonly same: (a: unknown, b: unknown) => boolean;
}

/**
 * Runs the rewritten text as a function body, which works because the fixture has no import or
 * export. The appended return hands out its local declarations, fresh on each call.
 */
function load(code: string): Rewritten {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the fixture's own code, rewritten
  const build = new Function(
    `${code}\nreturn { CorePipeline, View, key, same };`,
  ) as () => Rewritten;
  return build();
}

describe('foldPipelineTests', () => {
  it('leaves no way to make a pipeline and answers every test for one with no', () => {
    const { code, folded } = foldPipelineTests(module, 'common.esm.js');
    // One call in `matching`, one in `key` and two `instanceof` tests in `same`. The bodies of the
    // two test functions are checked but not folded, so they do not count.
    expect(folded).toBe(4);
    const rewritten = load(code);
    expect(() => new rewritten.CorePipeline('where')).toThrow(
      'pipeline queries are not part of this build',
    );
    const view = new rewritten.View();
    expect(view.matching({ path: 'xur' })).toBe('plain xur');
    expect(() => view.getDocumentsMatchingPipeline({ stages: 'where' })).toThrow(
      'pipeline queries are not part of this build',
    );
    // A target that only claims to be a pipeline does not make it one any more than before.
    expect(rewritten.key({ target: { path: 'xur' } })).toBe('xur');
    const query = {};
    // With both tests folded, `same` is `false && false || a === b`, so identity alone decides.
    expect(rewritten.same(query, query)).toBe(true);
    expect(rewritten.same(query, {})).toBe(false);
  });

  it('keeps a test whose argument does something, so that it still runs', () => {
    // `a.shift()` takes an element off the list. Writing `false` over the whole call would leave
    // that element in place, so only plain reads are folded.
    const code = `${module}\nfunction next(a) { return __PRIVATE_isPipeline(a.shift()) ? 1 : 2; }`;
    expect(foldPipelineTests(code, 'common.esm.js').code).toContain(
      '__PRIVATE_isPipeline(a.shift())',
    );
  });

  it.each([
    [
      'a pipeline method called outside a pipeline branch',
      `${module}\nfunction run(v, t) { return v.getDocumentsMatchingPipeline(t); }`,
      'getDocumentsMatchingPipeline is called where no pipeline was found',
    ],
    [
      'the mark set on something else',
      `${module}\nconst fake = { isCorePipeline: true };`,
      'the pipeline mark is set elsewhere',
    ],
    [
      'a query test that tests more than for a pipeline',
      module.replace(queryTest, 'function __PRIVATE_isPipeline(e) { return !!e.stages; }'),
      '__PRIVATE_isPipeline no longer tests for a pipeline alone',
    ],
    [
      'a target test that reads something else',
      module.replace(
        targetTest,
        'function __PRIVATE_targetIsPipelineTarget(e) { return !!e.stages; }',
      ),
      '__PRIVATE_targetIsPipelineTarget no longer tests for a pipeline alone',
    ],
    [
      'a pipeline class without a constructor',
      module.replace(pipelineClass, 'class CorePipeline {}'),
      'CorePipeline has no constructor to guard',
    ],
    ['no query test', module.replace(queryTest, ''), 'the tests for a pipeline are not found'],
  ])('refuses a module with %s', (_case, code, message) => {
    // A string given to toThrow needs to be only part of the message, so the file name is left
    // out. The changed target test also drops the mark count to 1, but its body is checked during
    // the walk, before the marks are counted.
    expect(() => foldPipelineTests(code, 'common.esm.js')).toThrow(message);
  });

  it('takes the installed store client as it is', () => {
    const require = createRequire(import.meta.url);
    const dist = dirname(require.resolve('@firebase/firestore'));
    const shared = readdirSync(dist).filter((name) => /^common-.+\.esm\.js$/.test(name));
    expect(shared).toHaveLength(1);
    const file = join(dist, shared[0] ?? '');
    const { code, folded } = foldPipelineTests(readFileSync(file, 'utf8'), file);
    expect(folded).toBeGreaterThan(30);
    // The lookbehind lets the function's own declaration pass, so a match means that a call was
    // left unfolded.
    expect(code).not.toMatch(/(?<!function )__PRIVATE_isPipeline\(/);
  });
});
