// Expo's Metro defaults, with the minifier keeping non-ASCII text as UTF-8: escaping it would
// make the Thai and Chinese dictionaries half as large again. Every page and script is served
// as UTF-8.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const minifierConfig = config.transformer.minifierConfig ?? {};
config.transformer.minifierConfig = {
  ...minifierConfig,
  output: { ...minifierConfig.output, ascii_only: false },
};

module.exports = config;
