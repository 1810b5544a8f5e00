/*
 * Hands ZemlarTile the translated title, the picture and the size it was given; a press fetches
 * the ArvelExt instance at that moment and navigates to the list.
 */
import React from 'react';
import { ArvelExt, ZemlarTile, type TileProps } from '@platform/shell';
import { OrderRoutes } from '../routes';
import { OrderTexts } from '../texts';
import { ListOrdersPicture } from './TilePictures';

/** The launcher tile "Work Orders": opens the order list. */
export function TileListWO({ size }: TileProps) {
  const { t } = OrderTexts;
  return (
    <ZemlarTile
      title={t('title-list-order')}
      size={size}
      content={<ListOrdersPicture />}
      onPress={() => ArvelExt.getInstance().navigateTo(OrderRoutes.ViewListWO)}
    />
  );
}
