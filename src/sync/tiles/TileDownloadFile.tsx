import React from 'react';
import { ArvelExt, CoreHelpers, ZemlarTile, type TileProps } from '@platform/shell';
import { DownloadFilesTileImage, PdfFileIcon } from '../icons';
import { SyncRoutes } from '../routes';
import { SYNC_MODULE, SyncText } from '../texts';

/** The launcher tile of the document list. */
export function TileDownloadFile({ size }: TileProps) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  return (
    <ZemlarTile
      title={t(SyncText.downloadFilesHeader)}
      size={size}
      icon={PdfFileIcon.name}
      content={<DownloadFilesTileImage size={60} />}
      onPress={() => ArvelExt.getInstance().navigateTo(SyncRoutes.ViewDownloadFiles)}
    />
  );
}
