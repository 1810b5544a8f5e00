// The order module "velmont" as the shell reads it: its two launcher tiles in one section,
// its translation tables and no service routes.
import type { ModuleManifest } from '@platform/shell';
import { ORDERS_MODULE, ORDER_TRANSLATIONS } from './texts';

/** Tile keys of the order module, in launcher order. */
export const OrderTiles = {
  TileCreateOrder: 'TileCreateOrder',
  TileListWO: 'TileListWO',
} as const;

export const OrderModuleManifest: ModuleManifest = {
  module: ORDERS_MODULE,
  author: 'Velmont maintenance team',
  version: '1.0.1',
  license: 'Proprietary',
  tiles: [
    { key: OrderTiles.TileCreateOrder, section: 'i18n@section', icon: 'krv' },
    { key: OrderTiles.TileListWO, section: 'i18n@section', icon: 'krv' },
  ],
  i18n: ORDER_TRANSLATIONS,
  services: {
    base: {
      baseURL: '',
      timeout: 120000,
      headers: [
        { key: 'Content-Type', value: 'application/json' },
        {
          key: 'Access-Control-Allow-Headers',
          value: 'Origin, X-Requested-With, Content-Type, Accepts',
        },
      ],
    },
    routes: [],
  },
};
