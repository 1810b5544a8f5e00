// The parameters of the operation screens that the operation detail screen opens. Their route
// keys are the order module's (`OrderRoutes`), in whose registration order they stand; the
// signature screen is a route the app shares. A screen that is not built yet is not registered,
// and the detail screen draws no control that would open it.
import type { Stored } from '@platform/database';
import type { PickReturnParams } from '@orders';
import type {
  CharacteristicData,
  ClassesItem,
  Operation,
  OperationEquipment,
  OperationEquipmentScrapRepair,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
  OrderRecord,
  PRTTypeCode,
} from '@data';

/** A record as the screens hand it on: stored (live), or built on the screen. */
export type Held<T> = T | Stored<T>;

/** The routes the app shares among its modules that the operation screens open. */
export const OperationSharedRoutes = {
  ViewSignature: 'ViewSignature',
} as const;

/** What an editor opened from the detail screen is given to bring that screen up to date. */
export type UpdateScreen = () => void;

/** The options of one operation. */
export interface ViewOperationsOptionsParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  updateScreen?: UpdateScreen;
}

/** The operation form: a new operation (`create`), or the one given. */
export interface ViewOperationParams extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  create?: boolean;
  updateScreen?: UpdateScreen;
}

/** The work note form. */
export interface ViewStatusOperationParams extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  itemOperationNote?: Held<OperationNote>;
  create?: boolean;
  updateScreen?: UpdateScreen;
}

/** The value of one characteristic, and the signature of a signature characteristic. */
export interface CharacteristicValueParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  itemCharacteristicData?: Held<CharacteristicData>;
  characteristicItemSequence?: string;
}

/** The checklist class of an operation, with its characteristics. */
export interface ViewOperationClassesParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  item?: Held<ClassesItem>;
}

/** A characteristic defined on the device: a new one (key ""), or the one of the key. */
export interface ViewCharacteristicParams extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  itemCharacteristicData?: Held<CharacteristicData>;
  characteristicItemSequence?: string;
}

/** An item line of an operation: a new one (`create`), or the one given; its pickers hand back. */
export interface ItemLineParams<T> extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  item?: Held<T>;
  create?: boolean;
  updateScreen?: UpdateScreen;
}

/** A production resource or tool line of the kind `typePrt`. */
export interface ViewOperationPRTParams extends ItemLineParams<OperationPRT> {
  typePrt?: PRTTypeCode;
}

/** A scrap or repair note of a material line: a new one (`create`), or the one given. */
export interface ViewOperationMaterialQualityParams extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  operationMaterial?: Partial<OperationMaterial>;
  itemOperationMaterialScrapRepair?: Partial<OperationMaterialScrapRepair>;
  create?: boolean;
  updateScreen?: UpdateScreen;
}

/** A scrap or repair note of an equipment line. */
export interface ViewOperationEquipmentQualityParams extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  OperationEquipment?: Partial<OperationEquipment>;
  itemOperationEquipmentScrapRepair?: Partial<OperationEquipmentScrapRepair>;
  create?: boolean;
  updateScreen?: UpdateScreen;
}

declare module '@platform/shell' {
  interface RouteParamList {
    ViewOperationsOptions: ViewOperationsOptionsParams;
    ViewOperation: ViewOperationParams;
    ViewStatusOperation: ViewStatusOperationParams;
    ViewCharacteristicNote: CharacteristicValueParams;
    ViewSignature: CharacteristicValueParams;
    ViewOperationClasses: ViewOperationClassesParams;
    ViewCharacteristic: ViewCharacteristicParams;
    ViewOperationMaterial: ItemLineParams<OperationMaterial>;
    ViewOperationEquipment: ItemLineParams<OperationEquipment>;
    ViewOperationPersonnel: ItemLineParams<OperationPersonnel>;
    ViewOperationPRT: ViewOperationPRTParams;
    ViewOperationMaterialQuality: ViewOperationMaterialQualityParams;
    ViewOperationEquipmentQuality: ViewOperationEquipmentQualityParams;
  }
}
