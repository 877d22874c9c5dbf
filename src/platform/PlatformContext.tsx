// The composition root of the device adapters: screens take them from this context, the app
// gets the real ones, tests pass fakes.
import { createContext, useContext, type ReactNode } from 'react';

import { config } from '../common/config';
import { createAds, type Ads } from './ads';
import { createLifecycle, type Lifecycle } from './lifecycle';
import { createOrientation, type Orientation } from './orientation';
import { createVideoPlayers, type VideoPlayers } from './video';
import { createYoutubePlayers, type YoutubePlayers } from './youtubePlayer';
import { createShare, type Share } from './share';
import { createPreferences, type Preferences } from './preferences';
import type { Push } from './push';
import { createDefaultPush } from './push/testHooks';
import { createUrlLauncher, type UrlLauncher } from './urlLauncher';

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
}

let defaultPlatform: Platform | undefined;

/** The real adapters, made once. */
export function getDefaultPlatform(): Platform {
  defaultPlatform ??= {
    lifecycle: createLifecycle(),
    ads: createAds(),
    push: createDefaultPush(config.testHooks),
    preferences: createPreferences(),
    urlLauncher: createUrlLauncher(),
    share: createShare(),
    orientation: createOrientation(),
    video: createVideoPlayers(),
    youtube: createYoutubePlayers(),
  };
  return defaultPlatform;
}

const PlatformContext = createContext<Platform | undefined>(undefined);

export function PlatformProvider({
  platform,
  children,
}: {
  platform: Platform;
  children: ReactNode;
}) {
  return <PlatformContext.Provider value={platform}>{children}</PlatformContext.Provider>;
}

/** The adapters of the nearest provider, or the real ones. */
export function usePlatform(): Platform {
  return useContext(PlatformContext) ?? getDefaultPlatform();
}
