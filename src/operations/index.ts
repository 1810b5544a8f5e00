// The operation module: the operation detail screen and what it does to the stored orders. Its
// screens stand under the order module's route keys, so the app hands them to the order module's
// registration; the module itself registers its texts.
import type { ArvelExt } from '@platform/shell';
import { OperationModule } from './manifest';

export { OperationModule, OperationScreens } from './manifest';
export { OPERATIONS_MODULE, OperationTexts } from './texts';
export type { OperationTextKey } from './texts';
export { OperationSharedRoutes } from './routes';
export type * from './routes';
export { ViewOparations } from './screens/ViewOparations';
export { ViewSignature } from './screens/ViewSignature';
export { ViewCharacteristic } from './screens/ViewCharacteristic';
export { ViewCharacteristicNote } from './screens/ViewCharacteristicNote';
export { ViewOperationClasses } from './screens/ViewOperationClasses';
export * from './actions';
export * from './editing';
export { ViewOperation } from './screens/ViewOperation';
export { ViewStatusOperation } from './screens/ViewStatusOperation';
export { ViewOperationPersonnel } from './screens/ViewOperationPersonnel';
export { ViewOperationPRT } from './screens/ViewOperationPRT';
export * from './itemActions';
export { ViewOperationsOptions } from './screens/ViewOperationsOptions';
export { ViewOperationMaterial } from './screens/ViewOperationMaterial';
export { ViewOperationEquipment } from './screens/ViewOperationEquipment';
export { ViewOperationMaterialQuality } from './screens/ViewOperationMaterialQuality';
export { ViewOperationEquipmentQuality } from './screens/ViewOperationEquipmentQuality';

/** Hands the shell the operation module's texts. */
export function registerOperationModule(core: ArvelExt): void {
  OperationModule.register(core);
}
