// The stores' platform core reads the pixel ratio, the platform, the device's languages and the
// toolkit's base theme, whose modules reach a device's or a browser's runtime and cannot all load
// in plain Node. For the benchmarks that run the stores in Node: React Native is served by
// react-native-web (the runtime of the web build), the languages by Node's Intl, and the toolkit
// by its base theme alone (the stores draw nothing). Import this before anything that loads the
// stores.

/** Puts `exports` in place of the module that `name` resolves to. */
function serve(name: string, exports: unknown): void {
  const id = require.resolve(name);
  require.cache[id] = { id, filename: id, loaded: true, exports } as NodeJS.Module;
}

serve('react-native', require('react-native-web'));
serve('expo-localization', {
  getLocales: () => [{ languageTag: Intl.DateTimeFormat().resolvedOptions().locale }],
});
serve('react-native-paper', {
  MD2LightTheme: require('react-native-paper/lib/commonjs/styles/themes/v2/LightTheme')
    .MD2LightTheme,
  useTheme: () => {
    throw new Error('Nothing is drawn in the Node benchmarks.');
  },
});
