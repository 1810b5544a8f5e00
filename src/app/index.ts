// The application's root and its module registration, for the pages of the browser tests.
export { AppRoot } from './AppRoot';
export { registerApplication } from './registerModules';
