// Tests of the criteria client and picker: the test back-end as the selected connection, the
// core and criteria modules registered, and the on-screen messages caught.
import {
  CoreModuleManifest,
  addModuleTexts,
  resetRegistryForTesting,
  setLanguage,
  subscribeMessages,
} from '../../core';
import { RestHelpers } from '../../net';
import { withTestBackend } from '../../net/testing/backend';
import { CriteriaModuleManifest } from '../CriteriaModuleManifest';
import type { TestBackend } from '../../../../test/backend/server';
import { criteriaInterface } from '../../../../test/backend/routes/criteria';

export const CRITERIA_PATH = '/criteria5sql/api/criteria5sql/getlist';

export interface CriteriaTestContext {
  backend: () => TestBackend;
  /** The messages shown in the current test, recorded as calls of (text, severity). */
  messages: () => jest.Mock;
  /** Bodies of the requests the criteria service received in the current test. */
  sentBodies: <T = unknown>() => T[];
}

export function withCriteriaBackend(): CriteriaTestContext {
  const backend = withTestBackend();
  let sendMessage: jest.Mock | undefined;
  let stopMessages = () => {};

  beforeAll(() => {
    resetRegistryForTesting();
    addModuleTexts(CoreModuleManifest);
    addModuleTexts(CriteriaModuleManifest);
    RestHelpers.setSelectedConnectionSource(() => ({ url: backend().url }));
  });
  beforeEach(() => {
    setLanguage('en-US');
    const shown = jest.fn();
    sendMessage = shown;
    stopMessages = subscribeMessages((message) => shown(message.text, message.severity));
  });
  afterEach(() => {
    stopMessages();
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
