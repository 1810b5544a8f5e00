// The sync module "syncapp": its registration, its texts, its back-end client and its pictures.
import { screenRoute, type ArvelExt } from '@platform/shell';
import { SyncModuleManifest, SyncTiles } from './manifest';
import { SyncRoutes } from './routes';
import { DownloadOrder } from './screens/DownloadOrder';
import { OptionsSync } from './screens/OptionsSync';
import { SyncView } from './screens/SyncView';
import { UploadOrder } from './screens/UploadOrder';
import { ViewDownloadFiles } from './screens/ViewDownloadFiles';
import { TileDownloadFile } from './tiles/TileDownloadFile';
import { TileSyncApp } from './tiles/TileSyncApp';

export * from './texts';
export * from './services';
export * from './icons';
export { SyncModuleManifest, SyncTiles } from './manifest';
export { SyncRoutes } from './routes';
export type { OptionsSyncParams, SyncRunParams, UploadOrderParams, ViewPDFParams } from './routes';
export { OptionsSync } from './screens/OptionsSync';
export { SyncView } from './screens/SyncView';
export { DownloadOrder } from './screens/DownloadOrder';
export { UploadOrder } from './screens/UploadOrder';
export { ViewPDF } from './screens/ViewPDF';
export { ViewDownloadFiles } from './screens/ViewDownloadFiles';
export { TileSyncApp } from './tiles/TileSyncApp';
export { TileDownloadFile } from './tiles/TileDownloadFile';

/** Hands the shell the sync module: its manifest, its screens and its launcher tiles. */
export function registerSyncModule(core: ArvelExt): void {
  const tiles = [
    { key: SyncTiles.TileSyncApp, component: TileSyncApp },
    { key: SyncTiles.TileDownloadFile, component: TileDownloadFile },
  ];
  // The launcher lists the tiles whose components the module brings.
  const manifest = {
    ...SyncModuleManifest,
    tiles: SyncModuleManifest.tiles?.filter((tile) => tiles.some((t) => t.key === tile.key)),
  };
  core.addModule(manifest, {
    navigationRoutes: [
      screenRoute(SyncRoutes.SyncView, SyncView),
      screenRoute(SyncRoutes.OptionsSync, OptionsSync),
      screenRoute(SyncRoutes.UploadOrder, UploadOrder),
      screenRoute(SyncRoutes.DownloadOrder, DownloadOrder),
      screenRoute(SyncRoutes.ViewDownloadFiles, ViewDownloadFiles),
    ],
    tiles,
  });
}
