// A Material icon on the web: the glyph as text in the icon font, which the page registers
// itself. @expo/vector-icons would bring expo-font, a font observer and an icon button into the
// first bundle to do the same; Android and iOS use it (MaterialIcon.tsx).
import { Asset } from 'expo-asset';
import { StyleSheet, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { logError } from '../../common/logger';
import { hasFace } from '../../common/webFaces';
import { materialFont } from './iconFont';
import { materialFamily, materialGlyphs, type MaterialIconName } from './materialGlyphs';

export type { MaterialIconName } from './materialGlyphs';

// "block": until the file is there an icon is blank, never a box of the fallback face. The
// exported page may have registered it already, for the screen it draws before the app runs.
if (
  typeof document !== 'undefined' &&
  typeof FontFace !== 'undefined' &&
  !hasFace(materialFamily)
) {
  const { uri } = Asset.fromModule(materialFont);
  const face = new FontFace(materialFamily, `url(${JSON.stringify(uri)})`, { display: 'block' });
  document.fonts.add(face);
  face.load().catch((error: unknown) => logError('The icon font could not be loaded', error));
}

interface MaterialIconProps {
  readonly name: MaterialIconName;
  readonly size?: number;
  readonly color?: ColorValue;
  readonly style?: StyleProp<TextStyle>;
  readonly testID?: string;
}

export function MaterialIcon({ name, size = 12, color, style, testID }: MaterialIconProps) {
  return (
    <Text
      selectable={false}
      style={[{ fontSize: size, color }, style, styles.glyph]}
      testID={testID}
    >
      {String.fromCodePoint(materialGlyphs[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: { fontFamily: materialFamily, fontWeight: 'normal', fontStyle: 'normal' },
});
