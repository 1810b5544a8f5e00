/*
 * Describes the connection settings to the platform as plain data: one tile, the texts in three
 * languages, the request defaults and two theme routes. Other code reaches these entries by
 * string: the form looks up texts by key under the module name, and the theme service asks for its
 * routes by theirs. Renaming a key here therefore breaks its users without a type error. Some keys
 * are built at run time, as when the form turns the problem `scheme` into `url-scheme`. A text
 * added to the shared English checks reaches en-US and fr-FR, but pt-BR lists its own translations
 * and needs the key separately.
 */
import type { KeyValuePair, ModuleManifest } from '../types';

/**
 * Turns each pair into the shape the manifest needs: ['config-url', 'URL'] becomes { key:
 * 'config-url', value: 'URL' }. The order is kept and duplicates are not removed, so a key listed
 * both in a language's own table and in the shared checks would appear twice. Placeholders such as
 * {0} pass through unchanged and must survive translation. This constant and the shared checks
 * have to stand above the manifest, because the manifest uses them while the module loads, and
 * reading a `const` before its definition throws.
 */
const texts = (table: [string, string][]): KeyValuePair[] =>
  table.map(([key, value]) => ({ key, value }));

/** The texts of the URL and theme checks, in English for en-US and fr-FR alike. */
const ENGLISH_CHECKS: [string, string][] = [
  ['url-not-absolute', 'The URL must begin with http:// or https:// followed by the server name'],
  ['url-scheme', 'Only http and https addresses can be used'],
  ['url-credentials', 'The URL must not contain a user name or password'],
  ['url-host', 'The URL does not name a valid server'],
  ['connection-invalid', 'Invalid URL: this connection is not used'],
  ['message-connection-invalid', 'The URL of this connection is not valid: correct it first'],
  ['message-theme-failed', 'The theme could not be fetched; the connection keeps its theme.'],
  ['message-theme-refused', 'The theme was refused and the connection keeps its theme:'],
  ['theme-member', '{0} is missing or has the wrong type.'],
  ['theme-picture-size', 'the picture {0} is larger than 512 KB.'],
  ['theme-size', 'the theme is larger than 2 MB.'],
  ['connection-select-label', 'Use the connection {0}'],
];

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
        ...ENGLISH_CHECKS,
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
        [
          'url-not-absolute',
          'A URL deve começar com http:// ou https:// seguido do nome do servidor',
        ],
        ['url-scheme', 'Somente endereços http e https podem ser usados'],
        ['url-credentials', 'A URL não deve conter usuário nem senha'],
        ['url-host', 'A URL não indica um servidor válido'],
        ['connection-invalid', 'URL inválida: esta conexão não é usada'],
        ['message-connection-invalid', 'A URL desta conexão não é válida: corrija-a primeiro'],
        ['message-theme-failed', 'Não foi possível obter o tema; a conexão mantém o seu tema.'],
        ['message-theme-refused', 'O tema foi recusado e a conexão mantém o seu tema:'],
        ['theme-member', '{0} está ausente ou tem o tipo errado.'],
        ['theme-picture-size', 'a imagem {0} é maior que 512 KB.'],
        ['theme-size', 'o tema é maior que 2 MB.'],
        ['connection-select-label', 'Usar a conexão {0}'],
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
        ...ENGLISH_CHECKS,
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
