import React from 'react';
import { Arvel, ArvelExt, DatabaseGate } from '@platform/shell';
import { openOrderDatabases } from '@data';
import { tidyDocuments } from '@sync';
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
 * Opens the order files once the stored data is loaded, then sets the document list right
 * after a download that a reload or a crash cut (in the background: the first screen does not
 * wait for it).
 */
function openStoredData(): void {
  openOrderDatabases();
  tidyDocuments().catch((error: unknown) => {
    console.error('The document list could not be checked', error);
  });
}

/**
 * The application's root: registers the application modules and their shared routes once, when
 * it first draws (the shell root builds its navigator over them), then draws the shell root once
 * the stored data is loaded.
 */
export function AppRoot() {
  registerOnce(ArvelExt.getInstance());
  return (
    <DatabaseGate onReady={openStoredData}>
      <Arvel version={appVersion} />
    </DatabaseGate>
  );
}
