// A screen that comes in a chunk of its own: the logo bar and the loading dots while it is
// fetched, the no-connection view when it cannot be (Reload tries again, and so does the next
// visit), then the screen itself.
import { useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { View } from 'react-native';

import { preloadAppFonts } from '../../common/appFonts';
import { useChunk, type Chunk } from '../../common/chunk';
import { themedStyles } from '../../common/theme';
import { LogoAppBar } from './AppBars';
import { LoadingArea } from '../list/ListStates';
import { NoConnectionView } from './NoConnectionView';

/** The screen of `chunk`; a pushed one offers the way back while it is not there. */
export function lazyScreen<P extends object>(
  chunk: Chunk<ComponentType<P>>,
  { isPushed }: { isPushed: boolean },
): ComponentType<P> {
  function LazyScreen(props: P) {
    const { state, retry } = useChunk(chunk);
    // A screen past the first one wants the app's faces, even before their timed preload.
    useEffect(preloadAppFonts, []);
    if (state.kind === 'loaded') return <state.value {...props} />;
    return (
      <ChunkPlaceholder isPushed={isPushed} isFailed={state.kind === 'failed'} onReload={retry} />
    );
  }
  return LazyScreen;
}

function ChunkPlaceholder({
  isPushed,
  isFailed,
  onReload,
}: {
  isPushed: boolean;
  isFailed: boolean;
  onReload: () => void;
}) {
  const navigation = useNavigation();
  const styles = useStyles();
  return (
    <View style={styles.page}>
      <LogoAppBar onBack={isPushed ? () => navigation.goBack() : undefined} />
      {isFailed ? <NoConnectionView onReload={onReload} /> : <LoadingArea height={150} />}
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  page: { flex: 1, backgroundColor: theme.page },
}));
