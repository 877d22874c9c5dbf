import allGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { materialGlyphs } from './materialGlyphs';

it('draws each icon with the code point the font has for it', () => {
  const fontsOwn = Object.fromEntries(
    Object.keys(materialGlyphs).map((name) => [name, (allGlyphs as Record<string, number>)[name]]),
  );
  expect(materialGlyphs).toEqual(fontsOwn);
});
