// Route keys of the order module and the parameters of the screens it opens. The module
// registers eighteen routes in this order; a route whose screen is not built yet is left out,
// and the buttons that would open it are not drawn.
import type { OrderRecord } from '@data';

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

/** The create-order screen. */
export interface ViewCreateOrderParams {
  updateScreen?: () => void;
}

/** The change-order screen of one stored order; `searchData` shows an online copy read-only. */
export interface ViewChangeOrderParams {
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
    ViewCreateOrder: ViewCreateOrderParams | undefined;
    ViewChangeOrder: ViewChangeOrderParams;
    ViewListWO: undefined;
    ViewOparations: ViewOparationsParams;
    ViewOrderStatus: ViewOrderStatusParams;
    ViewWOCriteria: undefined;
  }
}
