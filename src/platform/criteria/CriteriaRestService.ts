import { RestHelpers, ZemlarRestService } from '../net';
import type {
  CriteriaPageOptions,
  CriteriaQuery,
  CriteriaRequest,
  CriteriaResult,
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

/** The reply as a whole page, or an error: a page is shown whole or not at all. */
function wholePage(data: unknown): CriteriaResult {
  if (
    !isRecord(data) ||
    !Array.isArray(data.criteriaList) ||
    !data.criteriaList.every(isRecord) ||
    typeof data.countList !== 'number' ||
    !Number.isFinite(data.countList) ||
    data.countList < 0
  ) {
    throw new Error(UNREADABLE_LIST);
  }
  return { criteriaList: data.criteriaList, countList: data.countList };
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
      async (client) => wholePage(await client.postWithResponseStandard(path, body)),
      { axiosType: 'dynamic', localPort: CRITERIA_LOCAL_PORT, timeout: CRITERIA_TIME_OUT },
    );
  }
}
