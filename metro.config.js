const crypto = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

/**
 * Everything a build inlines that the transform cache does not see by itself: the app config
 * (its `extra` settings reach the bundle through the inlined app manifest, and so do the name and
 * version) and every EXPO_PUBLIC_ variable (inlined where the code reads it). The source files and
 * the bundler's own options are keyed by the bundler already.
 */
function buildSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  const publicEnv = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return crypto
    .createHash('sha256')
    .update(JSON.stringify({ exp, publicEnv }))
    .digest('hex')
    .slice(0, 16);
}

const config = getDefaultConfig(__dirname);

// Builds with other settings must never reuse each other's transforms, and a checkout never
// reads what another checkout of the machine left behind: the cache lives in this checkout and
// its key covers the build's settings. A second build with the same settings reuses it.
config.cacheVersion = `settings-${buildSettingsKey(__dirname)}`;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
