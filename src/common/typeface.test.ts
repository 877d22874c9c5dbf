import { fonts } from './theme';
// The lint's resolver takes the web twin for both imports; jest takes the phone file for the first.
// eslint-disable-next-line import/no-duplicates
import * as phone from './typeface';
// eslint-disable-next-line import/no-duplicates
import * as web from './typeface.web';

describe('the face of a text that may hold Odia', () => {
  test.each([
    [
      'a Latin text keeps its Latin face',
      { fontFamily: fonts.poppins },
      'Sports',
      { fontFamily: fonts.poppins },
    ],
    [
      'Odia takes the regular Odia face',
      { fontFamily: fonts.poppins },
      'ଖେଳ',
      { fontFamily: fonts.odia },
    ],
    [
      'a bold-named Latin face gives the bold Odia file',
      { fontFamily: fonts.poppinsBold },
      'ହୋମ',
      { fontFamily: fonts.odiaBold },
    ],
    [
      'a bold weight gives the bold file, and the weight is dropped',
      { fontWeight: '700' as const },
      'ରାଜ୍ୟ 2021',
      { fontFamily: fonts.odiaBold, fontWeight: undefined },
    ],
    [
      'a medium weight stays regular',
      { fontWeight: '500' as const },
      'ରାଜ୍ୟ',
      { fontFamily: fonts.odia, fontWeight: undefined },
    ],
  ])('on phones, %s', (_name, style, text, expected) => {
    expect(phone.scriptFace(style, text)).toEqual({ ...style, ...expected });
  });

  test('on phones the same style object comes back for every draw of a list', () => {
    const style = { fontWeight: '700' as const };
    expect(phone.scriptFace(style, 'ଖେଳ')).toBe(phone.scriptFace(style, 'ରାଜ୍ୟ'));
    expect(phone.scriptFace(style, 'Sports')).toBe(style);
  });

  test.each([
    [
      'no family: the system faces, then Odia before any generic family',
      {},
      /^-apple-system, .*Arial, NotoSansOriya, sans-serif$/,
    ],
    [
      'a Latin family comes first',
      { fontFamily: fonts.poppins },
      /^Poppins, NotoSansOriya, sans-serif$/,
    ],
    [
      'a bold file is followed by the bold Odia family',
      { fontFamily: fonts.poppinsBold },
      /^Poppins-Bold, NotoSansOriya-Bold, sans-serif$/,
    ],
  ])('on the web, %s', (_name, style, stack) => {
    expect(web.scriptFace(style, 'any text').fontFamily).toMatch(stack);
  });

  test('the HTML view on the web names the Odia family and maps it to the whole stack', () => {
    const faced = web.htmlScriptFace({ fontWeight: '700' }, '<h1>ଖେଳ</h1>');
    expect(faced).toEqual({ fontWeight: '700', fontFamily: fonts.odia });
    expect(web.htmlFallbackFonts[fonts.odia]).toMatch(/NotoSansOriya, sans-serif$/);
  });
});
