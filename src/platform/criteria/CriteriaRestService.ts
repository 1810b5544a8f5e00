import { RestHelpers, ZemlarRestService } from '../net';
import {
  DEFAULT_ROWS,
  type CriteriaPageOptions,
  type CriteriaQuery,
  type CriteriaRequest,
  type CriteriaResult,
} from './CriteriaConfig';
import { CriteriaFilterError, CriteriaHelpers } from './CriteriaHelpers';

/** The time limit the service is given for the query, in milliseconds. */
export const CRITERIA_TIME_OUT = 6000;
/** Port of the criteria service on a developer's machine. */
export const CRITERIA_LOCAL_PORT = 8090;

export const UNREADABLE_LIST = 'The criteria service answered with a list that cannot be shown.';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The largest number of matching rows a reply may give: more is no real list. */
export const MAX_CRITERIA_COUNT = 100_000_000;

/**
 * The reply as a whole page, or an error: a page is shown whole or not at all. Rows beyond the
 * page that was asked for are dropped (before they are looked at), and the count must be a
 * whole number from 0 to `MAX_CRITERIA_COUNT`.
 */
export function wholePage(data: unknown, rowsAsked: number): CriteriaResult {
  if (!isRecord(data) || !Array.isArray(data.criteriaList)) throw new Error(UNREADABLE_LIST);
  const { countList } = data;
  if (
    typeof countList !== 'number' ||
    !Number.isSafeInteger(countList) ||
    countList < 0 ||
    countList > MAX_CRITERIA_COUNT
  ) {
    throw new Error(UNREADABLE_LIST);
  }
  const rows = data.criteriaList.slice(0, rowsAsked);
  if (!rows.every(isRecord)) throw new Error(UNREADABLE_LIST);
  return { criteriaList: rows, countList };
}

/** The rows of the page asked for: its `length`, else the rows a page counts by default. */
function rowsOf(criteria: CriteriaQuery): number {
  const { length } = criteria;
  return typeof length === 'number' && Number.isSafeInteger(length) && length > 0
    ? length
    : DEFAULT_ROWS;
}

/** Client of the criteria service. */
export class CriteriaRestService extends ZemlarRestService {
  /**
   * One page of a list. Completes with nothing after a failure, which is shown as an "error"
   * message, and, without asking the service, for a filter that cannot be applied.
   */
  static async list(
    config: CriteriaQuery,
    options?: CriteriaPageOptions,
  ): Promise<CriteriaResult | undefined> {
    let criteria: CriteriaQuery;
    try {
      criteria = CriteriaHelpers.applyFilters(config, options);
    } catch (refused) {
      if (!(refused instanceof CriteriaFilterError)) throw refused;
      console.warn('Criteria filter refused:', refused.message);
      return undefined;
    }
    const path = RestHelpers.getRoute('ZemlarCore', 'Criteria');
    const body: CriteriaRequest = { criteria, timeOut: CRITERIA_TIME_OUT };
    return ZemlarRestService.request(
      async (client) =>
        wholePage(await client.postWithResponseStandard(path, body), rowsOf(criteria)),
      { axiosType: 'dynamic', localPort: CRITERIA_LOCAL_PORT, timeout: CRITERIA_TIME_OUT },
    );
  }
}
