// The Home tab's strip of categories from the site's menu: the Home entry first, then the
// top-level entries, the chosen one highlighted.
import { Pressable, ScrollView, Text, View } from 'react-native';

import { languageOf } from '../../common/language';
import { fonts, themedStyles } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import type { Category } from '../../models/Category';
import { screenAddress } from '../../navigation/linking';
import { appLinkProps } from '../chrome/appLink';
import { titleTextOf } from '../reader/htmlText';
import { LoadingDots } from '../chrome/LoadingDots';
import { NoConnectionStrip } from '../chrome/NoConnectionView';

export const homeLabel = 'ହୋମ';

/** What the strip is drawn from: the menu request's state. */
export type MenuState =
  | { readonly kind: 'running' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'answered'; readonly value: readonly Category[] };

interface StripProps {
  menu: MenuState;
  isHomeChosen: boolean;
  chosenId: number | undefined;
  onHome: () => void;
  onCategory: (id: number) => void;
  onReload: () => void;
}

export function CategoryStrip(props: StripProps) {
  const styles = useStyles();
  return (
    <View style={styles.strip} testID="category-strip">
      <StripContent {...props} />
    </View>
  );
}

function StripContent({ menu, isHomeChosen, chosenId, onHome, onCategory, onReload }: StripProps) {
  const styles = useStyles();
  if (menu.kind === 'running') {
    return (
      <View style={styles.centre}>
        <LoadingDots size={30} />
      </View>
    );
  }
  if (menu.kind === 'failed') return <NoConnectionStrip onReload={onReload} />;
  if (menu.value.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {menu.value.map((category, index) => {
        if (index === 0) {
          return (
            <StripEntry
              key={`home-${index}`}
              label={homeLabel}
              address="/"
              isChosen={isHomeChosen}
              onPress={onHome}
            />
          );
        }
        // Child entries of the menu take no place in the strip.
        if (category.postParent !== 0) return null;
        return (
          <StripEntry
            key={`${category.id}-${index}`}
            label={titleTextOf(category).trim()}
            address={screenAddress('Category', { id: category.id })}
            isChosen={!isHomeChosen && category.id === chosenId}
            onPress={() => onCategory(category.id)}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * One entry: a choice in the strip, and on the web a link to the posts it stands for (the
 * category's own screen, Home's address for the Home entry), for a new tab or a copied address.
 */
function StripEntry({
  label,
  address,
  isChosen,
  onPress,
}: {
  label: string;
  address: string;
  isChosen: boolean;
  onPress: () => void;
}) {
  const styles = useStyles();
  return (
    <Pressable
      {...appLinkProps(address, onPress, { isChosen })}
      accessibilityLabel={label}
      // Its name is the label: read in the label's language.
      {...languageOf(label)}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
    >
      <Text
        style={scriptFace(isChosen ? styles.chosenLabel : styles.label, label)}
        {...languageOf(label)}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  // 55 high at the normal text size; larger text makes the strip taller instead of cutting it.
  strip: { minHeight: 55, backgroundColor: theme.page },
  centre: { minHeight: 55, alignItems: 'center', justifyContent: 'center' },
  row: { alignItems: 'center' },
  entry: { padding: 8, minHeight: 55, justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  label: { fontFamily: fonts.poppins, fontSize: 16, color: theme.text87 },
  chosenLabel: { fontFamily: fonts.poppinsBold, fontSize: 18, color: theme.chosen },
}));
