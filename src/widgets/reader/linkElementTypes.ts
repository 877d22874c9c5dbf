// What the two twins of linkElementProps give a link of a post's markup.
import type { GestureResponderEvent } from 'react-native';

export interface LinkElementProps {
  readonly onPress?: (event: GestureResponderEvent) => void;
  /** What the text or view element of the link carries besides. */
  readonly elementProps: object;
}
