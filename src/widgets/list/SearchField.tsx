// The Categories tab's search field: one line whose label rests inside it while empty and
// floats above once in use, with a search mark or a clear button at its end.
import { useState } from 'react';
import { Pressable, Text, TextInput, View, useWindowDimensions } from 'react-native';

import { shadows, themedStyles, useTheme } from '../../common/theme';
import { scriptFace } from '../../common/typeface';
import { MaterialIcon } from '../chrome/MaterialIcon';

export const searchLabel = 'Search news';

interface SearchFieldProps {
  text: string;
  onChangeText: (text: string) => void;
  onClear: () => void;
}

export function SearchField({ text, onChangeText, onClear }: SearchFieldProps) {
  const [isFocused, setFocused] = useState(false);
  const isFloating = isFocused || text !== '';
  // The offsets are made for 16-unit text: larger system text moves the typed line and the
  // resting label down so that the floating label stays clear of what is typed.
  const { fontScale } = useWindowDimensions();
  const styles = useStyles();
  return (
    <View style={styles.card}>
      <View style={styles.field}>
        <View style={styles.inputBox}>
          <Text
            style={[
              styles.label,
              isFloating ? styles.floatingLabel : [styles.restingLabel, { top: 17 * fontScale }],
              isFocused && styles.focusedLabel,
            ]}
            pointerEvents="none"
            accessible={false}
            importantForAccessibility="no"
            numberOfLines={1}
          >
            {searchLabel}
          </Text>
          <TextInput
            value={text}
            onChangeText={onChangeText}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            accessibilityLabel={searchLabel}
            keyboardType="default"
            autoCorrect
            spellCheck
            underlineColorAndroid="transparent"
            style={[scriptFace(styles.input, text), { paddingTop: 22 * fontScale }]}
            testID="search-field"
          />
        </View>
        <TrailingMark isEmpty={text === ''} onClear={onClear} />
      </View>
    </View>
  );
}

/** The search mark while nothing is typed, the clear button after. */
function TrailingMark({ isEmpty, onClear }: { isEmpty: boolean; onClear: () => void }) {
  const theme = useTheme();
  const styles = useStyles();
  if (isEmpty) {
    return (
      <View style={styles.trailing} accessible={false} importantForAccessibility="no">
        <MaterialIcon name="search" size={24} color={theme.text54} testID="search-icon" />
      </View>
    );
  }
  return (
    <Pressable
      onPress={onClear}
      accessibilityRole="button"
      accessibilityLabel="Clear search"
      hitSlop={8}
      style={({ pressed }) => [styles.trailing, pressed && styles.pressed]}
    >
      <MaterialIcon name="close" size={24} color={theme.text54} />
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { margin: 12, backgroundColor: theme.raised, borderRadius: 4, ...shadows.raised },
  field: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12, minHeight: 56 },
  inputBox: { flex: 1, justifyContent: 'flex-end', minHeight: 56 },
  label: { position: 'absolute', left: 0, right: 0, color: theme.text54 },
  restingLabel: { fontSize: 16 },
  floatingLabel: { top: 6, fontSize: 12 },
  focusedLabel: { color: theme.primary },
  input: {
    minHeight: 56,
    paddingBottom: 6,
    paddingHorizontal: 0,
    fontSize: 16,
    color: theme.text87,
    borderWidth: 0,
    // The browser's focus ring would be a border; the floating label shows the focus instead.
    // A solid outline of width 0 overrides the browser's "auto" ring, which ignores its width.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  trailing: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
}));
