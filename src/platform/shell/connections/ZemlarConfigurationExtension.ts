import type { KeyValuePair, ModuleManifest } from '../types';

const texts = (table: [string, string][]): KeyValuePair[] =>
  table.map(([key, value]) => ({ key, value }));

/** The connection-settings module: its tile, texts and theme service routes. */
export const ZemlarConfigurationExtension: ModuleManifest = {
  module: 'ZemlarConfiguration',
  author: 'Dravon Platform team',
  version: '2.5.0',
  license: 'MIT',
  config: true,
  tiles: [
    {
      key: 'ZemlarConfigurationTile',
      section: 'i18n@config-dravon',
      icon: 'cog',
      index: 0,
      config: true,
    },
  ],
  i18n: [
    {
      language: 'en-US',
      keys: texts([
        ['config-dravon', 'Settings'],
        ['config-dravon-header', 'Connections'],
        ['config-dravon-header-description', 'Connections List'],
        ['config-dravon-add', 'New'],
        ['config-dravon-add-subheader', 'New Connection'],
        ['config-name', 'Name'],
        ['config-url', 'URL'],
        ['config-delete', 'Remove'],
        ['config-save', 'Save'],
        ['message-theme-updated', 'Theme updated'],
        ['required-name', 'Name required'],
        ['required-url', 'URL required'],
        ['name-in-use', 'A connection with this name already exists'],
      ]),
    },
    {
      language: 'pt-BR',
      keys: texts([
        ['config-dravon', 'Configurações'],
        ['config-dravon-header', 'Conexões'],
        ['config-dravon-header-description', 'Conexões'],
        ['config-dravon-add', 'Adicionar'],
        ['config-dravon-add-subheader', 'Nova Conexão'],
        ['config-name', 'Nome'],
        ['config-url', 'URL'],
        ['config-delete', 'Remover'],
        ['config-save', 'Salvar'],
        ['message-theme-updated', 'Tema Atualizado'],
        ['required-name', 'Nome é obrigatório'],
        ['required-url', 'URL é obrigatória'],
        ['name-in-use', 'Já existe uma conexão com este nome'],
      ]),
    },
    {
      language: 'fr-FR',
      keys: texts([
        ['config-dravon', 'Connections'],
        ['config-dravon-header', 'Connections'],
        ['config-dravon-header-description', 'Connections List'],
        ['config-dravon-add', 'New'],
        ['config-dravon-add-subheader', 'New Connection'],
        ['config-name', 'Name'],
        ['config-url', 'URL'],
        ['config-delete', 'Remove'],
        ['config-save', 'Save'],
        ['message-theme-updated', 'Theme updated'],
        ['required-name', 'Name required'],
        ['required-url', 'URL required'],
        ['name-in-use', 'A connection with this name already exists'],
      ]),
    },
  ],
  services: {
    base: {
      baseURL: '',
      timeout: 60000,
      headers: [
        { key: 'Content-Type', value: 'application/json' },
        {
          key: 'Access-Control-Allow-Headers',
          value: 'Origin, X-Requested-With, Content-Type, Accepts',
        },
      ],
    },
    routes: [
      { key: 'GetDefault', value: '/dravon-appearance/api/PlatformTheme/GetDefault' },
      { key: 'GetThemeByName', value: '/dravon-appearance/api/PlatformTheme/GetByName' },
    ],
  },
};
