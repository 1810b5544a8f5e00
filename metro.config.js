const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// EXPO_PUBLIC_GALLERY is inlined into the bundle when it is built, so builds with and without
// the test gallery must not share cached transforms.
config.cacheVersion = `gallery-${process.env.EXPO_PUBLIC_GALLERY === '1' ? '1' : '0'}`;

module.exports = config;
