// The rows the page draws before the app runs, against the rows the app draws from the same
// answer: both built as they ship (the page's rows with its own small decoder of references),
// then given many generated answers. The page may give up on any answer; when it draws, it draws
// exactly what the app will.
import { rmSync } from 'node:fs';
import path from 'node:path';

import { build, type Plugin } from 'esbuild';
import * as fc from 'fast-check';

import { parseSettings } from '../../src/common/settings';
import { knownNamedReferences } from '../../web/firstScreen/knownEntities';
import { buildTimeModules, knownEntities } from './firstScreenBuild';
import { scratchDir } from './scratchDir';

const root = path.join(__dirname, '..', '..');
/**
 * Parsed from no variables at all, so the run's environment has no say, and both bundles get the
 * same config.
 */
const settings = parseSettings({});
const fallback = '/assets/fallback.png';

interface Row {
  readonly id: number;
  readonly title: string;
  readonly date: string;
  readonly picture: string;
  readonly hasVideo: boolean;
}
/**
 * Undefined is the page giving up on the whole answer. The app's side has no such result: it maps
 * whatever posts it is given.
 */
type Rows = (posts: unknown, fallbackPicture: string) => Row[] | undefined;

/** Bundled files as numbers, with no export to look them up in. */
const noAssets: Plugin = {
  name: 'no-assets',
  setup(builder) {
    builder.onLoad({ filter: /\.(png|ttf)$/ }, () => ({ contents: 'module.exports = 0;' }));
    // This stub has to be registered before buildTimeModules, which answers for expo-asset too:
    // esbuild takes the first plugin that resolves a path. The other stub reads addresses from a
    // global table that nothing fills in these bundles, so looking up a picture there would throw.
    builder.onResolve({ filter: /^expo-asset$/ }, () => ({ path: 'expo-asset', namespace: 'x' }));
    builder.onLoad({ filter: /.*/, namespace: 'x' }, () => ({
      contents: 'export const Asset = { fromModule: () => ({ uri: "" }) };',
    }));
  },
};

let dir: string;
let pageRows: Rows;
let appRows: Rows;

/**
 * Builds `contents` as if it were a module at the project's root, hence its ./web and ./src
 * imports, then loads the result into this process. `dir` must be set first, and each bundle needs
 * its own name, because require caches by file path. With `web`, the React packages stay external
 * and are found from the scratch folder upwards.
 */
async function bundle(name: string, contents: string, plugins: Plugin[], web = false) {
  const outfile = path.join(dir, `${name}.cjs`);
  await build({
    stdin: { contents, resolveDir: root, loader: 'ts' },
    outfile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'silent',
    ...(web && {
      resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.js', '.json'],
      alias: { 'react-native': 'react-native-web' },
      external: ['react', 'react-dom', 'react-native-web'],
      define: { __DEV__: 'false' },
    }),
    plugins,
  });
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return (require(outfile) as { rows: Rows }).rows;
}

beforeAll(async () => {
  dir = scratchDir('first-rows-');
  // Only this bundle gets knownEntities, which swaps in the page's small decoder. The app's bundle
  // keeps its full one, so a difference between the two decoders shows up as different rows.
  pageRows = await bundle(
    'page',
    "export { firstRows as rows } from './web/firstScreen/firstRows';",
    [knownEntities, buildTimeModules(settings)],
  );
  // The app's own list: each post decoded, its title as a phone-wide list item shows it.
  appRows = await bundle(
    'app',
    `import { Article } from './src/models/Article';
import { itemTitle } from './src/widgets/list/ArticleBox';
export function rows(posts, fallbackPicture) {
  return posts.slice(0, 10).map((post) => {
    const article = Article.fromJson(post);
    return {
      id: article.id,
      title: itemTitle(article.title ?? '', 412),
      date: article.date ?? '',
      picture: article.image === '' ? fallbackPicture : article.image,
      hasVideo: article.video !== '',
    };
  });
}`,
    [noAssets, buildTimeModules(settings)],
    true,
  );
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * The names are read from the page's own table, so a name added there is tested without a change
 * here. The numbers cover decimal and hex with either case of x: &#X0B15; is code point 2837.
 */
const known = [
  ...Object.keys(knownNamedReferences).map((name) => `&${name};`),
  '&#8217;',
  '&#x1F600;',
  '&#2835;',
  '&#X0B15;',
];
/**
 * Among these are a number in the C1 range (128), zero, a lone surrogate (D800), a number above
 * the last code point (10FFFF), and &notit;, which begins with a name HTML also accepts without
 * its semicolon.
 */
const unknown = ['&foo;', '&amp', '&#128;', '&#0;', '&#xD800;', '&notit;', '&AMP;', '&#99999999;'];
/** Pieces of titles; `bareAmpersands` adds "&" outside any reference, which may open one. */
const titleOf = (bareAmpersands: boolean) =>
  fc
    .array(
      fc.oneof(
        fc.constantFrom('Odisha', 'flood', ' ', '  ', '\n', '-', '...', '<', '>', '#', ';'),
        // Odia clusters, with conjuncts and vowel signs.
        fc.constantFrom('କ୍ଷ', 'ଙ୍ଗ', 'ଶ୍ରୀ', 'ୟ', 'ଭୁବନେଶ୍ୱର', 'ଜି', 'ସ୍ତ୍ର', 'ର୍'),
        fc.constantFrom('👍🏽', '👨‍👩‍👧', '🇮🇳', 'é', 'e\u0301', '\u200d'),
        fc.constantFrom(...known),
        fc.constantFrom(
          '<em>',
          '</em>',
          '<br>',
          '<b class="x">',
          '<script>x()</script>',
          '<!-- c -->',
        ),
        bareAmpersands
          ? fc.oneof(fc.constantFrom('& ', '&'), fc.string({ maxLength: 6 }))
          : fc.string({ maxLength: 6 }).map((text) => text.replace(/&/g, '')),
      ),
      { maxLength: 40 },
    )
    .map((parts) => parts.join(''));

/**
 * Dates carry no zone: the first 19 characters of the ISO form leave out ".000Z", as in
 * 2001-01-01T00:00:00. Invalid dates are excluded because toISOString throws on them.
 */
const post = (titleText: fc.Arbitrary<string>, picture: fc.Arbitrary<string>) =>
  fc.record({
    id: fc.integer({ min: 1, max: 2 ** 31 }),
    date: fc
      .date({ min: new Date('2001-01-01'), max: new Date('2039-12-31'), noInvalidDate: true })
      .map((date) => date.toISOString().slice(0, 19)),
    title: fc.record({ rendered: titleText }),
    content: fc.constant({ rendered: '<p>body</p>' }),
    link: fc.constant('https://example.org/post'),
    custom: fc.record({
      featured_image: picture,
      td_video: fc.constantFrom('', 'https://www.youtube.com/watch?v=x'),
      author: fc.constant({ name: 'Desk', avatar: '' }),
      categories: fc.constant(''),
    }),
  });

/**
 * Never fewer than ten posts, since the page gives up on a short list. Eleven or twelve check that
 * it stops at ten, as the app's side does with its slice.
 */
const answer = (posts: fc.Arbitrary<unknown>) =>
  fc.uniqueArray(posts, {
    minLength: 10,
    maxLength: 12,
    // A repeated id makes the page give up, so ids are kept distinct here and the repeat has a
    // case of its own below.
    selector: (p) => (p as { id: number }).id,
  });

describe("the page's first rows", () => {
  it('are the rows the app draws, whenever the page draws them', () => {
    const anyTitle = fc.oneof(
      titleOf(true),
      fc.constantFrom(...unknown).chain((ref) => titleOf(true).map((t) => t + ref)),
    );
    const picture = fc.constantFrom(
      'https://x.org/a.jpg',
      'http://y.org/b.png',
      '',
      'javascript:alert(1)',
      'data:,x',
    );
    fc.assert(
      fc.property(answer(post(anyTitle, picture)), (posts) => {
        // Giving up counts as a pass here, so this property alone would hold for a page that never
        // drew. The next test rules that out.
        const drawn = pageRows(posts, fallback);
        if (drawn !== undefined) expect(drawn).toEqual(appRows(posts, fallback));
      }),
      { numRuns: 400 },
    );
  });

  it('are drawn for titles of known references and pictures at http(s) addresses', () => {
    const picture = fc.constantFrom('https://x.org/a.jpg', 'http://y.org/b.png', '');
    fc.assert(
      fc.property(answer(post(titleOf(false), picture)), (posts) => {
        // No guard for undefined: with these titles and pictures the page has to draw.
        // titleOf(false) strips "&" from the random text, so that only the known references
        // contain one.
        expect(pageRows(posts, fallback)).toEqual(appRows(posts, fallback));
      }),
      { numRuns: 300 },
    );
  });

  it.each([
    ['an unknown reference', { title: { rendered: 'Tom &foo; Jerry' } }],
    ['a reference without its ";"', { title: { rendered: 'Tom &amp Jerry' } }],
    ['a C1 control by number', { title: { rendered: 'Price &#128;' } }],
    ['a picture at another kind of address', { custom: { featured_image: 'javascript:x()' } }],
    ['a record the app leaves out', { id: 'seven' }],
    ['a repeated id', { id: 1 }],
  ])('give up on %s', (_, change) => {
    // Ids run from 1 to 10, which is why the "repeated id" case, setting the last post's id to 1,
    // collides with the first post.
    const posts = Array.from({ length: 10 }, (_, index) => ({
      id: index + 1,
      date: '2021-03-05T10:00:00',
      title: { rendered: `Post ${index}` },
      custom: {
        featured_image: '',
        td_video: '',
        author: { name: '', avatar: '' },
        categories: '',
      },
    }));
    // The unchanged list must draw first; otherwise the undefined expected below could come from
    // something other than the change.
    expect(pageRows(posts, fallback)).toHaveLength(10);
    const last = posts[9] as Record<string, unknown>;
    // `custom` is merged on its own, because spreading `change` alone would replace the whole
    // object and lose the video, author and categories. Cases without a `custom` spread undefined,
    // which adds nothing.
    const changed = {
      ...last,
      ...change,
      custom: { ...(last.custom as object), ...(change as { custom?: object }).custom },
    };
    // The list still has ten posts and only the tenth is altered, so one bad row must give up the
    // whole screen, not leave nine rows drawn.
    expect(pageRows([...posts.slice(0, 9), changed], fallback)).toBeUndefined();
  });

  it('give up on fewer posts than a first screen, and on an answer that is no list', () => {
    expect(pageRows([], fallback)).toBeUndefined();
    expect(pageRows({ code: 'rest_no_route' }, fallback)).toBeUndefined();
  });
});
