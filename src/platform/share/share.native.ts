// React Native's Share on Android and iOS; the web uses the Web Share API or the clipboard (share.web.ts).
import { Share as NativeShare } from 'react-native';

import type { Share } from './types';

/** The system share sheet. */
export function createShare(): Share {
  return {
    async shareText(text) {
      try {
        await NativeShare.share({ message: text });
        return 'shared';
      } catch (error) {
        console.error('Share: the share sheet failed', error);
        return 'failed';
      }
    },
  };
}
