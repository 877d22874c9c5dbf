// platform/: thin adapters over device SDKs, one folder per capability. Only this folder
// imports the SDK packages; the rest of the app takes the adapters from PlatformContext.
export {
  PlatformProvider,
  getDefaultPlatform,
  usePlatform,
  type Platform,
} from './PlatformContext';
