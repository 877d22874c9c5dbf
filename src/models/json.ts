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

const needsCleaning = /[\u0000\ud800-\udfff]/;

/**
 * A text as it can be shown, saved and read back alike: NUL removed (SQLite's text functions
 * end a text at it, so a saved copy came back cut short) and a lone surrogate made U+FFFD.
 */
export function toCleanText(text: string): string {
  if (!needsCleaning.test(text)) return text;
  let clean = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === 0) continue;
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        clean += text.slice(index, index + 2);
        index += 1;
      } else {
        clean += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      clean += '\ufffd';
    } else {
      clean += text[index];
    }
  }
  return clean;
}

/** Reads fields of one decoded object for the decoder named `record` (e.g. "Article.fromJson"). */
export class JsonReader {
  /** With `cleansText`, every text read is passed through `toCleanText`: text from outside. */
  constructor(
    private readonly record: string,
    private readonly options: { readonly cleansText: boolean } = { cleansText: false },
  ) {}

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
    return this.options.cleansText ? toCleanText(value) : value;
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
