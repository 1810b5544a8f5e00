import React, { useEffect, useState } from 'react';
import { Arvel, DatabaseGate } from '@platform/shell';
import { openOrderDatabases } from '@data';
import { appVersion } from './appInfo';
import { registerApplication } from './registerModules';

/**
 * The application's root: registers the application modules and their shared routes once, when
 * it first shows, then draws the shell root once the stored data is loaded.
 */
export function AppRoot() {
  const [registered, setRegistered] = useState(false);
  useEffect(() => {
    registerApplication();
    setRegistered(true);
  }, []);
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      {registered ? <Arvel version={appVersion} /> : null}
    </DatabaseGate>
  );
}
