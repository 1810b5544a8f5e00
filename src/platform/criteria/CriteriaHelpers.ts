import {
  CriteriaConfig,
  DEFAULT_ROWS,
  type CriteriaComparison,
  type CriteriaFilter,
  type CriteriaPageOptions,
  type CriteriaQuery,
} from './CriteriaConfig';
import { CRITERIA_SCHEMAS } from './schemas';

/** Where a query template takes its filter conditions. */
export const FILTERS_PLACE = '{filters}';

const COMPARISONS: readonly CriteriaComparison[] = ['=', '<>', '<', '<=', '>', '>=', 'LIKE'];

/** A filter that cannot be written into the query; the page is then not asked for. */
export class CriteriaFilterError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CriteriaFilterError';
  }
}

/** A value as an SQL literal: a text between single quotes, every quote inside doubled. */
function literal(value: unknown): string {
  if (typeof value === 'string') return `'${value.replace(/'/g, "''")}'`;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new CriteriaFilterError(`A filter value must be a text or a number, not ${String(value)}.`);
}

/** A column name, quoted as an identifier. */
function identifier(name: string): string {
  return `[${name.replace(/]/g, ']]')}]`;
}

function condition(config: CriteriaQuery, filter: CriteriaFilter): string {
  const column = (config.fields ?? []).find((f) => f.field === filter.field);
  if (!column) {
    throw new CriteriaFilterError(`"${String(filter.field)}" is not a column of this list.`);
  }
  const comparison = filter.comparison ?? '=';
  if (!COMPARISONS.includes(comparison)) {
    throw new CriteriaFilterError(`"${String(comparison)}" is not a known comparison.`);
  }
  return ` AND ${identifier(column.field)} ${comparison} ${literal(filter.value)}`;
}

/** The default configurations of the criteria lists and the filling-in of one page. */
export class CriteriaHelpers {
  private constructor() {}

  /** The configuration of a default schema; any other key gives a new, empty configuration. */
  static getDefaultSchema(key?: string): CriteriaQuery {
    return key !== undefined && Object.prototype.hasOwnProperty.call(CRITERIA_SCHEMAS, key)
      ? CRITERIA_SCHEMAS[key].criteria
      : new CriteriaConfig();
  }

  /**
   * A copy of the configuration filled in for one page. Filters become conditions at the
   * template's filter place, their fields taken from the configuration's columns and their
   * values written only as literals; a filter that cannot be written that way throws a
   * `CriteriaFilterError`.
   */
  static applyFilters(config: CriteriaQuery, options: CriteriaPageOptions = {}): CriteriaQuery {
    const copy: CriteriaQuery = { ...config };
    if (options.rowsPerPage === undefined) delete copy.length;
    else copy.length = options.rowsPerPage;
    copy.start = (options.rowsPerPage ?? DEFAULT_ROWS) * (options.page ?? 0) + 1;

    const template = config.queryPrimitive ?? '';
    const filters = options.filters ?? [];
    if (filters.length > 0 && !template.includes(FILTERS_PLACE)) {
      throw new CriteriaFilterError('This list takes no filters.');
    }
    const text = filters.map((filter) => condition(config, filter)).join('');
    // A function replacement: "$" in a value is not a replacement pattern.
    copy.queryPrimitive = template.replace(FILTERS_PLACE, () => text);
    return copy;
  }
}
