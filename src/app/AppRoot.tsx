import React from 'react';
import { Arvel, ArvelExt, DatabaseGate } from '@platform/shell';
import { openOrderDatabases } from '@data';
import { appVersion } from './appInfo';
import { registerApplication } from './registerModules';

/** The shells the application is registered on: each once, however often the root draws. */
const registeredOn = new WeakSet<ArvelExt>();

function registerOnce(core: ArvelExt): void {
  if (registeredOn.has(core)) return;
  registeredOn.add(core);
  registerApplication(core);
}

/**
 * The application's root: registers the application modules and their shared routes once, when
 * it first draws (the shell root builds its navigator over them), then draws the shell root once
 * the stored data is loaded.
 */
export function AppRoot() {
  registerOnce(ArvelExt.getInstance());
  return (
    <DatabaseGate onReady={openOrderDatabases}>
      <Arvel version={appVersion} />
    </DatabaseGate>
  );
}
