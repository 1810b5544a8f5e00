/** Any refusal of the object database: a value that breaks a record type, a misuse of the API. */
export class DatabaseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DatabaseError';
  }
}

/** A stored file was written under record types that cannot be read as the declared ones. */
export class SchemaMismatchError extends DatabaseError {
  constructor(
    readonly path: string,
    readonly differences: string[],
  ) {
    super(
      `"${path}" was stored with other record types than the app declares, and its records cannot ` +
        `be carried over: ${differences.join('; ')}. The stored records were left untouched.`,
    );
    this.name = 'SchemaMismatchError';
  }
}

/** The stored data went away under the running app (the browser cleared it): all is stored again. */
export class StorageLostError extends DatabaseError {
  constructor() {
    super('The browser removed the stored data while the app ran');
    this.name = 'StorageLostError';
  }
}

/** What is known of stored data that a start found gone. */
export interface StoredDataLoss {
  /** Who tells: the browser said it lost the data, or the witness says data had been stored. */
  cause: 'browser' | 'witness';
  /** The browser's word on it ("total"), when it gave one. */
  dataLoss?: string;
  /** The browser's reason, when it gave one. */
  dataLossMessage?: string;
  /** When the data had first been stored (ISO 8601), when the witness tells. */
  storedSince?: string;
}

/**
 * A start found no stored data where data had been stored. The app does not start empty on its
 * own: the user is told, and goes on with an empty database only by accepting the loss.
 */
export class StoredDataLostError extends DatabaseError {
  constructor(readonly loss: StoredDataLoss) {
    super(
      'The data stored on this device is gone: changes not yet sent to the server are lost' +
        (loss.dataLossMessage
          ? ` (the browser said: ${loss.dataLossMessage})`
          : loss.dataLoss
            ? ` (the browser reported data loss "${loss.dataLoss}")`
            : ''),
    );
    this.name = 'StoredDataLostError';
  }
}

/** The stored data is damaged; it was not opened, and is left as it is. */
export class StorageDamagedError extends DatabaseError {
  constructor(readonly findings: string[]) {
    super(`The stored data is damaged and was left as it is. SQLite found: ${findings.join('; ')}`);
    this.name = 'StorageDamagedError';
  }
}
