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
import { ViewOperation } from './screens/ViewOperation';
import { ViewOperationPRT } from './screens/ViewOperationPRT';
import { ViewOperationPersonnel } from './screens/ViewOperationPersonnel';
import { ViewStatusOperation } from './screens/ViewStatusOperation';
import { ViewOperationsOptions } from './screens/ViewOperationsOptions';
import { ViewOperationMaterial } from './screens/ViewOperationMaterial';
import { ViewOperationEquipment } from './screens/ViewOperationEquipment';
import { ViewOperationMaterialQuality } from './screens/ViewOperationMaterialQuality';
import { ViewOperationEquipmentQuality } from './screens/ViewOperationEquipmentQuality';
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
  // The operation, work note, personnel and resource editors
  screenRoute(OrderRoutes.ViewOperation, ViewOperation),
  screenRoute(OrderRoutes.ViewStatusOperation, ViewStatusOperation),
  screenRoute(OrderRoutes.ViewOperationPersonnel, ViewOperationPersonnel),
  screenRoute(OrderRoutes.ViewOperationPRT, ViewOperationPRT),
  // The options, the material and equipment lines and their quality notes.
  screenRoute(OrderRoutes.ViewOperationsOptions, ViewOperationsOptions),
  screenRoute(OrderRoutes.ViewOperationMaterial, ViewOperationMaterial),
  screenRoute(OrderRoutes.ViewOperationMaterialQuality, ViewOperationMaterialQuality),
  screenRoute(OrderRoutes.ViewOperationEquipment, ViewOperationEquipment),
  screenRoute(OrderRoutes.ViewOperationEquipmentQuality, ViewOperationEquipmentQuality),
  // The checklist screens
  screenRoute(OrderRoutes.ViewCharacteristicNote, ViewCharacteristicNote),
  screenRoute(OrderRoutes.ViewCharacteristic, ViewCharacteristic),
  screenRoute(OrderRoutes.ViewOperationClasses, ViewOperationClasses),
];
