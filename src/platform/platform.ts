// The device adapters together, as the app's composition root hands them out.
import { config } from '../common/config';
import { createAds, type Ads } from './ads';
import { createWindowBackdrop, type WindowBackdrop } from './appearance';
import { createLifecycle, type Lifecycle } from './lifecycle';
import { createOrientation, type Orientation } from './orientation';
import { createPreferences, type Preferences } from './preferences';
import type { Push } from './push';
import { createDefaultPush } from './push/testHooks';
import { createShare, type Share } from './share';
import { createUrlLauncher, type UrlLauncher } from './urlLauncher';
import { createVideoPlayers, type VideoPlayers } from './video';
import { createYoutubePlayers, type YoutubePlayers } from './youtubePlayer';

export interface Platform {
  readonly lifecycle: Lifecycle;
  readonly ads: Ads;
  readonly push: Push;
  readonly preferences: Preferences;
  readonly urlLauncher: UrlLauncher;
  readonly share: Share;
  readonly orientation: Orientation;
  readonly video: VideoPlayers;
  readonly youtube: YoutubePlayers;
  readonly backdrop: WindowBackdrop;
}

/** The real adapters of this platform. */
export function createPlatform(): Platform {
  return {
    lifecycle: createLifecycle(),
    ads: createAds(),
    push: createDefaultPush(config.testHooks),
    preferences: createPreferences(),
    urlLauncher: createUrlLauncher(),
    share: createShare(),
    orientation: createOrientation(),
    video: createVideoPlayers(),
    youtube: createYoutubePlayers(),
    backdrop: createWindowBackdrop(),
  };
}
