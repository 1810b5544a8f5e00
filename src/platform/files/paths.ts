// Paths of the documents layer: every path names a file inside the application documents
// directory, and file URIs are made and read here, alike on every platform.

/** A path that names no file inside the documents directory. */
export class FilePathError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FilePathError';
  }
}

/** A file that is not there. */
export class FileNotFoundError extends Error {
  constructor(readonly path: string) {
    super(`The file "${path}" does not exist.`);
    this.name = 'FileNotFoundError';
  }
}

/** Characters no segment may hold: separators of any platform and control characters. */
// eslint-disable-next-line no-control-regex
const FORBIDDEN = /[\\\u0000-\u001f]/;

/**
 * The segments of `path` below `root` (an absolute directory path without a trailing "/").
 * Throws for a path outside the root, the root itself, and for any segment that is empty, "."
 * or "..", or holds a backslash or a control character: such a path is refused, never mended.
 */
export function segmentsBelow(root: string, path: string): string[] {
  if (typeof path !== 'string' || !path.startsWith(`${root}/`)) {
    throw new FilePathError(`"${String(path)}" is not a file of the documents directory ${root}.`);
  }
  const segments = path.slice(root.length + 1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..' || FORBIDDEN.test(segment)) {
      throw new FilePathError(
        `"${path}" is not a plain file path: its names must not be empty, "." or "..", nor hold a backslash or a control character.`,
      );
    }
  }
  return segments;
}

/** "file://" and the absolute path with each segment percent-encoded. */
export function fileUri(path: string): string {
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return `file://${absolute.split('/').map(encodeURIComponent).join('/')}`;
}

/**
 * The absolute path a file URI names, decoded; undefined for anything else: another scheme, a
 * remote host, an empty path ("file://"), a malformed escape, or an escaped "/" inside a name.
 */
export function pathFromFileUri(uri: string): string | undefined {
  if (typeof uri !== 'string' || !/^file:\/\//i.test(uri)) return undefined;
  let rest = uri.slice('file://'.length).replace(/[?#].*$/, '');
  if (rest.toLowerCase().startsWith('localhost/')) rest = rest.slice('localhost'.length);
  if (!rest.startsWith('/') || rest === '/') return undefined;
  const decoded: string[] = [];
  for (const segment of rest.split('/')) {
    let name: string;
    try {
      name = decodeURIComponent(segment);
    } catch {
      return undefined;
    }
    if (name.includes('/')) return undefined;
    decoded.push(name);
  }
  return decoded.join('/');
}
