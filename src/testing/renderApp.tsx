// Renders the whole app with fake device adapters, for component tests of screens and the shell.
import { render } from '@testing-library/react-native';

import { MyApp } from '../main';
import { navigationRef } from '../navigation';
import { PlatformProvider, type Platform } from '../platform';
import { createFakeAds, type FakeAds } from '../platform/ads/fake';
import { createFakeLifecycle, type FakeLifecycle } from '../platform/lifecycle/fake';

export interface FakePlatform extends Platform {
  readonly lifecycle: FakeLifecycle;
  readonly ads: FakeAds;
}

export function createFakePlatform(): FakePlatform {
  return { lifecycle: createFakeLifecycle(), ads: createFakeAds() };
}

export async function renderApp(platform: FakePlatform = createFakePlatform()) {
  const screen = await render(
    <PlatformProvider platform={platform}>
      <MyApp />
    </PlatformProvider>,
  );
  // The root draws nothing until its fonts are loaded.
  await screen.findAllByRole('tab');
  return { screen, platform };
}

/** The route names of the stack, bottom first. */
export function stackRoutes(): string[] {
  return navigationRef.getRootState()?.routes.map((route) => route.name) ?? [];
}
