// The work-order data model: database files and record types, order helpers and badges.
export { Guid } from './Guid';
export * from './model/ListHolder';
export * from './model/WorkOrder';
export * from './model/OperationRecords';
export * from './model/MasterData';
export * from './model/OrderDatabases';
export * from './OrderHelpers';
export * from './NotificationTypes';
export * from './components/StatusIcons';
export * from './components/OrderBadges';
export { ScreenBody, ScreenContent, SectionGridView } from './components/PageWrappers';
export type { PageWrapperProps, SectionGridViewProps } from './components/PageWrappers';
export * from './stores';
