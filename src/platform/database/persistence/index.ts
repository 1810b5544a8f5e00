export { FileStore, Persister, loadFile, type LoadedState } from './FileStore';
