// VoiceOver reads no live regions, so what the status line says is announced to it; Android and
// the web read the live region itself (announce.ts).
import { AccessibilityInfo } from 'react-native';

/** Reads `text` out on VoiceOver. */
export function announce(text: string): void {
  if (text) AccessibilityInfo.announceForAccessibility(text);
}
