// A stand-in player for tests: draws its box and remembers the stream it was given.
import { View } from 'react-native';

import type { LiveStreamViewProps, VideoPlayers } from './types';

export interface FakeVideoPlayers extends VideoPlayers {
  /** The props of every player drawn, newest last. */
  readonly drawn: LiveStreamViewProps[];
}

/** Players that record what they were asked to play. */
export function createFakeVideoPlayers(): FakeVideoPlayers {
  const drawn: LiveStreamViewProps[] = [];
  function FakeLiveStreamView(props: LiveStreamViewProps) {
    drawn.push(props);
    return <View style={props.style} testID="live-player" accessibilityLabel="Live TV" />;
  }
  return { drawn, LiveStreamView: FakeLiveStreamView };
}
