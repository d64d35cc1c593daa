// JSON text from the reader's values, so that what parseJson read can be written back unchanged:
// members in their order (numeric-looking names included) and every number in its kind, an
// integer without a point and any other number with one (7.0 stays 7.0, never 7).
import type { JsonValue } from '../../src/model/parseJson.ts';

function numberText(value: number): string {
  const written = Object.is(value, -0) ? '-0' : String(value);
  return /[.eE]/.test(written) ? written : `${written}.0`;
}

export function writeJson(value: JsonValue): string {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'bigint':
      return value.toString();
    case 'number':
      return numberText(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members: string[] = [];
  for (const [key, member] of value as ReadonlyMap<string, JsonValue>) {
    members.push(`${JSON.stringify(key)}:${writeJson(member)}`);
  }
  return `{${members.join(',')}}`;
}

/** A JSON array with one element per line: compact, and a change shows as a one-line diff. */
export function writeJsonLines(elements: readonly JsonValue[]): string {
  return elements.length === 0 ? '[]\n' : `[\n${elements.map(writeJson).join(',\n')}\n]\n`;
}
