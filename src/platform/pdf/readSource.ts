// The viewer's source is a file URI of the documents layer: the file it names, read in ranges as
// the engine asks for them, never whole. A file larger than a document may be is not read.
import {
  FilePathError,
  FileTooLargeError,
  documentSizeLimit,
  openFileReader,
  pathFromFileUri,
  type FileRangeReader,
} from '../files';

/** The document's bytes, read a range at a time. */
export type PdfSource = FileRangeReader;

/**
 * The file that `uri` ("file://" and a path) names, to be read in ranges; rejects for anything
 * else, for a missing file and for a file over the largest document.
 */
export async function openPdfSource(uri: string): Promise<PdfSource> {
  const path = pathFromFileUri(uri);
  if (path === undefined) throw new FilePathError(`"${uri}" names no file.`);
  const reader = await openFileReader(path);
  const limit = documentSizeLimit();
  if (reader.size > limit) throw new FileTooLargeError(path, reader.size, limit);
  return reader;
}
