// Keeps each file's committed writes in storage, in commit order: the stored forms of records
// (encoding), reading a stored file back (loading), the stored state of each file (FileStore)
// and the one queue that hands every file's batches to storage (Persister).
export { FileStore } from './FileStore';
export { loadFile, type LoadedState } from './loading';
export { Persister } from './Persister';
