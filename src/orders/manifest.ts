// The order module "velmont" as the shell reads it: its two launcher tiles in one section, its
// translation tables, its eighteen routes in their registration order and no service routes.
import { MODULE_SERVICE_BASE, defineModule, screenRoute } from '@platform/shell';
import { OrderRoutes } from './routes';
import {
  ViewChangeOrder,
  ViewCreateOrder,
  ViewListWO,
  ViewOrderStatus,
  ViewWOCriteria,
} from './screens';
import { ORDERS_MODULE, OrderTexts } from './texts';
import { TileCreateOrder, TileListWO } from './tiles';

/** Tile keys of the order module, in launcher order. */
export const OrderTiles = {
  TileCreateOrder: 'TileCreateOrder',
  TileListWO: 'TileListWO',
} as const;

export const OrderModule = defineModule({
  manifest: {
    module: ORDERS_MODULE,
    author: 'Velmont maintenance team',
    version: '1.0.1',
    license: 'Proprietary',
    services: {
      base: MODULE_SERVICE_BASE,
      routes: [],
    },
  },
  texts: OrderTexts,
  tiles: [
    {
      key: OrderTiles.TileCreateOrder,
      section: 'i18n@section',
      icon: 'krv',
      component: TileCreateOrder,
    },
    { key: OrderTiles.TileListWO, section: 'i18n@section', icon: 'krv', component: TileListWO },
  ],
  routes: Object.values(OrderRoutes),
  screens: [
    screenRoute(OrderRoutes.ViewCreateOrder, ViewCreateOrder),
    screenRoute(OrderRoutes.ViewChangeOrder, ViewChangeOrder),
    screenRoute(OrderRoutes.ViewListWO, ViewListWO),
    screenRoute(OrderRoutes.ViewOrderStatus, ViewOrderStatus),
    screenRoute(OrderRoutes.ViewWOCriteria, ViewWOCriteria),
  ],
});

export const OrderModuleManifest = OrderModule.manifest;
