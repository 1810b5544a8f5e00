// The four database files of the order module, the record types each holds in declared order,
// and their handles, open for the life of the process.
import { openDatabase, type ObjectDatabase, type TypeDeclaration } from '@platform/database';
import {
  CharacteristicDataList,
  ConfigEnv,
  ConfigEnvList,
  DownloadFile,
  DownloadFilesList,
  EPP,
  EPPList,
  Equipment,
  EquipmentList,
  FunctionalLocation,
  FunctionalLocationList,
  JustifyTypeData,
  JustifyTypeDataList,
  Material,
  MaterialList,
  OperationSelection,
  OperationSelectionList,
  OperationUnit,
  OperationUnitList,
  OrderType,
  OrderTypeList,
  Person,
  PersonList,
  Personnel,
  PersonnelList,
  PriorityData,
  PriorityDataList,
  WorkCenter,
  WorkCenterList,
  WorkUnit,
  WorkUnitList,
} from './MasterData';
import {
  CharacteristicData,
  CharacteristicValueData,
  ClassesItem,
  OperationEquipment,
  OperationEquipmentScrapRepair,
  OperationMaterial,
  OperationMaterialScrapRepair,
  OperationNote,
  OperationPRT,
  OperationPersonnel,
  PersonnelProductivity,
} from './OperationRecords';
import { Operation, WO, WODownloadList, WOList } from './WorkOrder';

export const VELMONT_AUX_FILE = 'VelmontAux.realm';
export const VELMONT_FILE = 'Velmont.realm';
export const DOWNLOAD_ORDER_FILE = 'DownloadOrder.realm';
export const DOWNLOAD_FILES_FILE = 'DownloadFiles.realm';

/** Master data, display settings, pick-lists and templates ("VelmontAux.realm"). */
export function getAllSchemaAux(): TypeDeclaration[] {
  return [
    EquipmentList,
    Equipment,
    FunctionalLocationList,
    FunctionalLocation,
    WorkCenterList,
    WorkCenter,
    MaterialList,
    Material,
    PersonnelList,
    Personnel,
    PersonList,
    Person,
    OrderTypeList,
    OrderType,
    EPPList,
    EPP,
    JustifyTypeDataList,
    JustifyTypeData,
    WorkUnitList,
    WorkUnit,
    CharacteristicDataList,
    CharacteristicValueData,
    PriorityDataList,
    PriorityData,
    OperationSelectionList,
    OperationSelection,
    ConfigEnvList,
    ConfigEnv,
    OperationUnitList,
    OperationUnit,
  ];
}

/** The order tree below its holder, in declared order. */
function orderTree(): TypeDeclaration[] {
  return [
    WO,
    Operation,
    OperationMaterial,
    OperationPRT,
    OperationPersonnel,
    OperationMaterialScrapRepair,
    PersonnelProductivity,
    ClassesItem,
    CharacteristicData,
    CharacteristicValueData,
    OperationEquipment,
    OperationEquipmentScrapRepair,
    OperationNote,
  ];
}

/** The orders on the device ("Velmont.realm"). */
export function getAllSchemaOrder(): TypeDeclaration[] {
  return [WOList, ...orderTree()];
}

/** The order headers offered for download ("DownloadOrder.realm"). */
export function getDownloadOrder(): TypeDeclaration[] {
  return [WODownloadList, ...orderTree()];
}

/** The document list ("DownloadFiles.realm"). */
export function getDownloadFiles(): TypeDeclaration[] {
  return [DownloadFilesList, DownloadFile];
}

/** The open handles of the four files; set by `openOrderDatabases`. */
export let realmVelmontAux: ObjectDatabase;
export let realmVelmont: ObjectDatabase;
export let realmDownloadOrder: ObjectDatabase;
export let realmDownloadFiles: ObjectDatabase;

/**
 * Opens the four files in their fixed order, each created empty when missing, and keeps the
 * handles. Called once the stored data is loaded and before the first screen; calling it again
 * returns the same files. A file stored under other record types fails the open with the
 * database's schema error.
 */
export function openOrderDatabases(): void {
  realmVelmontAux = openDatabase({ path: VELMONT_AUX_FILE, schema: getAllSchemaAux() });
  realmVelmont = openDatabase({ path: VELMONT_FILE, schema: getAllSchemaOrder() });
  realmDownloadOrder = openDatabase({ path: DOWNLOAD_ORDER_FILE, schema: getDownloadOrder() });
  realmDownloadFiles = openDatabase({ path: DOWNLOAD_FILES_FILE, schema: getDownloadFiles() });
}

function clearFile(path: string, schema: TypeDeclaration[]): void {
  const db = openDatabase({ path, schema });
  db.write(() => db.deleteAll());
}

/** Deletes every record of "VelmontAux.realm" in one write. */
export function clearAuxALL(): void {
  clearFile(VELMONT_AUX_FILE, getAllSchemaAux());
}

/**
 * Deletes every record of "VelmontAux.realm", "Velmont.realm" and "DownloadOrder.realm", one
 * write per file in that order; the document list stays.
 */
export function clearALL(): void {
  clearAuxALL();
  clearFile(VELMONT_FILE, getAllSchemaOrder());
  clearFile(DOWNLOAD_ORDER_FILE, getDownloadOrder());
}
