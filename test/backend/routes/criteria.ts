// The criteria service: one page of the rows of the table a query reads, and their count.
// It runs no SQL: it finds the table after FROM and applies "AND field = literal" conditions.
// The online order search's query (its table OrderHeaderData) gives the completed orders of the
// client its WHERE names as a quoted literal, matched by the request's structured conditions:
// a row meets an "OR" group when one of its leaves' columns holds the leaf's text, in any case.
import { CRITERIA_TABLES, orderSearchRows } from '../fixtures/criteria';
import { COMPLETED_ORDERS } from '../fixtures/sync';
import type { BackendReply, TestBackend } from '../server';

/** The picker's path, the online search's spelling, and both from their "api" segment. */
export const CRITERIA_PATHS = [
  '/criteria5sql/api/criteria5sql/getlist',
  '/criteria5sql/api/criteria5sql/Getlist',
  '/api/criteria5sql/getlist',
  '/api/criteria5sql/Getlist',
];

interface ConditionNode {
  type?: unknown;
  rightOperand?: unknown;
  field?: { field?: unknown };
  children?: unknown;
}

interface CriteriaRequestBody {
  criteria?: {
    queryPrimitive?: unknown;
    start?: unknown;
    length?: unknown;
    queryBuilderSelected?: { query?: ConditionNode };
  };
  timeOut?: unknown;
}

/** The client of the search's WHERE: its quoted literal, quotes undoubled. */
const SEARCH_CLIENT = /\bH\.Client\s*=\s*'((?:[^']|'')*)'/;

function meets(row: Record<string, unknown>, node: ConditionNode | undefined): boolean {
  if (!node || node.type !== 'ConditionGroup') return true;
  const leaves = Array.isArray(node.children) ? (node.children as ConditionNode[]) : [];
  return leaves.some((leaf) => {
    const field = typeof leaf.field?.field === 'string' ? leaf.field.field : '';
    const text = typeof leaf.rightOperand === 'string' ? leaf.rightOperand.toLowerCase() : '';
    const value = fieldValue(row, field);
    return typeof value === 'string' && value.toLowerCase().includes(text);
  });
}

function orderSearch(criteria: NonNullable<CriteriaRequestBody['criteria']>, query: string) {
  if (query.includes('{client}')) {
    return { body: { success: false, message: 'The query still holds its client place.' } };
  }
  const client = SEARCH_CLIENT.exec(query)?.[1]?.replace(/''/g, "'");
  if (client === undefined) {
    return { body: { success: false, message: 'The query names no client.' } };
  }
  const orders = COMPLETED_ORDERS.map((entry) => entry.order).filter((o) => o.client === client);
  const rows = orderSearchRows(orders).filter((row) =>
    meets(row, criteria.queryBuilderSelected?.query),
  );
  return onePage(rows, criteria);
}

const CONDITION = /\bAND\s+\[?(\w+)\]?\s*=\s*('(?:[^']|'')*'|-?\d+(?:\.\d+)?)/gi;

function literal(text: string): string {
  return text.startsWith("'") ? text.slice(1, -1).replace(/''/g, "'") : text;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The page of `rows` the criteria ask for, with the count of them all. */
function onePage(
  rows: readonly Record<string, unknown>[],
  criteria: { start?: unknown; length?: unknown },
): BackendReply {
  const start = whole(criteria.start, 1);
  const length = whole(criteria.length, 20);
  return {
    body: {
      success: true,
      data: { criteriaList: rows.slice(start - 1, start - 1 + length), countList: rows.length },
    },
  };
}

function fieldValue(row: Record<string, unknown>, field: string): unknown {
  const key = Object.keys(row).find((k) => k.toLowerCase() === field.toLowerCase());
  return key === undefined ? undefined : row[key];
}

export function criteriaList(body: unknown): BackendReply {
  const criteria = (body as CriteriaRequestBody | undefined)?.criteria;
  if (!criteria || typeof criteria !== 'object') {
    return { body: { success: false, message: 'The request carries no criteria.' } };
  }
  const query = typeof criteria.queryPrimitive === 'string' ? criteria.queryPrimitive : '';
  if (!query.trim()) return { body: { success: false, message: 'The criteria carry no query.' } };
  const table = /\bFROM\s+\[?(\w+)\]?/i.exec(query)?.[1]?.toLowerCase() ?? '';
  if (table === 'orderheaderdata') return orderSearch(criteria, query);
  let rows = CRITERIA_TABLES[table] ?? [];
  for (const [, field, value] of query.matchAll(CONDITION)) {
    rows = rows.filter((row) => String(fieldValue(row, field)) === literal(value));
  }
  return onePage(rows, criteria);
}

export function criteriaInterface(backend: TestBackend): void {
  for (const path of CRITERIA_PATHS)
    backend.route('POST', path, (request) => criteriaList(request.json));
}
