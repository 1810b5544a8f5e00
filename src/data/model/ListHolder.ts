// The one container of every stored collection: a holder record with the collection's date and
// its list, named after the item type with "List" appended.
import type { RecordType } from '@platform/database';

export abstract class ListHolder<T> {
  /** When the holder was written. */
  lastUpdate!: Date;
  list!: T[];

  /** The holder of `list`, dated now when no date is given. */
  constructor(list?: T[] | null, lastUpdate?: Date | null) {
    this.list = list ?? [];
    this.lastUpdate = lastUpdate ?? new Date();
  }
}

/** The holder class of one item type, declared under `name`. */
export function holderOf<T>(name: string, itemType: string) {
  const Holder = class extends ListHolder<T> {
    static readonly schema: RecordType = {
      name,
      properties: { lastUpdate: 'date', list: `${itemType}[]` },
    };
  };
  Object.defineProperty(Holder, 'name', { value: name });
  return Holder;
}
