// Route keys of the order module and the parameters of the screens it opens. The module
// registers eighteen routes in this order; a route whose screen is not built yet is left out,
// and the buttons that would open it are not drawn.
import type { OrderRecord } from '@data';
import type { PickKind } from './selectors/kinds';
import type { PickReturnParams, PickTarget } from './selectors/picks';

export type { OrderRecord } from '@data';

export const OrderRoutes = {
  ViewCreateOrder: 'ViewCreateOrder',
  ViewChangeOrder: 'ViewChangeOrder',
  ViewListWO: 'ViewListWO',
  ViewOparations: 'ViewOparations',
  ViewOperation: 'ViewOperation',
  ViewStatusOperation: 'ViewStatusOperation',
  ViewOperationsOptions: 'ViewOperationsOptions',
  ViewCharacteristicNote: 'ViewCharacteristicNote',
  ViewCharacteristic: 'ViewCharacteristic',
  ViewOperationClasses: 'ViewOperationClasses',
  ViewOperationMaterial: 'ViewOperationMaterial',
  ViewOperationMaterialQuality: 'ViewOperationMaterialQuality',
  ViewOperationPersonnel: 'ViewOperationPersonnel',
  ViewOperationPRT: 'ViewOperationPRT',
  ViewOperationEquipment: 'ViewOperationEquipment',
  ViewOperationEquipmentQuality: 'ViewOperationEquipmentQuality',
  ViewOrderStatus: 'ViewOrderStatus',
  ViewWOCriteria: 'ViewWOCriteria',
} as const;

export type OrderRouteKey = (typeof OrderRoutes)[keyof typeof OrderRoutes];

/** The search-and-pick screen: the order module's screen that the app shares among its modules. */
export const PickRoutes = {
  CriteriaMobile: 'CriteriaMobile',
} as const;

/** How an extra condition of a search compares a row's member with its value. */
export const OperationCriteria = {
  Equal: 0,
  NotEqual: 1,
} as const;
export type OperationCriteria = (typeof OperationCriteria)[keyof typeof OperationCriteria];

/**
 * An extra condition every offered row meets: `Equal` holds when the row's member is the value,
 * of the same type; `NotEqual` when it is not.
 */
export interface CriteriaCondition {
  field: string;
  value: string | number | boolean;
  operation: OperationCriteria;
}

/**
 * The search-and-pick screen, opened by the selectors only: the kind of master data offered,
 * where the pick goes back to, the search's title (handed on to the camera) and the extra
 * conditions of the rows offered.
 */
export interface CriteriaMobileParams {
  kind: PickKind;
  target: PickTarget;
  searchTitle?: string;
  where?: readonly CriteriaCondition[];
}

/** The create-order screen; its picker fields take their picks back through `picked`. */
export interface ViewCreateOrderParams extends PickReturnParams {
  updateScreen?: () => void;
}

/** The change-order screen of one stored order; `searchData` shows an online copy read-only. */
export interface ViewChangeOrderParams extends PickReturnParams {
  woItem?: OrderRecord;
  searchData?: boolean;
}

/** The order status screen of one stored order. */
export interface ViewOrderStatusParams {
  woItem?: OrderRecord;
}

/** The operation detail screen of one order; `searchData` marks a read-only online copy. */
export interface ViewOparationsParams {
  woItem?: OrderRecord;
  searchData?: boolean;
}

declare module '@platform/shell' {
  interface RouteParamList {
    CriteriaMobile: CriteriaMobileParams;
    ViewCreateOrder: ViewCreateOrderParams | undefined;
    ViewChangeOrder: ViewChangeOrderParams;
    ViewListWO: undefined;
    ViewOparations: ViewOparationsParams;
    ViewOrderStatus: ViewOrderStatusParams;
    ViewWOCriteria: undefined;
  }
}
