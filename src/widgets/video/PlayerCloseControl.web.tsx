// The web's way out of the player screen: a close control over the video and the Escape key.
// Phones leave it with the system's back action (PlayerCloseControl.tsx).
import { useEffect } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { fixedColors } from '../../common/theme';
import { MaterialIcon } from '../chrome/MaterialIcon';

/** A close button in the top corner; Escape does the same while the page has the keys. */
export function PlayerCloseControl({ onClose }: { onClose: () => void }) {
  useEffect(() => {
    const handleKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    document.addEventListener('keydown', handleKey);
    return () => document.removeEventListener('keydown', handleKey);
  }, [onClose]);
  return (
    <Pressable
      onPress={onClose}
      accessibilityRole="button"
      accessibilityLabel="Close"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      hitSlop={8}
    >
      <MaterialIcon name="close" size={28} color={fixedColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 12,
    left: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.85)' },
});
