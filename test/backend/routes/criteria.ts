// The criteria service: one page of the rows of the table a query reads, and their count.
// It runs no SQL: it finds the table after FROM and applies "AND field = literal" conditions.
import { CRITERIA_TABLES } from '../fixtures/criteria';
import type { BackendReply, TestBackend } from '../server';

/** The picker's path, the online search's spelling, and both from their "api" segment. */
export const CRITERIA_PATHS = [
  '/criteria5sql/api/criteria5sql/getlist',
  '/criteria5sql/api/criteria5sql/Getlist',
  '/api/criteria5sql/getlist',
  '/api/criteria5sql/Getlist',
];

interface CriteriaRequestBody {
  criteria?: { queryPrimitive?: unknown; start?: unknown; length?: unknown };
  timeOut?: unknown;
}

const CONDITION = /\bAND\s+\[?(\w+)\]?\s*=\s*('(?:[^']|'')*'|-?\d+(?:\.\d+)?)/gi;

function literal(text: string): string {
  return text.startsWith("'") ? text.slice(1, -1).replace(/''/g, "'") : text;
}

function whole(value: unknown, fallback: number): number {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : fallback;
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
  let rows = CRITERIA_TABLES[table] ?? [];
  for (const [, field, value] of query.matchAll(CONDITION)) {
    rows = rows.filter((row) => String(fieldValue(row, field)) === literal(value));
  }
  const start = whole(criteria.start, 1);
  const length = whole(criteria.length, 20);
  return {
    body: {
      success: true,
      data: { criteriaList: rows.slice(start - 1, start - 1 + length), countList: rows.length },
    },
  };
}

export function criteriaInterface(backend: TestBackend): void {
  for (const path of CRITERIA_PATHS)
    backend.route('POST', path, (request) => criteriaList(request.json));
}
