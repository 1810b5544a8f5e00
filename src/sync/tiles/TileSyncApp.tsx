/*
 * Renders a shell tile whose press navigates to the sync options through the shared ArvelExt
 * instance. The route receives an `updateScreen` callback that does nothing, so calling it from
 * that screen refreshes nothing here.
 */
import React from 'react';
import { ArvelExt, ZemlarTile, type TileProps } from '@platform/shell';
import { ModuleTileIcon, SyncTileImage } from '../icons';
import { SyncRoutes } from '../routes';
import { SyncTexts } from '../texts';

/** The launcher tile of the sync module: opens the sync options. */
export function TileSyncApp({ size }: TileProps) {
  const { t } = SyncTexts;
  return (
    <ZemlarTile
      title={t('sync-data-header')}
      size={size}
      icon={ModuleTileIcon.name}
      content={<SyncTileImage size={60} />}
      onPress={() =>
        ArvelExt.getInstance().navigateTo(SyncRoutes.OptionsSync, { updateScreen: () => {} })
      }
    />
  );
}
