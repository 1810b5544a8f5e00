// What the operation's editors share: the header they publish (the order's equipment and
// description), their reading of stored values as text, their two dates kept in order, and the
// guard that lets one write through once a save has succeeded.
import { useRef } from 'react';
import { pickInSpan, useScreenHeader } from '@platform/shell';
import type { OrderRecord } from '@data';

/** A stored value as a form shows it; nothing shows as the empty text. */
export const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** Publishes the editor's header: the order's equipment number over its description. */
export function useOrderHeader(order: Partial<OrderRecord> | undefined): void {
  useScreenHeader(() => ({
    title: text(order?.equipmentNumber),
    subtitle: text(order?.description),
    icon: '',
    onFocus: () => {},
  }));
}

/**
 * The form's two dates after `picked` was chosen for one of them: a start later than the finish
 * moves the finish to it, a finish earlier than the start moves the start to it.
 */
export function withPickedDate<F, S extends keyof F, E extends keyof F>(
  form: F,
  [startField, finishField]: readonly [S, E],
  which: 'start' | 'finish',
  picked: Date,
): F {
  const span = pickInSpan(
    { start: form[startField] as Date, finish: form[finishField] as Date },
    which,
    picked,
  );
  return { ...form, [startField]: span.start ?? picked, [finishField]: span.finish ?? picked };
}

const DONE = new Set(['saved', 'closed', 'deleted']);

/**
 * Runs an editor's writes until one has succeeded; after that (the form is closing) a second
 * press of a double press writes nothing and gives no outcome.
 */
export function useWriteOnce(): <O extends { kind: string }>(write: () => O) => O | undefined {
  const done = useRef(false);
  return (write) => {
    if (done.current) return undefined;
    const outcome = write();
    if (DONE.has(outcome.kind)) done.current = true;
    return outcome;
  };
}
