// The web build's fonts are WOFF2 (assets/fonts, written by `npm run fonts:web`).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
