// The lines of a check's output that name what failed, so that the summary at the very end of a
// long run (all a CI log's tail may show) still says which tests to look at.
import { stripVTControlCharacters } from 'node:util';

const failureMarks = [
  /^\s*FAIL\s/, // vitest: a failed file or test
  /^\s*[×✘]\s/, // vitest and playwright list reporters: a failed test
  /^\s*\d+\) \[/, // playwright: the numbered heading of a failure's report
  /^\s*\w*(Error|Timeout\w*):\s/, // the first line of the error that failed it
  /^\[(warn|error)\]\s/, // prettier: a file not formatted, or one it cannot read
  /^\S.*\(\d+,\d+\): error /, // tsc
];
// eslint names the file on a line of its own, above its problems.
const eslintFile = /^\/\S+$/;
const eslintProblem = /^\s+\d+:\d+\s+(error|warning)\s/;

export function failureLines(output: string, most = 40): string[] {
  const seen = new Set<string>();
  let file: string | undefined;
  for (const raw of output.split(/\r?\n/)) {
    const line = stripVTControlCharacters(raw).trimEnd();
    if (eslintFile.test(line)) file = line;
    else if (eslintProblem.test(line)) {
      if (file !== undefined) seen.add(file);
      seen.add(line.trim());
    } else if (failureMarks.some((mark) => mark.test(line))) seen.add(line.trim());
  }
  const lines = [...seen];
  return lines.length <= most
    ? lines
    : [...lines.slice(0, most), `… and ${lines.length - most} more above`];
}
