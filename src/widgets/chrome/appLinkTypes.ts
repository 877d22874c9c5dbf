// What the two twins of appLink give a Pressable that opens one of the app's screens.
import type { GestureResponderEvent } from 'react-native';

/** What a Pressable that opens one of the app's screens takes. */
export interface AppLinkProps {
  readonly onPress: (event: GestureResponderEvent) => void;
  readonly accessibilityRole: 'button' | 'link';
  readonly accessibilityState?: { readonly selected: boolean };
  readonly href?: string;
  readonly 'aria-current'?: 'true';
}
