// A web view stand-in for tests that records each mount: a player whose web view mounts again
// has been torn down and started over, losing what the user was watching.
import { useEffect } from 'react';
import { View, type ViewProps } from 'react-native';

/** The page of each web view mounted since the test emptied the list. */
export const webViewMounts: string[] = [];

export function WebView(props: ViewProps & { source: { html: string } }) {
  useEffect(() => {
    webViewMounts.push(props.source.html);
  }, []); // eslint-disable-line react-hooks/exhaustive-deps -- counts mounts, not changes
  return <View {...props} />;
}

export default WebView;
