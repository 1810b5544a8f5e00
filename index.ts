import { registerRoot } from './src/app/registerRoot';

// EXPO_PUBLIC_TEST_PAGES is fixed when the bundle is built: the app's build drops the branch,
// and with it the pages that only the browser tests and benchmarks use.
if (process.env.EXPO_PUBLIC_TEST_PAGES === '1') {
  registerRoot(require('./test/pages/TestPages').TestPages);
} else {
  registerRoot(require('./src/app/AppRoot').AppRoot);
}
