// The viewer's source is a file URI of the documents layer; this reads the file it names.
import { FilePathError, pathFromFileUri, readFile } from '../files';

/** The bytes of the file that `uri` ("file://" and a path) names; rejects for anything else. */
export async function readPdfSource(uri: string): Promise<Uint8Array> {
  const path = pathFromFileUri(uri);
  if (path === undefined) throw new FilePathError(`"${uri}" names no file.`);
  return readFile(path);
}
