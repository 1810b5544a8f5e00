import React from 'react';
import { LogBox } from 'react-native';
import { Arvel, ArvelExt, CoreHelpers, DatabaseGate } from '@platform/shell';
import { openOrderDatabases } from '@data/model/OrderDatabases';
import { appVersion } from './appInfo';

/**
 * The application's root: registers the application modules and their shared routes, then
 * draws the shell root once the stored data is loaded.
 */
export function AppRoot() {
  LogBox.ignoreAllLogs(true);
  const core = ArvelExt.getInstance();
  core.setLanguage(CoreHelpers.getLocale());
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      <Arvel version={appVersion} />
    </DatabaseGate>
  );
}
