import { registerRoot } from './src/app/registerRoot';

// EXPO_PUBLIC_GALLERY is fixed when the bundle is built: the production build drops the
// branch, and with it the component gallery that only the browser tests use.
if (process.env.EXPO_PUBLIC_GALLERY === '1') {
  registerRoot(require('./test/gallery/Gallery').Gallery);
} else {
  registerRoot(require('./src/app/AppRoot').AppRoot);
}
