// Tests of the criteria client and picker: the test back-end as the selected connection, the
// core and criteria modules registered, and the on-screen messages caught.
import { ArvelExt } from '../../../shell/ArvelExt';
import { CoreModuleManifest, CriteriaModuleManifest } from '../../../shell/manifests';
import { RestHelpers } from '../../../net/RestHelpers';
import { withTestBackend } from '../../../net/testing/backend';
import type { TestBackend } from '../../../../../test/backend/server';
import { criteriaInterface } from '../../../../../test/backend/routes/criteria';

export const CRITERIA_PATH = '/criteria5sql/api/criteria5sql/getlist';

export interface CriteriaTestContext {
  backend: () => TestBackend;
  /** The `sendMessage` spy of the current test. */
  messages: () => jest.SpyInstance;
  /** Bodies of the requests the criteria service received in the current test. */
  sentBodies: <T = unknown>() => T[];
}

export function withCriteriaBackend(): CriteriaTestContext {
  const backend = withTestBackend();
  let sendMessage: jest.SpyInstance | undefined;

  beforeAll(() => {
    ArvelExt.resetForTesting();
    ArvelExt.getInstance().addModule(CoreModuleManifest);
    ArvelExt.getInstance().addModule(CriteriaModuleManifest);
    RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
  });
  beforeEach(() => {
    ArvelExt.getInstance().setLanguage('en-US');
    sendMessage = jest.spyOn(ArvelExt.getInstance(), 'sendMessage').mockImplementation(() => {});
  });
  afterEach(() => {
    sendMessage?.mockRestore();
    // Tests may replace the service's handler.
    criteriaInterface(backend());
  });
  afterAll(() => RestHelpers.setSelectedConnectionSource(() => undefined));

  return {
    backend,
    messages: () => {
      if (!sendMessage) throw new Error('Messages are caught inside tests only.');
      return sendMessage;
    },
    sentBodies: <T>() =>
      backend()
        .requests()
        .filter((r) => r.path === CRITERIA_PATH)
        .map((r) => JSON.parse(r.body) as T),
  };
}
