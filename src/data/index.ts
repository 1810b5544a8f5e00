// The work-order data model: database files and record types, order helpers and the stores.
export { Guid } from './Guid';
export * from './model/ListHolder';
export * from './model/WorkOrder';
export * from './model/OperationRecords';
export * from './model/MasterData';
export * from './model/OrderDatabases';
export * from './OrderHelpers';
export * from './NotificationTypes';
export * from './stores';
