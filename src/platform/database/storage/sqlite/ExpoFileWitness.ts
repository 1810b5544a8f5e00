// The device's witness: a small file beside the SQLite file, through expo-file-system. A SQLite
// file that went missing is made anew, empty, by the next open; this file still tells that data
// had been stored.
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory } from 'expo-sqlite';
import type { StorageWitness, WitnessRecord } from '../StorageBackend';
import { parseWitness, witnessText } from '../witness';

function directoryUri(directory: string): string {
  return /^[a-z]+:\/\//i.test(directory) ? directory : `file://${directory}`;
}

export class ExpoFileWitness implements StorageWitness {
  private readonly file: File;

  /** The witness of the database file `name` in `directory` (the app's database directory). */
  constructor(name: string, directory: string = String(defaultDatabaseDirectory)) {
    this.file = new File(directoryUri(directory), `${name}.witness`);
  }

  async read(): Promise<WitnessRecord | null> {
    if (!this.file.exists) return null;
    return parseWitness(await this.file.text());
  }

  async write(record: WitnessRecord): Promise<void> {
    this.file.write(witnessText(record));
  }

  async clear(): Promise<void> {
    if (this.file.exists) this.file.delete();
  }
}
