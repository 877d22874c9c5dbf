// The app's iOS privacy manifest (PrivacyInfo.xcprivacy), which prebuild writes from
// ios.privacyManifests. The App Store asks every app for one.
//
// Required-reason APIs: what the app's native libraries declare in their own manifests (React
// Native, AsyncStorage, expo-constants, expo-file-system, expo-system-ui), so that the app's
// manifest holds them whether or not CocoaPods merges the libraries' ones in.
// `npm run check:native` compares the list with the manifests the installed libraries ship.
//
// Tracking: the ads use the advertising identifier once the user allows it, so the app tracks.
// The tracking domains stay empty: iOS blocks every request to a listed domain until the user
// allows tracking, and AdMob serves its ads from the very domains a profiler would name, so
// listing them would leave every user who says no without ads. Google's own SDK manifest lists
// none, and declares what the SDK collects; the consent SDK's does the same.
module.exports = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  // The app's own code collects nothing; the ads and push SDKs declare their collection.
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
    },
  ],
};
