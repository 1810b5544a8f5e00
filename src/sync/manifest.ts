// The sync module's manifest: its key, its two launcher tiles, its texts, its five routes and the
// service routes of the sync back-end.
import { MODULE_SERVICE_BASE, defineModule, screenRoute } from '@platform/shell';
import { SYNC_SERVICE_ROUTES } from '@platform/syncclient';
import { SyncRoutes } from './routes';
import { DownloadOrder } from './screens/DownloadOrder';
import { OptionsSync } from './screens/OptionsSync';
import { SyncView } from './screens/SyncView';
import { UploadOrder } from './screens/UploadOrder';
import { ViewDownloadFiles } from './screens/ViewDownloadFiles';
import { SYNC_MODULE, SyncTexts } from './texts';
import { TileDownloadFile } from './tiles/TileDownloadFile';
import { TileSyncApp } from './tiles/TileSyncApp';

/** Tile keys of the sync module. */
export const SyncTiles = {
  TileSyncApp: 'TileSyncApp',
  TileDownloadFile: 'TileDownloadFile',
} as const;

/**
 * Each screen appears twice below: its key in routes, and the same key paired with its component
 * in screens. A screen added to one list belongs in the other too, and its parameters in
 * RouteParamList in routes.ts. ViewPDF stands in neither list, because that route is shared among
 * the app's modules. The tile sections are text keys, not shown text.
 */
export const SyncModule = defineModule({
  manifest: {
    module: SYNC_MODULE,
    author: 'Velmont mobile team',
    version: '1.0.1',
    license: 'Dravon',
    services: {
      base: MODULE_SERVICE_BASE,
      routes: SYNC_SERVICE_ROUTES,
    },
  },
  texts: SyncTexts,
  tiles: [
    { key: SyncTiles.TileSyncApp, section: 'i18n@section', icon: 'krv', component: TileSyncApp },
    {
      key: SyncTiles.TileDownloadFile,
      section: 'i18n@section',
      icon: 'krv',
      component: TileDownloadFile,
    },
  ],
  routes: [
    SyncRoutes.SyncView,
    SyncRoutes.OptionsSync,
    SyncRoutes.UploadOrder,
    SyncRoutes.DownloadOrder,
    SyncRoutes.ViewDownloadFiles,
  ],
  screens: [
    screenRoute(SyncRoutes.SyncView, SyncView),
    screenRoute(SyncRoutes.OptionsSync, OptionsSync),
    screenRoute(SyncRoutes.UploadOrder, UploadOrder),
    screenRoute(SyncRoutes.DownloadOrder, DownloadOrder),
    screenRoute(SyncRoutes.ViewDownloadFiles, ViewDownloadFiles),
  ],
});

/**
 * Tiles are handed to defineModule beside the manifest object, yet they can be read from here as
 * well: OptionsSync.test.tsx expects SyncModuleManifest.tiles to hold both tile keys in the order
 * given above.
 */
export const SyncModuleManifest = SyncModule.manifest;
