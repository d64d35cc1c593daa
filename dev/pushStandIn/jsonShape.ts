// A small checker for request bodies in the protocol-buffer JSON form that Google's APIs read:
// every field is known, of its type, and may be written in snake_case or lowerCamelCase.

export interface FieldViolation {
  /**
   * Dotted path from the body's root, such as message.android.ttl; empty for the root itself.
   */
  readonly field: string;
  readonly description: string;
}

/**
 * kind decides which branch of violations runs. A check returns a description of the problem, or
 * undefined when the value is fine; it runs only once the type is right.
 */
export type Shape =
  | { readonly kind: 'string'; readonly check?: (value: string) => string | undefined }
  | { readonly kind: 'bool' }
  | {
      readonly kind: 'stringMap';
      readonly check?: (key: string, value: string) => string | undefined;
    }
  /** Any JSON object, as a google.protobuf.Struct holds. */
  | { readonly kind: 'struct' }
  | { readonly kind: 'object'; readonly fields: Readonly<Record<string, Shape>> };

export const text = (check?: (value: string) => string | undefined): Shape =>
  check === undefined ? { kind: 'string' } : { kind: 'string', check };
export const bool: Shape = { kind: 'bool' };
export const struct: Shape = { kind: 'struct' };
export const stringMap = (check?: (key: string, value: string) => string | undefined): Shape =>
  check === undefined ? { kind: 'stringMap' } : { kind: 'stringMap', check };
export const object = (fields: Readonly<Record<string, Shape>>): Shape => ({
  kind: 'object',
  fields,
});

/**
 * collapse_key becomes collapseKey; a name without an underscore stays as it is.
 */
const camel = (snake: string) =>
  snake.replace(/_([a-z])/g, (_, letter: string) => letter.toUpperCase());

const child = (path: string, name: string) => (path === '' ? name : `${path}.${name}`);

/**
 * Arrays are excluded by hand because typeof gives "object" for them too, as it does for null.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The stringMap, struct and object kinds are all reported as TYPE_MESSAGE.
 */
function typeName(shape: Shape): string {
  switch (shape.kind) {
    case 'string':
      return 'TYPE_STRING';
    case 'bool':
      return 'TYPE_BOOL';
    default:
      return 'TYPE_MESSAGE';
  }
}

function invalidValue(path: string, shape: Shape, value: unknown): FieldViolation {
  const description = `Invalid value at '${path}' (${typeName(shape)}), ${JSON.stringify(value)}`;
  return { field: path, description };
}

/** The violations of `value` against `shape` at `path`, in document order. */
export function violations(value: unknown, shape: Shape, path: string): FieldViolation[] {
  switch (shape.kind) {
    case 'string': {
      if (typeof value !== 'string') return [invalidValue(path, shape, value)];
      const problem = shape.check?.(value);
      return problem === undefined ? [] : [{ field: path, description: problem }];
    }
    case 'bool':
      return typeof value === 'boolean' ? [] : [invalidValue(path, shape, value)];
    case 'struct':
      return isObject(value) ? [] : [invalidValue(path, shape, value)];
    case 'stringMap': {
      if (!isObject(value)) return [invalidValue(path, shape, value)];
      return Object.entries(value).flatMap(([key, entry], index) => {
        // A value of the wrong type is located by position, a refused key or text by its key:
        // under message.data, locationId: 3 as first entry gives message.data[0].value, while a
        // reserved key from gives message.data.from.
        const at = `${path}[${index}].value`;
        if (typeof entry !== 'string') return [invalidValue(at, text(), entry)];
        const problem = shape.check?.(key, entry);
        return problem === undefined ? [] : [{ field: child(path, key), description: problem }];
      });
    }
    case 'object':
      return objectViolations(value, shape, path);
  }
}

function objectViolations(
  value: unknown,
  shape: Extract<Shape, { kind: 'object' }>,
  path: string,
): FieldViolation[] {
  if (!isObject(value)) return [invalidValue(path, shape, value)];
  // Both spellings lead to the snake_case name, so paths and the duplicate check below use one
  // name whichever was sent. A one-word name simply sets the same entry twice.
  const byName = new Map<string, [string, Shape]>();
  for (const [name, field] of Object.entries(shape.fields)) {
    byName.set(name, [name, field]);
    byName.set(camel(name), [name, field]);
  }
  const seen = new Set<string>();
  return Object.entries(value).flatMap(([key, member]) => {
    const known = byName.get(key);
    // An unknown name is reported at the object that holds it, not at a path of its own: priority
    // directly in message gives the field "message".
    if (known === undefined) {
      const where = path === '' ? '' : ` at '${path}'`;
      const description = `Invalid JSON payload received. Unknown name "${key}"${where}: Cannot find field.`;
      return [{ field: path, description }];
    }
    const [name, field] = known;
    // collapse_key and collapseKey together are one field given twice; only the first is checked
    // against its shape.
    if (seen.has(name)) {
      const description = `Invalid JSON payload received. Field "${name}" is given twice.`;
      return [{ field: child(path, name), description }];
    }
    seen.add(name);
    return violations(member, field, child(path, name));
  });
}

/** A member by its snake_case name or its lowerCamelCase one. */
export function member(value: unknown, snake: string): unknown {
  if (!isObject(value)) return undefined;
  // With ??, a null under the snake_case name falls through to the other spelling.
  return value[snake] ?? value[camel(snake)];
}
