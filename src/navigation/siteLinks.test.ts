import { toLinkTarget } from './siteLinks';

const site = 'http://news.test';

describe('where a link leads', () => {
  test.each([
    ['the short form of a post', 'http://news.test/?p=48210', { kind: 'post', id: 48210 }],
    ['the short form over https', 'https://news.test/index.php?p=7', { kind: 'post', id: 7 }],
    ['the short form, relative', '/?p=12', { kind: 'post', id: 12 }],
    [
      'a post by its permalink, without the fragment',
      'http://news.test/2021/03/05/flood-review/#comments',
      { kind: 'site', url: 'http://news.test/2021/03/05/flood-review/' },
    ],
    [
      'a relative address of the site',
      '/category/politics/',
      { kind: 'site', url: 'http://news.test/category/politics/' },
    ],
    ['a short form naming no id', '/?p=0042', { kind: 'site', url: 'http://news.test/?p=0042' }],
    [
      'another host',
      'https://example.org/report?id=3',
      { kind: 'outside', url: 'https://example.org/report?id=3' },
    ],
    [
      'the site host on another port',
      'http://news.test:8080/?p=1',
      { kind: 'outside', url: 'http://news.test:8080/?p=1' },
    ],
    [
      "a host that starts with the site's name",
      'http://news.test.example.org/?p=1',
      { kind: 'outside', url: 'http://news.test.example.org/?p=1' },
    ],
    [
      'a protocol-relative address elsewhere',
      '//example.org/x',
      { kind: 'outside', url: 'http://example.org/x' },
    ],
    ['mail', 'mailto:desk@news.test', { kind: 'system', url: 'mailto:desk@news.test' }],
    ['a phone number', 'tel:+916742000000', { kind: 'system', url: 'tel:+916742000000' }],
    ['script', 'javascript:alert(1)', { kind: 'none' }],
    ['script in capitals, with blanks around', '  JavaScript:alert(1) ', { kind: 'none' }],
    ['script split by a tab', 'java\tscript:alert(1)', { kind: 'none' }],
    ['data', 'data:text/html,<script>alert(1)</script>', { kind: 'none' }],
    ['an unknown scheme', 'intent://scan/#Intent;end', { kind: 'none' }],
    ['a file', 'file:///etc/passwd', { kind: 'none' }],
    ['a place on the same page', '#comments', { kind: 'none' }],
    ['no address', '', { kind: 'none' }],
  ])('%s: %s', (_name, href, target) => {
    expect(toLinkTarget(href, site)).toEqual(target);
  });

  it('keeps to the base path of a site that lives under one', () => {
    const under = 'https://example.org/news';
    expect(toLinkTarget('https://example.org/news/?p=5', under)).toEqual({ kind: 'post', id: 5 });
    expect(toLinkTarget('https://example.org/newsletter/', under)).toEqual({
      kind: 'outside',
      url: 'https://example.org/newsletter/',
    });
  });
});
