// The sync module's route keys and the parameters each of its screens reads, merged into the
// shell's route list so that navigation to them is checked.
import type { DownloadFile } from '@data';

/** Route keys of the sync module's screens. */
export const SyncRoutes = {
  SyncView: 'SyncView',
  OptionsSync: 'OptionsSync',
  UploadOrder: 'UploadOrder',
  DownloadOrder: 'DownloadOrder',
  ViewDownloadFiles: 'ViewDownloadFiles',
  /** The PDF viewer, a route the app shares among its modules. */
  ViewPDF: 'ViewPDF',
} as const;

/** What the launcher tile hands the options screen; the screen reads none of it. */
export interface OptionsSyncParams {
  updateScreen?: () => void;
}

/** The kind of run a sync screen is opened for ("MasterData", "Download", "Upload"). */
export interface SyncRunParams {
  typeSync?: string;
}

/** The upload screen: the kind of run, and what to do once orders were sent. */
export interface UploadOrderParams extends SyncRunParams {
  refreshData?: () => void;
}

/** The PDF viewer: the entry of the document list to show. */
export interface ViewPDFParams {
  downloadFile?: DownloadFile;
}

declare module '@platform/shell' {
  interface RouteParamList {
    OptionsSync: OptionsSyncParams | undefined;
    SyncView: SyncRunParams | undefined;
    DownloadOrder: SyncRunParams | undefined;
    UploadOrder: UploadOrderParams | undefined;
    ViewDownloadFiles: undefined;
    ViewPDF: ViewPDFParams;
  }
}
