// The operation module: its texts, and its screens, which the order module registers under its
// own route keys (the operation screens are part of the order module's routes).
import {
  MODULE_SERVICE_BASE,
  defineModule,
  screenRoute,
  type NavigationRoute,
} from '@platform/shell';
import { OrderRoutes } from '@orders';
import { ViewOparations } from './screens/ViewOparations';
import { ViewCharacteristic } from './screens/ViewCharacteristic';
import { ViewCharacteristicNote } from './screens/ViewCharacteristicNote';
import { ViewOperationClasses } from './screens/ViewOperationClasses';
import { OPERATIONS_MODULE, OperationTexts } from './texts';

export const OperationModule = defineModule({
  manifest: {
    module: OPERATIONS_MODULE,
    author: 'Velmont maintenance team',
    version: '1.0.1',
    license: 'Proprietary',
    services: { base: MODULE_SERVICE_BASE, routes: [] },
  },
  texts: OperationTexts,
  tiles: [],
  routes: [],
  screens: [],
});

/** The operation screens built so far, for the order module's registration. */
export const OperationScreens: readonly NavigationRoute[] = [
  screenRoute(OrderRoutes.ViewOparations, ViewOparations),
  // The checklist screens
  screenRoute(OrderRoutes.ViewCharacteristicNote, ViewCharacteristicNote),
  screenRoute(OrderRoutes.ViewCharacteristic, ViewCharacteristic),
  screenRoute(OrderRoutes.ViewOperationClasses, ViewOperationClasses),
];
