// The forms of the sync back-end's replies, checked on arrival. Records pass through whole: an
// order tree's members, known or not, reach the stores as the back-end sent them (the stored
// tree, the download and the upload are one format), and the stores check the members they
// need. What is checked here is what the callers read: the reply is an object, a set or an
// order list is a list of objects, an order's number is a text, and a document has a name and
// a reference.
import { z } from 'zod';
import type { OrderTree } from '@data';
import type { SyncReply } from './failures';

/**
 * The reply of `getData` for one kind: its set, a list, under the kind's member; other members
 * kept. A set may hold hundreds of thousands of rows: they are checked after it, a slice at a
 * time (`isRecordRow`), not copied one by one as a check of each row's form would.
 */
export function masterDataReply(member: string) {
  return z.looseObject({ [member]: z.array(z.unknown()) });
}

/** A row of a master-data set: a record as the back-end sends it, an object, every member kept. */
export function isRecordRow(row: unknown): boolean {
  return typeof row === 'object' && row !== null && !Array.isArray(row);
}

/** An order tree: its number, when it has one, is a text. */
export const orderTree = z.looseObject({ orderNumber: z.string().optional() });

/** A document of the orders: its name and its reference on the file service. */
export const documentPRTRef = z.looseObject({ description: z.string(), documentPRT: z.string() });

/** The reply of `getWOData`: either member may be missing or null. */
export const woDataResponse = z.looseObject({
  woData: z.array(orderTree).nullish(),
  documentsPRT: z.array(documentPRTRef).nullish(),
});

/** The reply of `updateWOData` is not read: any JSON passes. */
export const uploadReply = z.unknown();

export type DocumentPRTRef = z.infer<typeof documentPRTRef>;

/** The reply of `getWOData`; either member may be missing. */
export interface WODataResponse {
  woData?: OrderTree[] | null;
  documentsPRT?: DocumentPRTRef[] | null;
  [member: string]: unknown;
}

/**
 * The orders a header-only reply offers: its list, when every row carries an order number. A
 * list that is null, or a row without a number, offers nothing that can be read: undefined, and
 * the offer shown or stored stays. A reply without the member, or an empty list, offers none.
 */
export function offeredHeaders(body: WODataResponse | null | undefined): OrderTree[] | undefined {
  if (!body || !Object.prototype.hasOwnProperty.call(body, 'woData')) return [];
  const list = body.woData;
  if (!Array.isArray(list)) return undefined;
  const numbered = list.every(
    (order) => typeof order.orderNumber === 'string' && order.orderNumber.trim() !== '',
  );
  return numbered ? list : undefined;
}

/** Where a body is not of the expected form: the first issue's path, "" for the body itself. */
export function formIssue(error: z.ZodError): string {
  const path = error.issues[0]?.path ?? [];
  return path.map(String).join('.');
}

export type { SyncReply };
