// Shared setup of the web component tests.
import '@testing-library/jest-dom';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon fonts load asynchronously in the browser; tests draw icons without them.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

class ResizeObserverStub {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as { ResizeObserver?: unknown }).ResizeObserver ??= ResizeObserverStub;

// jsdom lacks the encoders and Web Crypto that browsers and the app's runtimes have.
if (typeof globalThis.TextEncoder === 'undefined') {
  const util = jest.requireActual<typeof import('node:util')>('node:util');
  Object.assign(globalThis, { TextEncoder: util.TextEncoder, TextDecoder: util.TextDecoder });
}
if (!globalThis.crypto?.getRandomValues || !globalThis.crypto.randomUUID) {
  const { webcrypto } = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
