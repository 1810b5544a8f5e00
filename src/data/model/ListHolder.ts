// The one container of every stored collection: a holder record with the collection's date and
// its list, named after the item type with "List" appended.
import type { RecordType } from '@platform/database';
import type { RecordClassOf } from './defineRecord';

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

/** The holder class of the item type, declared under `name` (the item type's name + "List"). */
export function holderOf<T>(itemType: RecordClassOf<T>, name = `${itemType.schema.name}List`) {
  const Holder = class extends ListHolder<T> {
    static readonly schema: RecordType = {
      name,
      properties: { lastUpdate: 'date', list: `${itemType.schema.name}[]` },
    };
  };
  Object.defineProperty(Holder, 'name', { value: name });
  return Holder;
}
