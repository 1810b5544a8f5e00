// The whole app with the sync back-end's service routes registered ahead of it, for the order
// list's browser journeys while the sync module's own registration is not in this build.
import React from 'react';
import { ArvelExt } from '../../src/platform/shell';
import { SYNC_MODULE, SYNC_SERVICE_ROUTES } from '../../src/sync';
import { AppRoot } from '../../src/app';

ArvelExt.getInstance().addModule({
  module: SYNC_MODULE,
  services: { routes: SYNC_SERVICE_ROUTES },
});

export function OrderAppPage() {
  return <AppRoot />;
}
