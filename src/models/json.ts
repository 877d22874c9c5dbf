// Strict readers for decoded JSON: each failure names the record, the field path and what was found.

export type JsonObject = { readonly [key: string]: unknown };

/** Describes a decoded JSON value the way an error message should name it. */
export function describe(value: unknown): string {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return value.length === 0 ? 'an empty array' : 'an array';
  switch (typeof value) {
    case 'string':
      return value === '' ? 'the empty text' : 'a text';
    case 'number':
      return Number.isInteger(value) ? 'an integer' : 'a number';
    case 'boolean':
      return 'a boolean';
    case 'object':
      return 'an object';
    default:
      return typeof value;
  }
}

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads fields of one decoded object for the decoder named `record` (e.g. "Article.fromJson"). */
export class JsonReader {
  constructor(private readonly record: string) {}

  /** Throws the decoder's error; an empty path names the decoded value itself. */
  fail(path: string, found: unknown, expected: string): never {
    const what = path === '' ? 'the value' : `"${path}"`;
    throw new Error(`${this.record}: ${what} is ${describe(found)}; expected ${expected}`);
  }

  /** An object that must be there. */
  object(value: unknown, path: string): JsonObject {
    if (!isObject(value)) this.fail(path, value, 'an object');
    return value;
  }

  /** A text that may be absent (null counts as absent, as JSON writers often send it). */
  optionalText(value: unknown, path: string): string | undefined {
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') this.fail(path, value, 'a text');
    return value;
  }

  /** An integer that may be absent. */
  optionalInteger(value: unknown, path: string): number | undefined {
    if (value === undefined || value === null) return undefined;
    return this.integer(value, path);
  }

  /** An integer that must be there. */
  integer(value: unknown, path: string): number {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.fail(path, value, 'an integer');
    }
    return value;
  }
}
