// The twelve fixed category boxes of the Search tab, each opening its category's posts.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { shadows, themedStyles, wideScreenWidth } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import type { RootStackParamList } from '../../navigation';
import { Picture } from '../chrome/Picture';

export interface SearchBox {
  readonly name: string;
  /** A bundled picture. */
  readonly image: number;
  readonly id: number;
}

/** In display order; the names are shown as written. */
export const searchBoxTable: readonly SearchBox[] = [
  { name: 'ରାଜ୍ୟ', image: require('../../../assets/boxed/odisha.png'), id: 21 },
  { name: 'ରାଜନୀତି', image: require('../../../assets/boxed/politics.png'), id: 71 },
  { name: 'ଅପରାଧ', image: require('../../../assets/boxed/crime.png'), id: 72 },
  { name: 'ଦେଶ-ବିଦେଶ', image: require('../../../assets/boxed/world.png'), id: 22 },
  { name: 'ଖେଳ', image: require('../../../assets/boxed/sport.png'), id: 24 },
  { name: 'ଜୀବନଚର୍ଯ୍ୟା', image: require('../../../assets/boxed/lifestyle.png'), id: 35 },
  { name: 'ମନୋରଞ୍ଜନ', image: require('../../../assets/boxed/entertaintment.png'), id: 26 },
  { name: 'ବାଣିଜ୍ୟ', image: require('../../../assets/boxed/business.png'), id: 27 },
  { name: 'ସ୍ପେଶାଲ୍ ରିପୋର୍ଟ', image: require('../../../assets/boxed/special.png'), id: 20 },
  { name: 'ଧର୍ମ', image: require('../../../assets/boxed/dharma-wheel.png'), id: 80 },
  { name: 'କରୋନା', image: require('../../../assets/boxed/covid.png'), id: 391 },
  { name: 'ରାଶିଫଳ', image: require('../../../assets/boxed/horoscope.png'), id: 34 },
];

/** Six columns on a screen wider than 700 units, three otherwise (700 itself gives three). */
export function boxColumns(width: number): number {
  return width > wideScreenWidth ? 6 : 3;
}

const gridPadding = 4;
const cellMargin = 4;

/** The grid of category boxes, as tall as its content so that it moves with the page. */
export function SearchBoxGrid({ width }: { width: number }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const columns = boxColumns(width);
  const styles = useStyles();
  // Fractional widths could wrap the last cell of a row to the next line on some screens.
  const cellWidth = Math.floor((width - 2 * gridPadding) / columns - 2 * cellMargin);
  return (
    <View style={styles.grid} testID="search-boxes">
      {searchBoxTable.map((box) => (
        // Square at the normal text size; a name that needs more room makes its row taller.
        <View key={box.id} style={[styles.card, { width: cellWidth, minHeight: cellWidth }]}>
          <Pressable
            onPress={() => navigation.navigate('Category', { id: box.id, categoryName: box.name })}
            accessibilityRole="button"
            accessibilityLabel={box.name}
            style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
          >
            <Picture
              source={box.image}
              style={styles.picture}
              contentFit="contain"
              accessible={false}
              accessibilityLabel=""
            />
            <View style={styles.gap} />
            <Text style={scriptFace(styles.name, box.name)}>{box.name}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: gridPadding },
  card: {
    margin: cellMargin,
    backgroundColor: theme.surface,
    borderRadius: 4,
    ...shadows.card,
    overflow: 'hidden',
  },
  tapArea: { flex: 1, alignItems: 'center', paddingVertical: 10, paddingHorizontal: 4 },
  pressed: { backgroundColor: theme.pressedSoft },
  picture: { width: 120, height: 45, maxWidth: '100%' },
  gap: { flex: 1 },
  // As wide as the box, so that a name too long for it breaks instead of spilling over.
  name: {
    alignSelf: 'stretch',
    fontSize: 14,
    fontWeight: '500',
    color: theme.text87,
    textAlign: 'center',
  },
}));
