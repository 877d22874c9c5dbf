import * as fc from 'fast-check';

import { Article } from './Article';
import { Category } from './Category';

// Whatever the site sends, a decoder either gives a record or throws an Error whose
// message names the decoder; nothing else may escape.
function decodesOrExplains(decode: (value: unknown) => unknown, name: string, value: unknown) {
  try {
    decode(value);
  } catch (error) {
    if (!(error instanceof Error) || !error.message.startsWith(`${name}: `)) throw error;
  }
}

const anyJson = fc.jsonValue({ maxDepth: 4 });

const wellFormedPost = fc.record({
  id: fc.integer(),
  date: fc
    .date({ min: new Date('1990-01-01'), max: new Date('2090-01-01'), noInvalidDate: true })
    .map((d) => d.toISOString().slice(0, 19)),
  title: fc.record({ rendered: fc.string() }),
  content: fc.option(fc.record({ rendered: fc.string() }), { nil: null }),
  link: fc.webUrl(),
  custom: fc.record({
    featured_image: fc.oneof(fc.constant(''), fc.webUrl()),
    td_video: fc.oneof(fc.constant(''), fc.string()),
    author: fc.record({ name: fc.string(), avatar: fc.webUrl() }, { requiredKeys: [] }),
    categories: fc.oneof(
      fc.constant(''),
      fc.array(fc.record({ cat_ID: fc.integer(), name: fc.string() }), { minLength: 1 }),
    ),
  }),
});

const wellFormedEntry = fc.record({
  object_id: fc.nat().map(String),
  title: fc.string(),
  post_parent: fc.nat(),
});

/** Replaces the value at a random path with any JSON value, or removes it. */
function mutate<T>(value: T): fc.Arbitrary<unknown> {
  const paths: string[][] = [];
  const walk = (node: unknown, at: string[]) => {
    paths.push(at);
    if (typeof node === 'object' && node !== null) {
      for (const [key, child] of Object.entries(node)) walk(child, [...at, key]);
    }
  };
  walk(value, []);
  return fc
    .tuple(fc.constantFrom(...paths), fc.option(anyJson, { nil: undefined }))
    .map(([at, replacement]) => {
      if (at.length === 0) return replacement;
      const copy: unknown = structuredClone(value);
      let node = copy as Record<string, unknown>;
      for (const key of at.slice(0, -1)) node = node[key] as Record<string, unknown>;
      const last = at[at.length - 1] as string;
      if (replacement === undefined) delete node[last];
      else node[last] = replacement;
      return copy;
    });
}

describe('the decoders under random input', () => {
  it('Article.fromJson on well-formed posts always gives a record', () => {
    fc.assert(
      fc.property(wellFormedPost, (value) => {
        expect(Article.fromJson(value)).toBeInstanceOf(Article);
      }),
      { numRuns: 2000 },
    );
  });

  it('Article.fromJson on mutated and random values gives a record or a readable Error', () => {
    const input = fc.oneof(wellFormedPost.chain(mutate), anyJson);
    fc.assert(
      fc.property(input, (value) => decodesOrExplains(Article.fromJson, 'Article.fromJson', value)),
      { numRuns: 10000 },
    );
  });

  it('Category.fromJson on mutated and random values gives a record or a readable Error', () => {
    const input = fc.oneof(wellFormedEntry.chain(mutate), anyJson);
    fc.assert(
      fc.property(input, (value) =>
        decodesOrExplains(Category.fromJson, 'Category.fromJson', value),
      ),
      { numRuns: 10000 },
    );
  });
});
