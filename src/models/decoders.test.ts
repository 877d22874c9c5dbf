import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { Article } from './Article';
import { Category } from './Category';
import { formatPostDate } from './postDate';

/** A post as the site sends it; each case below changes one thing. */
function post(overrides: Record<string, unknown> = {}, custom: Record<string, unknown> = {}) {
  return {
    id: 1234,
    date: '2021-03-05T23:30:00',
    title: { rendered: 'Rain &#038; wind in Puri' },
    content: { rendered: '<p>Body</p>', protected: false },
    link: 'http://news.example.org/rain/',
    custom: {
      featured_image: 'http://news.example.org/rain.jpg',
      td_video: '',
      author: { name: 'Reporter', avatar: 'http://news.example.org/a.png' },
      categories: [
        { cat_ID: 72, name: 'ଅପରାଧ' },
        { cat_ID: 71, name: 'ରାଜନୀତି' },
      ],
      ...custom,
    },
    ...overrides,
  };
}

describe('Article.fromJson', () => {
  it('reads every field of a full post', () => {
    expect(Article.fromJson(post())).toEqual(
      new Article({
        id: 1234,
        title: 'Rain &#038; wind in Puri',
        content: '<p>Body</p>',
        image: 'http://news.example.org/rain.jpg',
        video: '',
        author: 'Reporter',
        avatar: 'http://news.example.org/a.png',
        category: 'ଅପରାଧ',
        date: '05 March, 2021',
        link: 'http://news.example.org/rain/',
        catId: 72,
      }),
    );
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>, Partial<Article>]>([
    ['null content is the empty text', { content: null }, {}, { content: '' }],
    ['absent content is the empty text', { content: undefined }, {}, { content: '' }],
    ['content without "rendered" has no value', { content: {} }, {}, { content: undefined }],
    [
      "an empty featured image is the app's own fallback picture, no setting given",
      {},
      { featured_image: '' },
      { image: '' },
    ],
    [
      'an absent featured image has no value',
      {},
      { featured_image: undefined },
      { image: undefined },
    ],
    ['an absent video has no value', {}, { td_video: undefined }, { video: undefined }],
    ['no category', {}, { categories: '' }, { category: '', catId: 0 }],
    [
      'absent link and author fields',
      { link: undefined },
      { author: {} },
      { link: undefined, author: undefined, avatar: undefined },
    ],
  ])('%s', (_name, overrides, custom, expected) => {
    expect(Article.fromJson(post(overrides, custom))).toMatchObject(expected);
  });

  it.each<[Record<string, unknown>, Record<string, unknown> | undefined, string]>([
    [{ custom: undefined }, undefined, '"custom" is absent; expected an object'],
    [{ custom: 'x' }, undefined, '"custom" is a text; expected an object'],
    [{}, { author: null }, '"custom.author" is null; expected an object'],
    [{ title: undefined }, {}, '"title" is absent; expected an object'],
    [{ title: 'Plain' }, {}, '"title" is a text; expected an object'],
    [{ content: '<p>x</p>' }, {}, '"content" is a text; expected an object'],
    [{}, { categories: 7 }, '"custom.categories" is an integer; expected "" or a non-empty array'],
    [
      {},
      { categories: [] },
      '"custom.categories" is an empty array; expected "" or a non-empty array',
    ],
    [{}, { categories: 'x' }, '"custom.categories" is a text; expected "" or a non-empty array'],
    [{}, { categories: [3] }, '"custom.categories.0" is an integer; expected an object'],
    [
      {},
      { categories: [{ cat_ID: '72', name: 'x' }] },
      '"custom.categories.0.cat_ID" is a text; expected an integer',
    ],
    [
      {},
      { categories: [{ cat_ID: 7.5 }] },
      '"custom.categories.0.cat_ID" is a number; expected an integer',
    ],
    [{ date: undefined }, {}, '"date" is absent; expected a date text'],
    [{ date: 'yesterday' }, {}, '"date" is "yesterday"; expected an ISO 8601 date'],
    [
      { date: '2021-13-40T00:00:00' },
      {},
      '"date" is "2021-13-40T00:00:00"; expected an ISO 8601 date',
    ],
    [{ id: '1234' }, {}, '"id" is a text; expected an integer'],
    [{ id: undefined }, {}, '"id" is absent; expected an integer'],
    [{ link: 5 }, {}, '"link" is an integer; expected a text'],
    [{ title: { rendered: 5 } }, {}, '"title.rendered" is an integer; expected a text'],
    [{}, { td_video: false }, '"custom.td_video" is a boolean; expected a text'],
    [{}, { featured_image: {} }, '"custom.featured_image" is an object; expected a text'],
    [{}, { author: { name: ['x'] } }, '"custom.author.name" is an array; expected a text'],
  ])('rejects %j / custom %j', (overrides, custom, message) => {
    expect(() => Article.fromJson(post(overrides, custom))).toThrow(`Article.fromJson: ${message}`);
  });

  it('rejects a value that is not an object', () => {
    expect(() => Article.fromJson([post()])).toThrow(
      'Article.fromJson: the value is an array; expected an object',
    );
  });
});

describe('formatPostDate', () => {
  // Time zones cannot be changed inside a jest worker, so each zone gets a process of its own.
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  const probe = [
    "import { formatPostDate } from './src/models/postDate';",
    "const dates = ['2021-03-05T23:30:00', '2021-01-01T00:00:00', '2020-03-08T02:30:00', '2021-11-07T23:59:59+05:30'];",
    'console.log(JSON.stringify(dates.map(formatPostDate)));',
  ].join('\n');

  it.each(['Pacific/Kiritimati', 'America/Los_Angeles'])('keeps the written day in %s', (zone) => {
    const output = execFileSync(tsx, ['-e', probe], {
      cwd: path.join(__dirname, '../..'),
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(JSON.parse(output)).toEqual([
      '05 March, 2021',
      '01 January, 2021',
      '08 March, 2020',
      '07 November, 2021',
    ]);
  });

  it.each(['yesterday', '2021-13-40T00:00:00', '2021-02-30T00:00:00', '', '05-03-2021'])(
    'gives nothing for %j',
    (value) => {
      expect(formatPostDate(value)).toBeUndefined();
    },
  );
});

describe('Category.fromJson', () => {
  it('reads the decimal text of "object_id"', () => {
    expect(Category.fromJson({ object_id: '123', title: 'ଖେଳ', post_parent: 0 })).toEqual(
      new Category(123, 'ଖେଳ', 0),
    );
    expect(Category.fromJson({ object_id: '5' })).toEqual(new Category(5, undefined, undefined));
  });

  it.each<[Record<string, unknown>, string]>([
    [
      { object_id: 123, title: 'x', post_parent: 0 },
      '"object_id" is an integer; expected a text of decimal digits',
    ],
    [{ title: 'x', post_parent: 0 }, '"object_id" is absent; expected a text of decimal digits'],
    [
      { object_id: '12a', post_parent: 0 },
      '"object_id" is a text; expected a text of decimal digits',
    ],
    [
      { object_id: '-3', post_parent: 0 },
      '"object_id" is a text; expected a text of decimal digits',
    ],
    [
      { object_id: '', post_parent: 0 },
      '"object_id" is the empty text; expected a text of decimal digits',
    ],
    [{ object_id: '3', post_parent: '0' }, '"post_parent" is a text; expected an integer'],
    [{ object_id: '3', title: 3 }, '"title" is an integer; expected a text'],
  ])('rejects %j', (entry, message) => {
    expect(() => Category.fromJson(entry)).toThrow(`Category.fromJson: ${message}`);
  });
});

describe('Category.nameFromTerm', () => {
  it.each<[unknown, string]>([
    [{ id: 71, name: 'ରାଜନୀତି' }, 'ରାଜନୀତି'],
    [{ id: 71, name: 3 }, 'Category.nameFromTerm: "name" is an integer; expected a text'],
    [{ id: 71 }, 'Category.nameFromTerm: "name" is absent; expected a text'],
    [[], 'Category.nameFromTerm: the value is an empty array; expected an object'],
  ])('reads %j as %s', (term, outcome) => {
    if (outcome.startsWith('Category.')) expect(() => Category.nameFromTerm(term)).toThrow(outcome);
    else expect(Category.nameFromTerm(term)).toBe(outcome);
  });
});

describe('the favourites row', () => {
  it('maps to the eleven columns in order and back unchanged', () => {
    const article = Article.fromJson(post({}, { td_video: undefined, author: { name: 'R' } }));
    const row = article.toDatabaseJson();
    expect(Object.keys(row)).toEqual([
      'id',
      'title',
      'content',
      'image',
      'video',
      'author',
      'avatar',
      'category',
      'date',
      'link',
      'catId',
    ]);
    expect(row.video).toBeNull();
    expect(row.avatar).toBeNull();
    expect(Article.fromDatabaseJson(row)).toEqual(article);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ id: '1' }, '"id" is a text; expected an integer'],
    [{ id: 1, catId: 'x' }, '"catId" is a text; expected an integer'],
    [{ id: 1, title: 7 }, '"title" is an integer; expected a text'],
  ])('rejects a row changed outside the app: %j', (row, message) => {
    expect(() => Article.fromDatabaseJson(row)).toThrow(`Article.fromDatabaseJson: ${message}`);
  });
});
