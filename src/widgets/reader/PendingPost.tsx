// What a screen given only a post's id shows until the post is there: the loading dots, or
// the no-connection view whose Reload asks again.
import { StyleSheet, View } from 'react-native';

import type { RequestState } from '../../state/useRequest';
import { LoadingDots } from '../chrome/LoadingDots';
import { NoConnectionView } from '../chrome/NoConnectionView';

/** Draws nothing once the request has answered: the screen shows what came. */
export function PendingPost({
  state,
  onReload,
}: {
  state: RequestState<unknown>;
  onReload: () => void;
}) {
  if (state.kind === 'running') {
    return (
      <View style={styles.loading}>
        <LoadingDots size={30} />
      </View>
    );
  }
  if (state.kind === 'failed') return <NoConnectionView onReload={onReload} />;
  return null;
}

const styles = StyleSheet.create({
  loading: { height: 55, alignItems: 'center', justifyContent: 'center' },
});
