// The natural breaks at which a screen may show its interstitial: the reader left by going
// back, and a tab left for another by the bottom bar. Leaving by a replacement (a related
// post, a new shell after time away) is no break.
import { useNavigation } from '@react-navigation/native';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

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
  leave(): void;
} {
  const handler = useRef<LeaveHandler | undefined>(undefined);
  return { handler, leave: () => handler.current?.() };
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

/** Calls `onBack` when the screen is left by going back (the back button, gesture or key). */
export function useBackLeave(onBack: LeaveHandler): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const { type } = event.data.action;
        if (type === 'GO_BACK' || type === 'POP') onBack();
      }),
    [navigation, onBack],
  );
}
