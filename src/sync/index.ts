// The sync module "syncapp": its texts, its back-end client and its pictures.
export * from './texts';
export * from './services';
export * from './icons';
