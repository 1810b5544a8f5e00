import React from 'react';
import { ArvelExt, CoreHelpers, ZemlarTile, type TileProps } from '@platform/shell';
import { OrderRoutes } from '../routes';
import { ORDERS_MODULE, OrderText } from '../texts';
import { CreateOrderPicture } from './TilePictures';

/** The launcher tile "Create Order": opens the create-order screen, once that screen is registered. */
export function TileCreateOrder({ size }: TileProps) {
  const t = CoreHelpers.i18n(ORDERS_MODULE);
  const open = () => {
    if (!ArvelExt.getInstance().hasRoute(OrderRoutes.ViewCreateOrder)) return;
    ArvelExt.getInstance().navigateTo(OrderRoutes.ViewCreateOrder, { updateScreen: () => {} });
  };
  return (
    <ZemlarTile
      title={t(OrderText.createOrder)}
      size={size}
      content={<CreateOrderPicture />}
      onPress={open}
    />
  );
}
