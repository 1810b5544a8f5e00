// The order module "velmont": its manifest, texts, tiles, the order list, the search-and-pick
// screen with its selectors, and its registration.
import { ArvelExt, type NavigationRoute } from '@platform/shell';
import { OrderModule } from './manifest';

export { OrderModule, OrderModuleManifest, OrderTiles } from './manifest';
export { OperationCriteria, OrderRoutes, PickRoutes } from './routes';
export type {
  CriteriaCondition,
  CriteriaMobileParams,
  OrderRouteKey,
  ViewChangeOrderParams,
  ViewCreateOrderParams,
  ViewOparationsParams,
  ViewOrderStatusParams,
} from './routes';
export * from './selectors';
export * from './forms';
export { ORDERS_MODULE, OrderTexts, ORDER_TRANSLATIONS } from './texts';
export * from './screens';
export * from './tiles';
export * from './services';

/**
 * Registers the order module: its manifest, its two tiles and its routes in their fixed order.
 * `screens` are the module's routes whose screens live elsewhere (the operation screens); a
 * route whose screen is not built yet is not registered, and a screen under a key the module does
 * not know throws.
 */
export function registerOrderModule(
  core: ArvelExt = ArvelExt.getInstance(),
  screens: NavigationRoute[] = [],
): void {
  OrderModule.register(core, screens);
}
