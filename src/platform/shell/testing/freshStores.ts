// Test helper: every test of the calling file starts on empty stored data held in memory, with
// a new connections store and a new shell singleton.
import { resetDatabaseForTesting, useMemoryDatabase } from '../../database';
import { ArvelExt } from '../ArvelExt';
import { ConfigurationRealmService } from '../connections/ConfigurationRealmService';

export function freshStoresEachTest(): void {
  beforeEach(() => {
    resetDatabaseForTesting();
    useMemoryDatabase();
    ConfigurationRealmService.resetForTesting();
    ArvelExt.resetForTesting();
  });
  afterAll(() => {
    ConfigurationRealmService.resetForTesting();
    resetDatabaseForTesting();
  });
}
