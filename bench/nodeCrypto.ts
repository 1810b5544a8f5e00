// The stores make their record keys with expo-crypto, whose module reaches the app's native or
// browser runtime through React Native and so cannot load in plain Node. For the benchmarks that
// run the stores in Node, the module is served by Node's own Web Crypto, which gives the same
// random version-4 UUIDs and random bytes. Import this before anything that loads the stores.
import { webcrypto } from 'node:crypto';

const id = require.resolve('expo-crypto');
require.cache[id] = {
  id,
  filename: id,
  loaded: true,
  exports: {
    randomUUID: () => webcrypto.randomUUID(),
    getRandomValues: <T extends ArrayBufferView | null>(array: T) =>
      webcrypto.getRandomValues(array as never) as T,
  },
} as NodeJS.Module;
