// The twelve fixed category boxes of the Search tab, each opening its category's posts.
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Pressable, Text, View } from 'react-native';

import { languageOf } from '../../common/language';
import { gridMaxWidth, layoutOf } from '../../common/layout';
import { shadows, themedStyles, wideScreenWidth } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import type { RootStackParamList } from '../../navigation';
import { screenAddress } from '../../navigation/linking';
import { appLinkProps } from '../chrome/appLink';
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
/** The height of a box on a wide screen. */
const wideCellHeight = 120;

/** The grid of category boxes, as tall as its content so that it moves with the page. */
export function SearchBoxGrid({ width }: { width: number }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  const columns = boxColumns(width);
  const styles = useStyles();
  // A wide screen's grid keeps to the width of the post grids, centred.
  const { isWide } = layoutOf(width);
  const gridWidth = isWide ? Math.min(width, gridMaxWidth) : width;
  // Fractional widths could wrap the last cell of a row to the next line on some screens.
  const cellWidth = Math.floor((gridWidth - 2 * gridPadding) / columns - 2 * cellMargin);
  // Square on a phone; wider than tall on a wide screen, where a square would tower over its
  // picture and name.
  const cellHeight = isWide ? Math.min(cellWidth, wideCellHeight) : cellWidth;
  return (
    <View
      style={[styles.grid, isWide && [styles.wideGrid, { width: gridWidth }]]}
      testID="search-boxes"
    >
      {searchBoxTable.map((box) => (
        // A name that needs more room than its box makes its row taller.
        <View key={box.id} style={[styles.card, { width: cellWidth, minHeight: cellHeight }]}>
          <Pressable
            {...appLinkProps(screenAddress('Category', { id: box.id }), () =>
              navigation.navigate('Category', { id: box.id, categoryName: box.name }),
            )}
            accessibilityLabel={box.name}
            {...languageOf(box.name)}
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
            <Text style={scriptFace(styles.name, box.name)} {...languageOf(box.name)}>
              {box.name}
            </Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  grid: { flexDirection: 'row', flexWrap: 'wrap', padding: gridPadding },
  wideGrid: { alignSelf: 'center' },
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
