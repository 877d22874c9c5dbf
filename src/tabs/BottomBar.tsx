// The shell's bottom bar: five fixed items, each label always shown, the selected one in the
// theme's primary colour.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts } from '../common/theme';
import { MaterialIcon, type MaterialIconName } from '../widgets/chrome/MaterialIcon';

export type TabIconName = MaterialIconName;

export interface BarItem {
  readonly label: string;
  readonly icon: TabIconName;
}

export function BottomBar({
  items,
  selectedIndex,
  onItemTapped,
}: {
  items: readonly BarItem[];
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}) {
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: bottom }]} accessibilityRole="tablist">
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        const color = isSelected ? colors.primary : colors.black54;
        return (
          <Pressable
            key={item.label}
            style={styles.item}
            onPress={() => onItemTapped(index)}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
          >
            <MaterialIcon name={item.icon} size={24} color={color} />
            <Text style={[styles.label, isSelected ? styles.selectedLabel : null, { color }]}>
              {item.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.shadow,
    elevation: 8,
  },
  item: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  // Large text wraps a label within its fifth of the bar, breaking a word that cannot fit.
  label: {
    alignSelf: 'stretch',
    fontFamily: fonts.soleil,
    fontSize: 12,
    marginTop: 2,
    textAlign: 'center',
  },
  selectedLabel: { fontFamily: fonts.soleilMedium, fontSize: 14 },
});
