// A jsdom test environment with Node's own fetch and web streams, for component and unit tests
// whose code streams replies of the real test back-end (jsdom has no fetch). A test file asks
// for it with the docblock `@jest-environment ./test/setup/jsdomWithFetch.js`.
const { TestEnvironment } = require('jest-environment-jsdom');

const NODE_GLOBALS = [
  'fetch',
  'Request',
  'Response',
  'Headers',
  'FormData',
  'ReadableStream',
  'WritableStream',
  'TransformStream',
  // Node's fetch accepts only its own signals.
  'AbortController',
  'AbortSignal',
  'TextEncoder',
  'TextDecoder',
  'structuredClone',
];

class JsdomWithFetch extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    for (const name of NODE_GLOBALS) this.global[name] = globalThis[name];
  }
}

module.exports = JsdomWithFetch;
