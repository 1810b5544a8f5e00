// The order module "velmont": its manifest, texts, tiles and the order list, and its registration.
import { ArvelExt, screenRoute, type NavigationRoute } from '@platform/shell';
import { OrderModuleManifest, OrderTiles } from './manifest';
import { OrderRoutes } from './routes';
import { ViewListWO } from './screens';
import { TileCreateOrder, TileListWO } from './tiles';

export { OrderModuleManifest, OrderTiles } from './manifest';
export { OrderRoutes } from './routes';
export type { OrderRouteKey, ViewCreateOrderParams, ViewOparationsParams } from './routes';
export { ORDERS_MODULE, OrderText, ORDER_TRANSLATIONS } from './texts';
export * from './screens';
export * from './tiles';
export * from './services';

/** The registration order of the module's routes. */
const ROUTE_ORDER: readonly string[] = Object.values(OrderRoutes);

/**
 * Registers the order module: its manifest, its routes in their fixed order and its two tiles.
 * `screens` are the module's routes whose screens live elsewhere (the operation screens); a
 * route whose screen is not built yet is simply not registered.
 */
export function registerOrderModule(
  core: ArvelExt = ArvelExt.getInstance(),
  screens: NavigationRoute[] = [],
): void {
  const own: NavigationRoute[] = [screenRoute(OrderRoutes.ViewListWO, ViewListWO)];
  const routes = [...own, ...screens]
    .filter((route) => ROUTE_ORDER.includes(route.key))
    .sort((a, b) => ROUTE_ORDER.indexOf(a.key) - ROUTE_ORDER.indexOf(b.key));
  core.addModule(OrderModuleManifest, {
    navigationRoutes: routes,
    tiles: [
      { key: OrderTiles.TileCreateOrder, component: TileCreateOrder },
      { key: OrderTiles.TileListWO, component: TileListWO },
    ],
  });
}
