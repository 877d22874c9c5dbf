// The app's composition root: every service a screen uses (the news-site and YouTube clients,
// the favourites database, the device adapters) comes from this one context. The app makes
// the real ones once; a test hands the root its fakes the same way for all of them.
import { createContext, useContext, type ReactNode } from 'react';

import { config } from '../common/config';
import { createPlatform, type Platform } from '../platform';
import { createKeptAnswers } from '../platform/keptAnswers';
import { FavArticleDatabaseProvider } from '../repo/favArticleDb';
import { NewsClient } from '../services/newsApi';
import { YoutubeApiClient, type YoutubeClient } from '../services/youtubeApi';
import { createInterstitialPacer, type InterstitialPacer } from './interstitialPacing';
import { createOwnFullScreen, type OwnFullScreen } from './ownFullScreen';

export interface AppServices {
  readonly news: NewsClient;
  /** One for the app's life; each Video tab keeps where its own list of uploads stands. */
  readonly youtube: YoutubeClient;
  /** The one favourites database: every holder made over it sees the others' changes. */
  readonly favourites: FavArticleDatabaseProvider;
  readonly platform: Platform;
  /** When interstitials may show, for the app's whole life. */
  readonly interstitialPacer: InterstitialPacer;
  /** Which of the app's own full-screen views are shown, for the shell's lifecycle rule. */
  readonly ownFullScreen: OwnFullScreen;
}

/** The real services, each configured from the app's settings. */
export function createAppServices(): AppServices {
  return {
    // Phones keep the menu and the lists' first pages for when the site cannot be reached.
    news: new NewsClient({ baseUrl: config.newsSiteBaseUrl, keptAnswers: createKeptAnswers() }),
    youtube: new YoutubeApiClient(),
    favourites: new FavArticleDatabaseProvider(),
    platform: createPlatform(),
    interstitialPacer: createInterstitialPacer(),
    ownFullScreen: createOwnFullScreen(),
  };
}

const ServicesContext = createContext<AppServices | undefined>(undefined);

export function AppServicesProvider({
  services,
  children,
}: {
  services: AppServices;
  children: ReactNode;
}) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

/** The services of the app's root. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (services === undefined) throw new Error('useServices: no AppServicesProvider above');
  return services;
}

/** The device adapters of the app's root. */
export function usePlatform(): Platform {
  return useServices().platform;
}
