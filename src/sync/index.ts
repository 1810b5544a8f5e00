// The sync module "syncapp": its registration, its texts, its back-end client and its pictures.
import type { ArvelExt } from '@platform/shell';
import { SyncModule } from './manifest';

export * from './texts';
export * from './services';
export * from './icons';
export { SyncModule, SyncModuleManifest, SyncTiles } from './manifest';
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
  SyncModule.register(core);
}
