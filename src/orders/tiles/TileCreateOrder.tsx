import React from 'react';
import { ArvelExt, ZemlarTile, type TileProps } from '@platform/shell';
import { OrderRoutes } from '../routes';
import { OrderTexts } from '../texts';
import { CreateOrderPicture } from './TilePictures';

/** The launcher tile "Create Order": opens the create-order screen, once that screen is registered. */
export function TileCreateOrder({ size }: TileProps) {
  const { t } = OrderTexts;
  const open = () => {
    if (!ArvelExt.getInstance().hasRoute(OrderRoutes.ViewCreateOrder)) return;
    ArvelExt.getInstance().navigateTo(OrderRoutes.ViewCreateOrder, { updateScreen: () => {} });
  };
  return (
    <ZemlarTile
      title={t('create-order')}
      size={size}
      content={<CreateOrderPicture />}
      onPress={open}
    />
  );
}
