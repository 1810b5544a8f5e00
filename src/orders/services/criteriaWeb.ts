// The request of the server criteria list: one page of the rows of a server query, the filter
// typed by the technician carried as condition values (never written into the query text), and
// the criteria service's reply, taken whole or not at all.
import { Observable } from 'rxjs';
import { wholePage, type CriteriaResult, type CriteriaRow } from '@platform/criteria';
import { NO_CONNECTION_MESSAGE, RestHelpers, createAxiosIntance } from '@platform/net';

/** The criteria service's path below the connection's base URL. */
export const WEB_CRITERIA_PATH = 'criteria5sql/api/criteria5sql/Getlist';
/** The service's own time limit for the query, in milliseconds. */
export const WEB_CRITERIA_TIME_OUT = 30000;
/** Where the login's client code goes in a query text. */
export const CLIENT_PLACE = '{client}';

/** A column of a server query with its type; the caller's descriptors travel unchanged. */
export interface Field {
  field: string;
  type: string;
  publictitle?: string;
  publickey?: string;
  title?: string;
}

/** A node of the filter tree: a leaf ("Condition") or a group ("ConditionGroup"). */
export interface Condition {
  type: string;
  operatorSet: string;
  leftOperand: string;
  rightOperand: string;
  operatorClause: string;
  field: Field;
  headerFilter: boolean;
  children: Condition[];
}

/** The structured filter of a request. */
export interface CustomCriteriaSelected {
  selected: boolean;
  description: string;
  query: Condition;
}

/** The query part of a request, members in the order they are sent. */
export interface WebCriteriaConfig {
  standAlone: boolean;
  formatOnly: boolean;
  queryPrimitive: string;
  start: number;
  length: number;
  fields: Field[];
}

/** The JSON body of a request. */
export interface WebCriteriaRequest {
  criteria: WebCriteriaConfig & { queryBuilderSelected: CustomCriteriaSelected };
  timeOut: number;
}

/** What a caller gives the list: the query text holding "{client}" and its typed columns. */
export interface WebCriteriaQuery {
  queryPrimitive: string;
  fields: readonly Field[];
}

export const emptyField = (): Field => ({ field: '', publictitle: '', publickey: '', type: '' });

export const emptyCondition = (): Condition => ({
  type: '',
  operatorSet: '',
  leftOperand: '',
  rightOperand: '',
  operatorClause: '',
  field: emptyField(),
  headerFilter: false,
  children: [],
});

/**
 * The filter of a request: with a filter, a group of one leaf per text column of the query, each
 * with the filter as its value; without one, the empty condition.
 */
export function filterQuery(filter: string, fields: readonly Field[]): CustomCriteriaSelected {
  const selected = { selected: true, description: 'run mobile', query: emptyCondition() };
  if (filter === '') return selected;
  selected.query.type = 'ConditionGroup';
  selected.query.operatorClause = 'OR';
  selected.query.children = fields
    .filter((field) => field.type === 'string')
    .map((field) => ({
      ...emptyCondition(),
      field,
      operatorSet: 'ALL',
      rightOperand: filter,
      type: 'Condition',
      operatorClause: 'OR',
    }));
  return selected;
}

/**
 * The query text with the client code in place of "{client}": every single quote of the code
 * doubled, so that it stays one quoted text value, and put in as it stands (no replacement
 * patterns: a "$" in the code is a "$").
 */
export function withClient(queryPrimitive: string, client: string): string {
  const quoted = client.replace(/'/g, "''");
  return queryPrimitive.split(CLIENT_PLACE).join(quoted);
}

export interface WebPage {
  /** Counted from 0. */
  page: number;
  rowsPerPage: number;
  filter: string;
  client: string;
}

/** The body that asks for one page. */
export function webCriteriaRequest(query: WebCriteriaQuery, at: WebPage): WebCriteriaRequest {
  return {
    criteria: {
      standAlone: true,
      formatOnly: false,
      queryPrimitive: withClient(query.queryPrimitive, at.client),
      start: at.rowsPerPage * at.page + 1,
      length: at.rowsPerPage,
      fields: [...query.fields],
      queryBuilderSelected: filterQuery(at.filter, query.fields),
    },
    timeOut: WEB_CRITERIA_TIME_OUT,
  };
}

/**
 * Sends the request when subscribed, on a client of its own at the selected connection (the
 * package's defaults: JSON, 30 s an attempt, its retries, dates of the reply read as dates).
 * Emits the page once, no longer than it was asked for, or fails with an error (the envelope's
 * text when it reports a failure);
 * unsubscribing ends the request.
 */
export function criteriaResultAPI(
  request: WebCriteriaRequest,
): Observable<CriteriaResult<CriteriaRow>> {
  return new Observable<CriteriaResult<CriteriaRow>>((subscriber) => {
    const baseUrl = RestHelpers.getBaseUrl();
    if (!baseUrl) {
      subscriber.error(new Error(NO_CONNECTION_MESSAGE));
      return undefined;
    }
    const controller = new AbortController();
    const client = createAxiosIntance({ baseUrl });
    client
      .postWithResponseStandard(WEB_CRITERIA_PATH, request, { signal: controller.signal })
      .then((data) => {
        subscriber.next(wholePage(data, request.criteria.length));
        subscriber.complete();
      })
      .catch((error: unknown) =>
        subscriber.error(error instanceof Error ? error : new Error(failureMessage(error))),
      );
    return () => controller.abort();
  });
}

/** The text of a failure as the technician reads it. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}
