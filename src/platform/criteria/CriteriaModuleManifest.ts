import type { ModuleManifest } from '../core';

/** Column titles of the criteria picker, looked up as "i18n@" followed by the field name. */
export const CriteriaModuleManifest: ModuleManifest = {
  module: 'ZemlarCriteria',
  author: 'Dravon Platform team',
  version: '',
  license: 'MIT',
  tiles: [],
  services: {
    base: { baseURL: '', timeout: 60000, headers: [] },
    routes: [{ key: '', value: '' }],
  },
  i18n: [
    {
      language: 'en-US',
      keys: [
        { key: 'id', value: 'ID' },
        { key: 'client', value: 'Client' },
        { key: 'description', value: 'Description' },
        { key: 'vendorNumber', value: 'Vendor Number' },
        { key: 'vendorType', value: 'Vendor Type' },
        { key: 'areaNumber', value: 'Area Number' },
        { key: '', value: '' },
      ],
    },
    { language: 'pt-BR', keys: [] },
    { language: 'fr-FR', keys: [] },
    { language: 'es-ES', keys: [] },
  ],
};
