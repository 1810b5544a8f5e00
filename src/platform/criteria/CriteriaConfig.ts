// The request and reply of the criteria service, which runs one list query on the back-end and
// answers one page of rows with the number of all rows that match.

/** A column of a criteria list. */
export interface CriteriaColumn {
  /** The row member shown in the column. */
  field: string;
  /** Column title; "i18n@key" is translated in the module "ZemlarCriteria". */
  title?: string;
  /** A column is shown unless this is false. */
  visible?: boolean;
  /** Other members travel to the service unchanged. */
  [member: string]: unknown;
}

/** The description of one list query; new instances carry the defaults. */
export class CriteriaConfig {
  /** The query template; "{filters}" marks where filter conditions go. */
  queryPrimitive = '';
  /** The columns of the list, sent to the service unchanged. */
  fields: CriteriaColumn[] = [];
  standAlone = true;
  formatOnly = false;
  /** Number of the first row of the page, counted from 1. */
  start = 1;
  /** Number of rows of the page. */
  length = 20;
}

/** A configuration as modules and default schemas give it: any member may be left out. */
export type CriteriaQuery = Partial<CriteriaConfig>;

/** The JSON body of a request to the criteria service. */
export interface CriteriaRequest {
  criteria: CriteriaQuery;
  /** The service's own time limit, in milliseconds. */
  timeOut: number;
}

/** One row of a criteria list, its members named by the columns' `field` values. */
export type CriteriaRow = Record<string, unknown>;

/** The `data` of the criteria service's reply envelope. */
export interface CriteriaResult<Row = CriteriaRow> {
  criteriaList: Row[];
  /** The number of all matching rows, over all pages. */
  countList: number;
}

/** Comparisons a filter condition may use. */
export type CriteriaComparison = '=' | '<>' | '<' | '<=' | '>' | '>=' | 'LIKE';

/**
 * One filter condition of a page request. It is given as a structure and never as query
 * text: the field must be one of the configuration's columns and the value is written into
 * the query only as a literal.
 */
export interface CriteriaFilter {
  field: string;
  /** "=" when absent. */
  comparison?: CriteriaComparison;
  value: string | number;
}

/** Which page to ask for, and with which filters. */
export interface CriteriaPageOptions {
  /** Page number, counted from 0. */
  page?: number;
  rowsPerPage?: number;
  filters?: CriteriaFilter[];
}

/** Rows per page of the criteria picker. */
export const DEFAULT_ROWS = 10;
