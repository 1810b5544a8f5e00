import React from 'react';
import { ArvelExt, CoreHelpers, ZemlarTile, type TileProps } from '@platform/shell';
import { OrderRoutes } from '../routes';
import { ORDERS_MODULE, OrderText } from '../texts';
import { ListOrdersPicture } from './TilePictures';

/** The launcher tile "Work Orders": opens the order list. */
export function TileListWO({ size }: TileProps) {
  const t = CoreHelpers.i18n(ORDERS_MODULE);
  return (
    <ZemlarTile
      title={t(OrderText.titleListOrder)}
      size={size}
      content={<ListOrdersPicture />}
      onPress={() => ArvelExt.getInstance().navigateTo(OrderRoutes.ViewListWO)}
    />
  );
}
