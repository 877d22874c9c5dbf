// The natural breaks at which a screen may show its interstitial: the reader left by going
// back, and a tab left for another by the bottom bar. Leaving by a replacement (a related
// post, a new shell after time away) is no break, and neither is a way into the Video tab:
// the shell gives that tab up whenever the app is left, and Android reports an ad's full
// screen as the app gone to the background.
import { useNavigation, useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

import type { ShellTabName } from '../navigation';

const videoTab: ShellTabName = 'Video';

type LeaveHandler = () => void;

const TabLeaveContext = createContext<{ current: LeaveHandler | undefined } | undefined>(undefined);

/** Holds the shown tab's leave handler; `useTabLeaveCall` gives the shell the call. */
export function TabLeaveProvider({
  handler,
  children,
}: {
  handler: { current: LeaveHandler | undefined };
  children: ReactNode;
}) {
  return <TabLeaveContext.Provider value={handler}>{children}</TabLeaveContext.Provider>;
}

/** The shell's side: a holder for the shown tab's handler, and the call for a tab switch. */
export function useTabLeaveCall(): {
  handler: { current: LeaveHandler | undefined };
  leave(to: ShellTabName): void;
} {
  const handler = useRef<LeaveHandler | undefined>(undefined);
  return {
    handler,
    leave: (to) => {
      if (to !== videoTab) handler.current?.();
    },
  };
}

/** Calls `onLeave` when the user picks another tab while this one is shown. */
export function useTabLeave(onLeave: LeaveHandler): void {
  const handlerRef = useContext(TabLeaveContext);
  useEffect(() => {
    if (handlerRef === undefined) return;
    handlerRef.current = onLeave;
    return () => {
      if (handlerRef.current === onLeave) handlerRef.current = undefined;
    };
  }, [handlerRef, onLeave]);
}

interface ShownRoute {
  readonly key?: string;
  readonly name: string;
  readonly state?: { readonly index?: number; readonly routes: readonly ShownRoute[] };
}

/** Whether going back from `key` shows a shell on its Video tab. */
function isBackIntoVideoTab(routes: readonly ShownRoute[], key: string): boolean {
  const below = routes[routes.findIndex((route) => route.key === key) - 1];
  const tabs = below?.name === 'Shell' ? below.state : undefined;
  return tabs !== undefined && tabs.routes[tabs.index ?? 0]?.name === videoTab;
}

/** Calls `onBack` when the screen is left by going back (the back button, gesture or key). */
export function useBackLeave(onBack: LeaveHandler): void {
  const navigation = useNavigation();
  const { key } = useRoute();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type !== 'GO_BACK' && type !== 'POP') return;
        if (!isBackIntoVideoTab(navigation.getState()?.routes ?? [], key)) onBack();
      }),
    [key, navigation, onBack],
  );
}
