// Pages built only into the browser tests' build (EXPO_PUBLIC_TEST_PAGES=1), picked by the
// address path: /gallery shows the component gallery, and so on.
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';
import { DatabasePage } from './database/DatabasePage';
import { FilesPage } from './FilesPage';
import { Gallery } from './Gallery';
import { MediaKitPage } from './MediaKitPage';
import { OrderBadgesGallery } from './OrderBadgesGallery';
import { ChecklistPage } from './operations/ChecklistPage';
import { OperationDetailBenchPage } from './operations/OperationDetailBenchPage';
import { OrderListBenchPage } from './orderList/OrderListBenchPage';
import { PdfViewerPage } from './PdfViewerPage';
import { PickAppPage } from './PickAppPage';
import { PickerBenchPage } from './PickerBenchPage';
import { PlatformViewsPage } from './PlatformViewsPage';
import { SyncBenchPage } from './SyncBenchPage';
import { SyncClientPage } from './SyncClientPage';
import { SyncIconsGallery } from './SyncIconsGallery';
import { UploadBenchPage } from './UploadBenchPage';

/** Test pages by the first segment of the address path. */
export const TEST_PAGES: Record<string, ComponentType> = {
  gallery: Gallery,
  database: DatabasePage,
  orderbadges: OrderBadgesGallery,
  platform: PlatformViewsPage,
  media: MediaKitPage,
  syncicons: SyncIconsGallery,
  syncclient: SyncClientPage,
  orderlistbench: OrderListBenchPage,
  operationdetailbench: OperationDetailBenchPage,
  checklist: ChecklistPage,
  syncbench: SyncBenchPage,
  uploadbench: UploadBenchPage,
  files: FilesPage,
  pdf: PdfViewerPage,
  pickapp: PickAppPage,
  pickerbench: PickerBenchPage,
};

/**
 * Only the path chooses the page; the query is left for the chosen page to read, as the benchmarks
 * do with their parameters.
 */
export function TestPages() {
  // Empty segments are dropped, so "/gallery/" splits into "", "gallery", "" and gives "gallery",
  // while "/" gives the empty name. Where there is no location, the path counts as "/".
  const name = (globalThis.location?.pathname ?? '/').split('/').filter(Boolean)[0] ?? '';
  // A plain lookup would also find what every object inherits: the path /constructor would yield a
  // function that is no page. The name must match a key exactly, including its case.
  const Page = Object.prototype.hasOwnProperty.call(TEST_PAGES, name)
    ? TEST_PAGES[name]
    : undefined;
  // An empty or unknown name ends here, with the list of valid names instead of an error.
  if (!Page) {
    return <Text testID="test-pages">Test pages: {Object.keys(TEST_PAGES).join(', ')}</Text>;
  }
  return <Page />;
}
