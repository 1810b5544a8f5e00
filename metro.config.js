const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_TEST_PAGES is inlined into the bundle when it is built, so builds with and without
// the test pages must not share cached transforms.
config.cacheVersion = `test-pages-${process.env.EXPO_PUBLIC_TEST_PAGES === '1' ? '1' : '0'}`;

module.exports = config;
