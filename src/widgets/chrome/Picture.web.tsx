// A picture on the web: a plain img element, which the browser already loads, caches and
// decodes as expo-image would, without expo-image's code in the first bundle. Android and iOS
// use expo-image (Picture.tsx).
import { Asset } from 'expo-asset';
import { useState } from 'react';
import { StyleSheet, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

interface PictureProps {
  /** A bundled picture (`require`) or an address. */
  readonly source?: number | { readonly uri: string };
  readonly style?: StyleProp<ImageStyle>;
  readonly contentFit?: 'cover' | 'contain';
  /** The alt text; an empty one marks a picture as decoration. */
  readonly accessibilityLabel?: string;
  readonly accessible?: boolean;
  readonly recyclingKey?: string;
  readonly testID?: string;
}

export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessibilityLabel,
  testID,
}: PictureProps) {
  const uri = typeof source === 'number' ? Asset.fromModule(source).uri : source?.uri;
  // A picture that cannot be loaded (offline, or gone from the site) leaves the box's backdrop,
  // as expo-image does on phones, rather than the browser's broken-picture sign.
  const [failedUri, setFailedUri] = useState<string>();
  return (
    // The box takes the size, the corners and the background; the img fills it.
    <View style={[style as StyleProp<ViewStyle>, styles.clip]} testID={testID}>
      {uri !== undefined && uri !== failedUri && (
        <img
          src={uri}
          alt={accessibilityLabel ?? ''}
          decoding="async"
          draggable={false}
          onError={() => setFailedUri(uri)}
          style={{ ...fill, objectFit: contentFit }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
});

// Plain CSS: this style goes to a DOM element, not through react-native-web.
const fill = { display: 'block', width: '100%', height: '100%' } as const;
