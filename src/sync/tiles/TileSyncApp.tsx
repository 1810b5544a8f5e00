import React from 'react';
import { ArvelExt, CoreHelpers, ZemlarTile, type TileProps } from '@platform/shell';
import { ModuleTileIcon, SyncTileImage } from '../icons';
import { SyncRoutes } from '../routes';
import { SYNC_MODULE, SyncText } from '../texts';

/** The launcher tile of the sync module: opens the sync options. */
export function TileSyncApp({ size }: TileProps) {
  const t = CoreHelpers.i18n(SYNC_MODULE);
  return (
    <ZemlarTile
      title={t(SyncText.syncDataHeader)}
      size={size}
      icon={ModuleTileIcon.name}
      content={<SyncTileImage size={60} />}
      onPress={() =>
        ArvelExt.getInstance().navigateTo(SyncRoutes.OptionsSync, { updateScreen: () => {} })
      }
    />
  );
}
