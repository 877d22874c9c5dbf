// platform/: thin adapters over device SDKs, one folder per capability. Only this folder
// imports the SDK packages; the app takes the adapters from its composition root
// (state/AppServices.tsx). Imports common only.
export { createPlatform, type Platform } from './platform';
