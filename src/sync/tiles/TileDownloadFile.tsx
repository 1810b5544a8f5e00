/*
 * Renders a shell tile with a translated title, the PDF icon and an image. Pressing it asks the
 * shared ArvelExt instance to navigate to the download-files view; the tile keeps no state.
 */
import React from 'react';
import { ArvelExt, ZemlarTile, type TileProps } from '@platform/shell';
import { DownloadFilesTileImage, PdfFileIcon } from '../icons';
import { SyncRoutes } from '../routes';
import { SyncTexts } from '../texts';

/** The launcher tile of the document list. */
export function TileDownloadFile({ size }: TileProps) {
  const { t } = SyncTexts;
  return (
    <ZemlarTile
      title={t('download-files-header')}
      size={size}
      icon={PdfFileIcon.name}
      content={<DownloadFilesTileImage size={60} />}
      onPress={() => ArvelExt.getInstance().navigateTo(SyncRoutes.ViewDownloadFiles)}
    />
  );
}
