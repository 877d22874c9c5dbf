// Sharing one text from a screen: the platform's share sheet, and where there is none (a desktop
// browser) the notice that the text went to the clipboard, shown for three seconds.
import { useCallback, useEffect, useState } from 'react';

import { logError } from '../common/logger';
import { copiedNotice } from '../platform/share';
import { usePlatform } from './AppServices';
import { useMounted } from './useMounted';

const noticeMs = 3000;

/** `share(text)` and the notice to show, if any; `failure` names what failed in the log. */
export function useShareWithNotice(failure: string): {
  readonly notice: string | undefined;
  share(text: string): void;
} {
  const { share: shareSheet } = usePlatform();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const isShown = useMounted();

  useEffect(() => {
    if (notice === undefined) return;
    const hide = setTimeout(() => setNotice(undefined), noticeMs);
    return () => clearTimeout(hide);
  }, [notice]);

  const share = useCallback(
    (text: string) => {
      shareSheet.shareText(text).then(
        (outcome) => {
          if (outcome === 'copied' && isShown.current) setNotice(copiedNotice);
        },
        (error: unknown) => logError(failure, error),
      );
    },
    [failure, isShown, shareSheet],
  );

  return { notice, share };
}
