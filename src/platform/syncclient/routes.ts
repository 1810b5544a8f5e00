// The service routes of the sync back-end. The sync module's manifest registers them under its
// module key; the calls read them through the platform's route lookup (which cuts them to their
// "api" segment on a developer's machine).
import type { KeyValuePair } from '@platform/core';

/** The module key under which the sync module's manifest registers the routes below. */
export const SYNC_ROUTES_MODULE = 'syncapp';

/** Route keys of the sync back-end. */
export const SyncRoute = {
  restSync: 'restSync',
  restWOSync: 'restWOSync',
  restUpdateWOSync: 'restUpdateWOSync',
  restSyncLocal: 'restSyncLocal',
  restWOSyncLocal: 'restWOSyncLocal',
  restUpdateWOSyncLocal: 'restUpdateWOSyncLocal',
} as const;
export type SyncRoute = (typeof SyncRoute)[keyof typeof SyncRoute];

/**
 * The six service routes. The three ending in "Local" hold what the development cut makes of
 * the first three; they are registered and never read.
 */
export const SYNC_SERVICE_ROUTES: KeyValuePair[] = [
  { key: SyncRoute.restSync, value: 'syncbackend/api/Sync/v1' },
  { key: SyncRoute.restWOSync, value: 'syncbackend/api/Sync/v1/getWOData' },
  { key: SyncRoute.restUpdateWOSync, value: 'syncbackend/api/Sync/v1/WOData' },
  { key: SyncRoute.restSyncLocal, value: 'api/Sync/v1' },
  { key: SyncRoute.restWOSyncLocal, value: 'api/Sync/v1/getWOData' },
  { key: SyncRoute.restUpdateWOSyncLocal, value: 'api/Sync/v1/WOData' },
];
