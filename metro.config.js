// Metro: expo-sqlite's web build loads SQLite as a .wasm asset; the web's Odia faces are woff2.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm', 'woff2');

module.exports = config;
