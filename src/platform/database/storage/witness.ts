// The witness's record as text, and a witness held in memory (tests and tools).
import type { StorageWitness, WitnessRecord } from './StorageBackend';

export function witnessText(record: WitnessRecord): string {
  return JSON.stringify(record);
}

/**
 * The record in a witness's text. A text that does not read as one (a write cut short) still
 * says that data had been stored: only its details are gone.
 */
export function parseWitness(text: string): WitnessRecord {
  try {
    const value = JSON.parse(text) as Partial<WitnessRecord> | null;
    if (value && typeof value === 'object') {
      const record: WitnessRecord = { since: typeof value.since === 'string' ? value.since : '' };
      if (typeof value.dataLoss === 'string') record.dataLoss = value.dataLoss;
      if (typeof value.dataLossMessage === 'string') record.dataLossMessage = value.dataLossMessage;
      return record;
    }
  } catch {
    // Cut short: see below.
  }
  return { since: '' };
}

/** A witness in memory: what it holds outlives the engine, as a file beside the data would. */
export class MemoryWitness implements StorageWitness {
  text: string | null = null;
  writes = 0;

  async read(): Promise<WitnessRecord | null> {
    return this.text === null ? null : parseWitness(this.text);
  }

  async write(record: WitnessRecord): Promise<void> {
    this.writes++;
    this.text = witnessText(record);
  }

  async clear(): Promise<void> {
    this.text = null;
  }
}
