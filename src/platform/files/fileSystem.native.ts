// The documents directory on a device: the app's own document directory, through
// expo-file-system. Paths are plain absolute paths; the library is handed file URIs.
import { File, Paths } from 'expo-file-system';
import { FileNotFoundError, fileUri, pathFromFileUri, segmentsBelow } from './paths';
import type { FileRangeReader, FileStoreKind } from './types';

let root: string | undefined;

/** The absolute path of the application documents directory (no "file://", no final "/"). */
export function documentsDirectory(): string {
  if (root === undefined) {
    const uri = Paths.document.uri;
    const path = pathFromFileUri(uri) ?? uri.replace(/^file:\/\//i, '');
    root = path.replace(/\/+$/, '');
  }
  return root;
}

function fileAt(path: string): File {
  segmentsBelow(documentsDirectory(), path);
  return new File(fileUri(path));
}

function parentOf(file: File): void {
  const parent = file.parentDirectory;
  if (!parent.exists) parent.create({ intermediates: true });
}

export async function writeFile(path: string, data: Uint8Array | string): Promise<void> {
  const file = fileAt(path);
  parentOf(file);
  file.write(data);
}

export async function readFile(path: string): Promise<Uint8Array> {
  const file = fileAt(path);
  if (!file.exists) throw new FileNotFoundError(path);
  return file.bytes();
}

export async function readFileHead(path: string, length: number): Promise<Uint8Array> {
  const file = fileAt(path);
  if (!file.exists) throw new FileNotFoundError(path);
  const handle = file.open();
  try {
    return handle.readBytes(Math.min(length, file.size));
  } finally {
    handle.close();
  }
}

export async function fileSize(path: string): Promise<number> {
  const file = fileAt(path);
  if (!file.exists) throw new FileNotFoundError(path);
  return file.size;
}

export async function openFileReader(path: string): Promise<FileRangeReader> {
  const file = fileAt(path);
  if (!file.exists) throw new FileNotFoundError(path);
  return {
    size: file.size,
    read: async (begin, end) => {
      const handle = file.open();
      try {
        handle.offset = begin;
        return handle.readBytes(Math.max(0, end - begin));
      } finally {
        handle.close();
      }
    },
  };
}

export async function exists(path: string): Promise<boolean> {
  return fileAt(path).exists;
}

export async function deleteFile(path: string): Promise<void> {
  const file = fileAt(path);
  if (file.exists) file.delete();
}

export async function moveFile(from: string, to: string): Promise<void> {
  const source = fileAt(from);
  const target = fileAt(to);
  if (!source.exists) throw new FileNotFoundError(from);
  if (source.uri === target.uri) return;
  parentOf(target);
  source.moveSync(target, { overwrite: true });
}

/** Which store keeps the files: on a device, its file system. */
export async function fileStoreKind(): Promise<FileStoreKind> {
  return 'device';
}

/** A device has one store: nothing to choose. */
export function chooseFileStoreForTesting(_kind?: FileStoreKind): void {}
