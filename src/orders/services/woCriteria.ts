// The online order search's server query: the back-end's completed orders of the login's client,
// each with its maintenance data, its equipment, the first personnel row of its operations and
// that personnel's person, and the typed columns of its rows.
import type { Field, WebCriteriaQuery } from './criteriaWeb';

/**
 * Transact-SQL, run by the criteria service, which filters and pages it itself. "{client}" stands
 * inside a quoted text value and gets the login's client code (its quotes doubled) before each
 * request.
 */
const ORDERS_QUERY = [
  'SELECT H.OrderPriority, H.PhaseOrderCanceled, H.PhaseOrderStoped, H.PhaseOrderCompleted,',
  '  H.PhaseOrderPlay, H.PhaseOrderDispached, H.BasicStartDate, H.BasicFinishDate, H.OrderStatus,',
  '  H.Client, H.OrderNumber, H.Id, H.OrderType, H.OrderDescription,',
  '  K.EquipmentNumber,',
  '  E.EquipmentDescription, E.Area, E.IsBuilding, E.Plant, E.SubArea, E.WorkCenter,',
  '  E.WorkCenterCell, E.WorkCenterCellDevice,',
  '  H.FunctionalLocation,',
  "  ISNULL(P.PersonnelNumber, '') AS PersonnelNumber,",
  "  ISNULL(P.PersonnelDescription, '') AS PersonnelDescription,",
  "  ISNULL(R.PersonNumber, '') AS PersonNumber,",
  "  ISNULL(R.PersonDescription, '') AS PersonDescription",
  'FROM OrderHeaderData H',
  'LEFT JOIN OrderKRVData K ON K.Client = H.Client AND K.OrderNumber = H.OrderNumber',
  'LEFT JOIN EquipmentHeaderData E ON E.EquipmentNumber = K.EquipmentNumber',
  'OUTER APPLY (',
  '  SELECT TOP 1 OP.PersonnelNumber, OP.PersonnelDescription',
  '  FROM OrderPersonnelData OP',
  '  WHERE OP.OrderOperationTaskListHeaderId IN (',
  '    SELECT T.Id FROM OrderOperationTaskListHeader T WHERE T.OrderHeaderDataId = H.Id)',
  ') P',
  'OUTER APPLY (',
  '  SELECT TOP 1 PH.PersonNumber, PH.PersonDescription',
  '  FROM PersonPersonnelNetworkingData N',
  '  JOIN PersonHeaderData PH ON PH.PersonNumber = N.PersonNumber',
  '  WHERE N.PersonnelNumber = P.PersonnelNumber',
  '  ORDER BY PH.PersonNumber',
  ') R',
  "WHERE H.Client = '{client}' AND H.IsDeleted = 0 AND H.OrderStatus = 'COMPLETED'",
].join('\n');

const column = (field: string, type: string): Field => ({ field, type, title: '' });

/** The query's columns with their types, in the order the service is given them. */
const ORDER_FIELDS: readonly Field[] = [
  column('Id', 'int'),
  column('OrderPriority', 'int'),
  column('OrderNumber', 'string'),
  column('PhaseOrderCanceled', 'boolean'),
  column('PhaseOrderStoped', 'boolean'),
  column('PhaseOrderCompleted', 'boolean'),
  column('PhaseOrderPlay', 'boolean'),
  column('PhaseOrderDispached', 'boolean'),
  column('OrderDescription', 'string'),
  column('OrderType', 'string'),
  column('EquipmentNumber', 'string'),
  column('EquipmentDescription', 'string'),
  column('BasicStartDate', 'datetime'),
  column('BasicFinishDate', 'datetime'),
  column('OrderStatus', 'string'),
  column('FunctionalLocation', 'string'),
  column('PersonnelNumber', 'string'),
  column('PersonnelDescription', 'string'),
  column('PersonNumber', 'string'),
  column('PersonDescription', 'string'),
  column('Area', 'string'),
  column('IsBuilding', 'boolean'),
  column('Plant', 'string'),
  column('SubArea', 'string'),
  column('WorkCenter', 'string'),
  column('WorkCenterCell', 'string'),
  column('WorkCenterCellDevice', 'string'),
];

export const woCriteria: WebCriteriaQuery = { queryPrimitive: ORDERS_QUERY, fields: ORDER_FIELDS };

/** A row of the query, as the service answers it (its dates read as dates by the client). */
export interface OrderSearchRow {
  Id?: number;
  OrderPriority?: number;
  OrderNumber?: string;
  OrderDescription?: string;
  EquipmentNumber?: string;
  BasicStartDate?: Date | string;
  BasicFinishDate?: Date | string;
  PhaseOrderCanceled?: boolean;
  PhaseOrderStoped?: boolean;
  PhaseOrderCompleted?: boolean;
  PhaseOrderPlay?: boolean;
  PhaseOrderDispached?: boolean;
  [column: string]: unknown;
}
