import React from 'react';
import { LogBox } from 'react-native';
import {
  Arvel,
  ArvelExt,
  CoreHelpers,
  DatabaseGate,
  ViewCamera,
  ViewDrawImage,
} from '@platform/shell';
import { openOrderDatabases } from '@data';
import { appVersion } from './appInfo';

/**
 * The application's root: registers the application modules and their shared routes, then
 * draws the shell root once the stored data is loaded.
 */
export function AppRoot() {
  LogBox.ignoreAllLogs(true);
  const core = ArvelExt.getInstance();
  core.setLanguage(CoreHelpers.getLocale());
  // The routes the application modules share.
  core.addNavigationRoutes([
    { key: 'ViewDrawImage', component: ViewDrawImage },
    { key: 'ViewCamera', component: ViewCamera },
  ]);
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      <Arvel version={appVersion} />
    </DatabaseGate>
  );
}
