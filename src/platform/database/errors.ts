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
