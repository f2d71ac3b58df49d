/**
 * Expo's Metro set-up, plus WebAssembly binaries as assets: the web build's barcode reader
 * loads its .wasm from the app's own files, never from elsewhere at run time.
 */
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
