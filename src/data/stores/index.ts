// The stores: the only writers of the order databases.
export { WORealm, PRTTypeCode, warnUnfilledChecklist } from './WORealm';
export type { OrderTree, SentOrders } from './WORealm';
export {
  EPPRealm,
  EquipmentRealm,
  FunctionalLocationRealm,
  JustifyTypeDataRealm,
  MaterialRealm,
  OrderTypeRealm,
  PersonRealm,
  PersonnelRealm,
  WorkCenterRealm,
  WorkUnitRealm,
  PickListSearch,
} from './MasterDataRealms';
export type { PickListCondition, PickListRows, PickListType } from './MasterDataRealms';
export { WODownloadRealm, DownloadFilesRealm } from './DownloadRealms';
export {
  CharacteristicDataRealm,
  ConfigEnvRealm,
  OperationUnitRealm,
  PriorityDataRealm,
} from './SettingsRealms';
export { storeDownloadedOrders, storeDownloadedOrdersPaced } from './downloadedOrders';
export type { DownloadedDocument, PacedStoreOptions, StoredDownload } from './downloadedOrders';
