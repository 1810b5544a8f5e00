// The test back-end for tests that make real requests. Under jsdom the XMLHttpRequest runs on
// the page's origin, so the back-end allows that origin (CORS, as a browser needs it).
import { startTestBackend, type TestBackend } from '../../../../test/backend/server';

/** `anyOrigin`: the back-end answers a page of any origin, as a host that wants the requests would. */
export function withTestBackend({ anyOrigin = false } = {}): () => TestBackend {
  let backend: TestBackend | undefined;
  beforeAll(async () => {
    const origins = anyOrigin
      ? ['*']
      : typeof window === 'undefined'
        ? []
        : [window.location.origin];
    backend = await startTestBackend({ allowedOrigins: origins });
  });
  afterEach(() => backend?.reset());
  afterAll(() => backend?.close());
  return () => {
    if (!backend) throw new Error('The test back-end is not running.');
    return backend;
  };
}
