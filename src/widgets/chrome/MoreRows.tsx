// The rows of the More tab: a 30-wide icon, the title and under it the subtitle; tappable when
// it has an action. And the text buttons of its contact row, and its switch.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View, type SwitchProps } from 'react-native';

import { fonts, themedStyles, useTheme } from '../../common/theme';
import { Picture } from './Picture';

interface RowProps {
  /** A bundled picture. */
  icon: number;
  title: string;
  subtitle?: ReactNode;
  trailing?: ReactNode;
  isThreeLine?: boolean;
  onPress?: () => void;
}

export function MoreRow({
  icon,
  title,
  subtitle,
  trailing,
  isThreeLine = false,
  onPress,
}: RowProps) {
  const theme = useTheme();
  const styles = useStyles();
  const content = (
    <>
      <Picture
        source={icon}
        style={styles.icon}
        contentFit="contain"
        accessible={false}
        accessibilityLabel=""
      />
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        {typeof subtitle === 'string' ? <Text style={styles.subtitle}>{subtitle}</Text> : subtitle}
      </View>
      {trailing}
    </>
  );
  const rowStyle = [styles.row, isThreeLine && styles.threeLine];
  if (!onPress) return <View style={rowStyle}>{content}</View>;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={title}
      android_ripple={{ color: theme.divider }}
      style={({ pressed }) => [...rowStyle, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * A switch that takes a tap anywhere in the 44 by 44 (at least) around it: the pad behind it,
 * which assistive technology does not meet, flips it as the switch itself would.
 */
export function RowSwitch(props: SwitchProps & { value: boolean }) {
  const { value, onValueChange } = props;
  return (
    <View>
      <Pressable
        onPress={() => void onValueChange?.(!value)}
        accessible={false}
        focusable={false}
        importantForAccessibility="no-hide-descendants"
        style={fixedStyles.switchPad}
        testID="switch-touch-pad"
      />
      <Switch {...props} />
    </View>
  );
}

/** A link-like text button, as the contact row holds two of. */
export function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      hitSlop={4}
      style={styles.textButtonBox}
    >
      <Text style={styles.textButton}>{label}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 64,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  threeLine: { minHeight: 88 },
  pressed: { backgroundColor: theme.pressed },
  icon: { width: 30, height: 30 },
  texts: { marginLeft: 16, flex: 1 },
  title: { fontSize: 16, fontFamily: fonts.poppinsMedium, color: theme.text87 },
  subtitle: { fontSize: 14, color: theme.text54, marginTop: 2 },
  // An address longer than the row breaks where it must rather than running off the screen. 44
  // high, and never narrower, for the finger: the text stays as it is drawn, 20 high.
  textButtonBox: { maxWidth: '100%', minHeight: 44, minWidth: 44, justifyContent: 'center' },
  textButton: { fontSize: 14, color: theme.text54, paddingVertical: 2 },
}));

const fixedStyles = StyleSheet.create({
  switchPad: { position: 'absolute', top: -12, bottom: -12, left: -12, right: -12 },
});
