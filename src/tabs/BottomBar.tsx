// The shell's bottom bar: five fixed items, each label always shown, the selected one in the
// theme's primary colour. On a wide screen the items keep the width they have on a phone, centred.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useScreenLayout } from '../common/layout';
import { fonts, themedStyles, useTheme } from '../common/theme';
import { MaterialIcon, type MaterialIconName } from '../widgets/chrome/MaterialIcon';

export type TabIconName = MaterialIconName;

export interface BarItem {
  readonly label: string;
  readonly icon: TabIconName;
}

/** An item's width on a wide screen: a fifth of a phone held upright. */
export const wideBarItemWidth = 84;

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
  const { isWide } = useScreenLayout();
  const theme = useTheme();
  const styles = useStyles();
  return (
    <View
      style={[styles.bar, isWide && styles.wideBar, { paddingBottom: bottom }]}
      accessibilityRole="tablist"
      testID="tab-bar"
    >
      {items.map((item, index) => {
        const isSelected = index === selectedIndex;
        const color = isSelected ? theme.primary : theme.text54;
        return (
          <Pressable
            key={item.label}
            style={[styles.item, isWide ? styles.wideItem : styles.phoneItem]}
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

const useStyles = themedStyles((theme) => ({
  bar: {
    flexDirection: 'row',
    backgroundColor: theme.bar,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.divider,
    elevation: 8,
  },
  wideBar: { justifyContent: 'center' },
  item: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    minHeight: 56,
  },
  phoneItem: { flex: 1 },
  wideItem: { width: wideBarItemWidth },
  // Large text wraps a label within its fifth of the bar, breaking a word that cannot fit.
  label: {
    alignSelf: 'stretch',
    fontFamily: fonts.soleil,
    fontSize: 12,
    marginTop: 2,
    textAlign: 'center',
  },
  selectedLabel: { fontFamily: fonts.soleilMedium, fontSize: 14 },
}));
