// Settings that stand in for an operator's own in the release tests and the native check: each of
// the right form, none reaching the demo site or AdMob's samples, none a real account.

/** A complete set of an operator's own settings, as a store build has them. */
export const storeSettings = {
  KD_RELEASE: '1',
  KD_NEWS_SITE_BASE_URL: 'https://news.example.org',
  KD_API_HOST: 'www.googleapis.com',
  KD_API_PLAIN_HTTP: '0',
  KD_YOUTUBE_API_KEY: 'Zx'.repeat(19) + 'Q',
  KD_YOUTUBE_CHANNEL_ID: 'UC0123456789abcdefghijkl',
  KD_LIVE_STREAM_URL:
    'https://live.example.org/encode/0123456789abcdef0123456789abcdef.sdp/playlist.m3u8',
  KD_ONESIGNAL_APP_ID: '4b0e7c1a-93f2-4c6d-8e5b-2a7f9d1c3e60',
  KD_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1111111111',
  KD_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/2222222222',
  KD_IOS_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/3333333333',
  KD_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/4444444444',
  KD_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~5555555555',
  KD_ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~6666666666',
  KD_SITE_DOMAIN: 'news.example.org',
  KD_CONTACT_EMAIL: 'desk@news.example.org',
  KD_STORE_LISTING_URL: 'https://play.google.com/store/apps/details?id=org.example.news',
  KD_APP_STORE_URL: 'https://apps.apple.com/app/example-news/id1234567890',
  KD_PRIVACY_POLICY_URL: 'https://news.example.org/privacy',
  KD_APPLE_TEAM_ID: 'AB12CD34EF',
} as const;
