// The sync module's manifest: its key, its two launcher tiles, its texts and the service routes
// of the sync back-end.
import type { ModuleManifest } from '@platform/shell';
import { SYNC_SERVICE_ROUTES } from '@platform/syncclient';
import { SYNC_MODULE, SYNC_TRANSLATIONS } from './texts';

/** Tile keys of the sync module. */
export const SyncTiles = {
  TileSyncApp: 'TileSyncApp',
  TileDownloadFile: 'TileDownloadFile',
} as const;

export const SyncModuleManifest: ModuleManifest = {
  module: SYNC_MODULE,
  author: 'Velmont mobile team',
  version: '1.0.1',
  license: 'Dravon',
  tiles: [
    { key: SyncTiles.TileSyncApp, section: 'i18n@section', icon: 'krv' },
    { key: SyncTiles.TileDownloadFile, section: 'i18n@section', icon: 'krv' },
  ],
  i18n: SYNC_TRANSLATIONS,
  services: {
    // Not read: the sync client sets its own base URL, time-out and headers.
    base: {
      baseURL: '',
      timeout: 120000,
      headers: [
        { key: 'Content-Type', value: 'application/json' },
        {
          key: 'Access-Control-Allow-Headers',
          value: 'Origin, X-Requested-With, Content-Type, Accepts',
        },
      ],
    },
    routes: SYNC_SERVICE_ROUTES,
  },
};
