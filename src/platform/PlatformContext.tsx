// The composition root of the device adapters: screens take them from this context, the app
// gets the real ones, tests pass fakes.
import { createContext, useContext, type ReactNode } from 'react';

import { createAds, type Ads } from './ads';
import { createLifecycle, type Lifecycle } from './lifecycle';

export interface Platform {
  readonly lifecycle: Lifecycle;
  readonly ads: Ads;
}

let defaultPlatform: Platform | undefined;

/** The real adapters, made once. */
export function getDefaultPlatform(): Platform {
  defaultPlatform ??= { lifecycle: createLifecycle(), ads: createAds() };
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
