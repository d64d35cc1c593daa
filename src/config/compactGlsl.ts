// GLSL source without comments and without the whitespace its tokens do not need: the same token
// stream for the preprocessor and the compiler, in fewer bytes.

const wordChar = /[A-Za-z0-9_]/;
// Characters of the operators that a removed space could fuse into another token (`- -` into
// `--`, `< =` into `<=`, `/ *` into a comment).
const operatorChars = new Set('+-*/%<>=!&|^~');

/**
 * Whether the whitespace between `left` and `right` separates two tokens that would otherwise
 * read as one. A `.` keeps its spaces: `1 .5` must not become `1.5`.
 */
function spaceNeeded(left: string, right: string): boolean {
  if (left === '.' || right === '.') return true;
  if (wordChar.test(left) && wordChar.test(right)) return true;
  return operatorChars.has(left) && operatorChars.has(right);
}

/** Code on one logical line, whitespace runs dropped where no two tokens meet across them. */
function compactCode(code: string): string {
  const collapsed = code.trim().replace(/\s+/g, ' ');
  let out = '';
  for (let at = 0; at < collapsed.length; at++) {
    const char = collapsed.charAt(at);
    if (char !== ' ' || spaceNeeded(out.charAt(out.length - 1), collapsed.charAt(at + 1))) {
      out += char;
    }
  }
  return out;
}

// `#define NAME` and, for a function-like macro, the parameter list that touches its name: a
// space between them would turn it into an object-like macro whose value starts with `(`.
const defineHead = /^#\s*define\s+(\w+)(\([^)]*\))?/;
const conditional = /^#\s*(if|elif)\b/;

function compactDirective(line: string): string {
  const define = defineHead.exec(line);
  if (define !== null) {
    const [head, name, parameters] = define;
    const body = compactCode(line.slice(head.length));
    const declared = `#define ${name}${parameters === undefined ? '' : compactCode(parameters)}`;
    return body === '' ? declared : `${declared} ${body}`;
  }
  const test = conditional.exec(line);
  if (test !== null) return `#${test[1]} ${compactCode(line.slice(test[0].length))}`;
  // #include <...>, #pragma, #ifdef and the rest: only their whitespace runs shortened; the
  // renderer matches some of them by pattern.
  return line.trim().replace(/^#\s*/, '#').replace(/\s+/g, ' ');
}

const withoutComments = (source: string): string =>
  source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');

/**
 * `source` with its comments removed, each preprocessor directive alone on a line of its own,
 * and the code between them run together with spaces only where two tokens would otherwise fuse.
 */
export function compactGlsl(source: string): string {
  let out = '';
  // Whether `out` ends a code line (as against a directive's newline or the start).
  let inCode = false;
  for (const rawLine of withoutComments(source).split('\n')) {
    const line = rawLine.trim();
    if (line === '') continue;
    // Joined lines would need their own rules: refused rather than guessed at.
    if (line.endsWith('\\')) throw new Error(`a GLSL line continuation: ${line}`);
    if (line.startsWith('#')) {
      // A directive ends at its line's end, so it keeps a line of its own.
      if (inCode) out += '\n';
      out += `${compactDirective(line)}\n`;
      inCode = false;
      continue;
    }
    const code = compactCode(line);
    if (inCode && spaceNeeded(out.charAt(out.length - 1), code.charAt(0))) out += ' ';
    out += code;
    inCode = true;
  }
  return inCode ? out : out.replace(/\n$/, '');
}
