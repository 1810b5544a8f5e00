// The largest document the app keeps and shows: a build setting in megabytes (200 otherwise).
// A download that announces more, or brings more, is refused; a stored file over it is not
// shown.

/** The largest document, in megabytes, unless the build sets another. */
export const DOCUMENT_MAX_MB = 200;

/** Build setting that gives the largest document in megabytes. */
export const DOCUMENT_MAX_SETTING = 'EXPO_PUBLIC_DOCUMENT_MAX_MB';

/** Bytes in a megabyte, as the limit counts them. */
export const MEGABYTE = 1024 * 1024;

/**
 * The largest document in bytes: the build setting when it is a whole number of megabytes
 * above 0, else 200 MB.
 */
export function documentSizeLimit(
  // Metro writes EXPO_PUBLIC_ variables into the build; only the literal form is replaced.
  setting: string | undefined = process.env.EXPO_PUBLIC_DOCUMENT_MAX_MB,
): number {
  const text = setting?.trim() ?? '';
  const mb = /^\d+$/.test(text) ? Number(text) : NaN;
  const bytes = mb * MEGABYTE;
  return mb > 0 && Number.isSafeInteger(bytes) ? bytes : DOCUMENT_MAX_MB * MEGABYTE;
}

/** A number of bytes in megabytes, to one decimal where it is not whole. */
export function megabytes(bytes: number): number {
  return Number((bytes / MEGABYTE).toFixed(1));
}

/** A stored file larger than a document may be: it is not read. */
export class FileTooLargeError extends Error {
  constructor(
    readonly path: string,
    readonly size: number,
    readonly maxBytes: number,
  ) {
    super(
      `The file "${path}" has ${size} bytes, more than the ${maxBytes} bytes a document may have.`,
    );
    this.name = 'FileTooLargeError';
  }
}
