// Metro: expo-sqlite's web build loads SQLite as a .wasm asset; the web's Odia faces are woff2.
const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');
// What the tests and tools write (builds, caches, screenshots) is no source of the app.
config.resolver.blockList = [...config.resolver.blockList, /[\\/]\.artifacts[\\/]/];

// The app config reaches the bundle inlined into transformed files (expo-constants' manifest),
// but Metro's transform cache, shared by every checkout in the system's temp folder, is keyed
// without it: another build's settings could come back from the cache. Keying the cache on the
// public config and on every KD_ variable makes a build with other settings transform afresh.
function settingsKey() {
  const { exp } = getConfig(__dirname, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const variables = Object.entries(process.env)
    .filter(([name]) => name.startsWith('KD_'))
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return createHash('sha256').update(JSON.stringify({ exp, variables })).digest('hex').slice(0, 16);
}
config.cacheVersion = `${config.cacheVersion ?? ''}:settings-${settingsKey()}`;

// Metro's inline requires stay off: on the web they cost the first render more than they save,
// and on phones the modules the first screen does not need already run only at their first use.
// The benchmark exports the Android bundle once more with them (BENCH_INLINE_REQUIRES=1) to
// show what they would change there; the web never takes them.
if (process.env.BENCH_INLINE_REQUIRES === '1') {
  const upstream = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
    const chosen = await upstream(entryPoints, options, getDependencies);
    if (options.platform === 'web') return chosen;
    return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
  };
  config.cacheVersion += ':inline-requires';
}

module.exports = config;
