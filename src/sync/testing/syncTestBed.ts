// Test helper of the sync screens: the test back-end as the selected connection, fresh order
// databases, shell and background service for each test, and the sync endpoints given back after
// a test that answered for them; no upload under way.
import { BackgroundTaskService } from '@platform/background';
import { ArvelExt, RestHelpers } from '@platform/shell';
import { SYNC_PATHS, masterData, orders, upload } from '../../../test/backend/routes/sync';
import type { TestBackend } from '../../../test/backend/server';
import { startFreshDatabases } from '../../data/stores/stores.testing';
import { withTestBackend } from '../../platform/net/testing/backend';
import { collectMessages } from '../../platform/shell/testing/renderAs';
import { registerSyncModule } from '../index';
import { resetUploadForTesting } from '../services';

export function syncTestBed(): {
  backend: () => TestBackend;
  messages: ReturnType<typeof collectMessages>;
} {
  const backend = withTestBackend();
  const messages = collectMessages();
  beforeAll(() => RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url })));
  afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));
  beforeEach(async () => {
    await startFreshDatabases();
    ArvelExt.resetForTesting();
    BackgroundTaskService.resetForTesting();
    resetUploadForTesting();
    registerSyncModule(ArvelExt.getInstance());
    ArvelExt.getInstance().setLanguage('en-US');
  });
  afterEach(() => {
    backend().route('GET', SYNC_PATHS.masterData, (request) => masterData(request.query));
    backend().route('POST', SYNC_PATHS.orders, (request) => orders(request.json));
    backend().route('POST', SYNC_PATHS.upload, (request) => upload(request.json));
  });
  return { backend, messages };
}
