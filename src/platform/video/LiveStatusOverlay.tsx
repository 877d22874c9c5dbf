// What the live box says over the player while there is no picture to show: connecting, the
// broadcast unavailable with the countdown to the next try and a "Retry", or a browser that
// cannot play it. Nothing covers the player once it plays.
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fixedColors } from '../../common/theme';
import { announce } from './announce';
import type { LiveState } from './liveRecovery';

export type LiveBoxStatus = LiveState | { readonly kind: 'unsupported' };

const messages: Record<LiveBoxStatus['kind'], string> = {
  connecting: 'Connecting…',
  playing: '',
  unavailable: 'The live broadcast is unavailable.',
  unsupported: 'This browser cannot play the live broadcast.',
};

export function LiveStatusOverlay({
  status,
  onRetry,
}: {
  status: LiveBoxStatus;
  onRetry: () => void;
}) {
  const message = messages[status.kind];
  useEffect(() => announce(message), [message]);
  const isShown = status.kind !== 'playing';
  return (
    // The status line stays in place while the player plays, so that a screen reader hears
    // each new state in it, and lets every touch through to the player's controls.
    <View
      style={[StyleSheet.absoluteFill, styles.box, isShown && styles.veil]}
      pointerEvents={isShown ? 'auto' : 'none'}
      testID="live-status"
    >
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {message}
      </Text>
      {status.kind === 'unavailable' ? (
        // Side by side, so that the box holds them at twice the text size too.
        <View style={styles.retryRow}>
          <Text style={styles.countdown}>Retrying in {status.retryInSeconds} s</Text>
          <Pressable
            onPress={onRetry}
            accessibilityRole="button"
            style={({ pressed }) => [styles.button, pressed && styles.pressed]}
          >
            <Text style={styles.buttonLabel}>Retry</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', padding: 8 },
  veil: { backgroundColor: fixedColors.noticePlate },
  message: { color: fixedColors.white, fontSize: 16, textAlign: 'center' },
  retryRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 14,
    marginTop: 8,
  },
  countdown: { color: fixedColors.white, fontSize: 14 },
  button: {
    minHeight: 44,
    minWidth: 88,
    paddingHorizontal: 16,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: fixedColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  buttonLabel: { color: fixedColors.white, fontSize: 15, fontWeight: '500' },
});
