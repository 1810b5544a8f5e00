import type { KeyValuePair, ModuleManifest } from './manifest';

const pairs = (table: [string, string][]): KeyValuePair[] =>
  table.map(([key, value]) => ({ key, value }));

const english: [string, string][] = [
  ['yes', 'Yes'],
  ['no', 'No'],
  ['login', 'login'],
  ['password', 'password'],
  ['remember-me', 'Remember me'],
  ['sign-in', 'sign in'],
  ['forgot-password', 'Configurations.'],
  ['messageOKLogin', 'Logged'],
  ['messageNOKLogin', 'Invalid Login.'],
  ['loading', 'Loading...'],
  ['message-invalid-config', 'No configuration selected'],
  ['message-invalid-connection-url', 'The URL of the selected connection is not valid'],
  ['message-invalid-client', 'The identity service gave a client code that cannot be used'],
  ['rich-text-too-large', 'This text is too large to be shown on the device.'],
  ['login-welcome', 'Welcome'],
  ['view-launcher', 'Dravon Platform'],
  ['view-settings', 'Preferences'],
  ['view-settings-login', 'Auto-login'],
  ['view-settings-loginText', 'Login automatically on application start'],
  ['view-settings-language', 'Preferred language'],
  ['view-translations', 'Translations'],
  ['language-pt', 'Portuguese'],
  ['language-en', 'English'],
  ['language-es', 'Spanish'],
  ['language-fr', 'French'],
  ['settings-label', 'settings'],
];

const portuguese: [string, string][] = [
  ['yes', 'Sim'],
  ['no', 'Não'],
  ['login', 'Login'],
  ['password', 'Senha'],
  ['remember-me', 'Salvar usuário'],
  ['sign-in', 'Entrar'],
  ['forgot-password', 'Configurações'],
  ['messageOKLogin', 'Login OK'],
  ['messageNOKLogin', 'Login Inválido'],
  ['loading', 'Carregando...'],
  ['message-invalid-config', 'Nenhuma configuração selecionada'],
  ['message-invalid-connection-url', 'A URL da conexão selecionada não é válida'],
  ['message-invalid-client', 'O serviço de identidade informou um código de cliente inutilizável'],
  ['rich-text-too-large', 'Este texto é grande demais para ser exibido no dispositivo.'],
  ['login-welcome', 'Bem vindo'],
  ['view-launcher', 'Dravon Platform'],
  ['view-settings', 'Preferências'],
  ['view-settings-login', 'Auto-login'],
  ['view-settings-loginText', 'Logar automaticamente ao iniciar'],
  ['view-settings-language', 'Idioma'],
  ['view-translations', 'Traduções'],
  ['language-pt', 'Português'],
  ['language-en', 'Inglês'],
  ['language-es', 'Espanhol'],
  ['language-fr', 'Francês'],
  ['settings-label', 'configurações'],
];

const blank: [string, string] = ['', ''];

/** Texts of the platform's own screens and its criteria service route. */
export const CoreModuleManifest: ModuleManifest = {
  module: 'ZemlarCore',
  author: 'Dravon Platform team',
  version: '2.4.0',
  license: 'MIT',
  tiles: [],
  services: {
    base: { baseURL: '', timeout: 60000, headers: [] },
    routes: [{ key: 'Criteria', value: '/criteria5sql/api/criteria5sql/getlist' }],
  },
  i18n: [
    {
      language: 'en-US',
      keys: pairs([
        ...english,
        ['canvas-delete-message', 'Do you want to delete all drawings?'],
        blank,
        blank,
        blank,
        blank,
        blank,
      ]),
    },
    { language: 'pt-BR', keys: pairs(portuguese) },
    { language: 'fr-FR', keys: pairs(english) },
    { language: 'es-ES', keys: [] },
  ],
};
