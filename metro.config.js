// Metro's transform cache does not see the app configuration, which the build inlines into the
// bundle (the API address, the map services). Keying the cache on that configuration makes every
// build carry the settings it was given, whatever an earlier build left in the cache.
const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const { exp } = getConfig(__dirname, { skipSDKVersionRequirement: true });
const settingsKey = createHash('sha256').update(JSON.stringify(exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${settingsKey}`;

module.exports = config;
