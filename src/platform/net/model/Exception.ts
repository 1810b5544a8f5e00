/** A plain error record {name, message}. */
export class Exception {
  constructor(
    public name: string,
    public message: string,
  ) {}

  /** An `Exception` is returned as it is; any other error value is read into a new one. */
  static parseException(error: unknown): Exception {
    if (error instanceof Exception) return error;
    const record = (error !== null && typeof error === 'object' ? error : {}) as {
      name?: unknown;
      message?: unknown;
    };
    const name = typeof record.name === 'string' && record.name ? record.name : 'KTZ999999';
    const message =
      typeof record.message === 'string' && record.message ? record.message : String(error);
    return new Exception(name, message);
  }
}
