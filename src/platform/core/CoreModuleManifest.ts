/*
 * Builds the core module's manifest: its texts in each language and the route of its criteria
 * service. The texts are kept as compact key and text tuples, grouped by the screen that shows
 * them, with one table per language in each group. For each language the manifest spreads the
 * tables it needs into one list, which becomes key/value objects. This happens once, while the
 * module loads, so the helper and the tables have to stand above the manifest that uses them.
 */
import type { KeyValuePair, ModuleManifest } from './manifest';

/**
 * Turns ['yes', 'Yes'] into { key: 'yes', value: 'Yes' }, one object per tuple in the order given.
 * It neither drops nor merges repeated keys. Each call makes new objects, so a table used for two
 * languages gives each of them entries of its own.
 */
const pairs = (table: [string, string][]): KeyValuePair[] =>
  table.map(([key, value]) => ({ key, value }));

/**
 * Used for two languages: the en-US list and the fr-FR list both spread this table, as French has
 * tables only for the start-up, viewer and picker texts. A change of wording here therefore shows
 * up in the French list too. A new key added here reaches both of those lists, but not pt-BR,
 * which has its own table.
 */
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

/**
 * Holds the same keys as the English table, in the same order, which makes the two easy to
 * compare. The pt-BR list does not include the English table, so a key left out here is absent
 * from that list. The tuple type accepts any string as a key, so type checking reports neither a
 * missing key nor a misspelt one.
 */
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

// The start-up page's texts for stored data that is gone or damaged.
const startupEnglish: [string, string][] = [
  ['database-lost-title', 'The data stored on this device is gone'],
  [
    'database-lost-text',
    'The data this app had stored on this device is no longer there. Changes that were not yet sent to the server are lost.',
  ],
  ['database-lost-browser', 'The browser reported that it lost the stored data.'],
  ['database-lost-reason', 'Reason given by the browser:'],
  ['database-lost-continue', 'Continue with an empty database'],
  ['database-damaged-title', 'The data stored on this device is damaged'],
  [
    'database-damaged-text',
    'The app did not open it and left it as it is, so that it can still be examined. Do not uninstall the app or clear its data; contact your support.',
  ],
  ['database-damaged-detail', 'SQLite found:'],
  [
    'database-open-elsewhere',
    'The app is already open in another tab or window. Close it there to work here: this tab saves nothing meanwhile.',
  ],
  ['database-read-failed', 'The stored data could not be read: {0}'],
];

/**
 * The keys match the English start-up table one for one; only the texts differ. The {0} in the
 * last entry marks the place of a value and has to survive translation, though it may move within
 * the sentence to suit the language.
 */
const startupPortuguese: [string, string][] = [
  ['database-lost-title', 'Os dados armazenados neste dispositivo foram perdidos'],
  [
    'database-lost-text',
    'Os dados que o aplicativo havia armazenado neste dispositivo não estão mais aqui. As alterações que ainda não foram enviadas ao servidor estão perdidas.',
  ],
  ['database-lost-browser', 'O navegador informou que perdeu os dados armazenados.'],
  ['database-lost-reason', 'Motivo informado pelo navegador:'],
  ['database-lost-continue', 'Continuar com um banco de dados vazio'],
  ['database-damaged-title', 'Os dados armazenados neste dispositivo estão danificados'],
  [
    'database-damaged-text',
    'O aplicativo não os abriu e os manteve como estão, para que ainda possam ser examinados. Não desinstale o aplicativo nem apague os dados dele; entre em contato com o suporte.',
  ],
  ['database-damaged-detail', 'O SQLite encontrou:'],
  [
    'database-open-elsewhere',
    'O aplicativo já está aberto em outra aba ou janela. Feche-o lá para trabalhar aqui: esta aba não salva nada enquanto isso.',
  ],
  ['database-read-failed', 'Não foi possível ler os dados armazenados: {0}'],
];

const startupFrench: [string, string][] = [
  ['database-lost-title', 'Les données enregistrées sur cet appareil ont disparu'],
  [
    'database-lost-text',
    "Les données que l'application avait enregistrées sur cet appareil ne s'y trouvent plus. Les modifications qui n'avaient pas encore été envoyées au serveur sont perdues.",
  ],
  ['database-lost-browser', 'Le navigateur a signalé avoir perdu les données enregistrées.'],
  ['database-lost-reason', 'Raison donnée par le navigateur\u00a0:'],
  ['database-lost-continue', 'Continuer avec une base de données vide'],
  ['database-damaged-title', 'Les données enregistrées sur cet appareil sont endommagées'],
  [
    'database-damaged-text',
    "L'application ne les a pas ouvertes et les a laissées telles quelles, afin qu'elles puissent encore être examinées. Ne désinstallez pas l'application et n'effacez pas ses données\u00a0; contactez votre support.",
  ],
  ['database-damaged-detail', 'SQLite a trouvé\u00a0:'],
  [
    'database-open-elsewhere',
    "L'application est déjà ouverte dans un autre onglet ou une autre fenêtre. Fermez-la là-bas pour travailler ici\u00a0: cet onglet n'enregistre rien entre-temps.",
  ],
  ['database-read-failed', "Les données enregistrées n'ont pas pu être lues\u00a0: {0}"],
];

// The PDF viewer's buttons.
const viewerEnglish: [string, string][] = [
  ['pdf-previous-page', 'Previous page'],
  ['pdf-next-page', 'Next page'],
  ['pdf-zoom-out', 'Zoom out'],
  ['pdf-zoom-in', 'Zoom in'],
];

/**
 * The "pdf-" prefix keeps these keys apart from the others in the merged list: 'pdf-next-page' and
 * the picker's 'date-picker-next' can carry different texts.
 */
const viewerPortuguese: [string, string][] = [
  ['pdf-previous-page', 'Página anterior'],
  ['pdf-next-page', 'Próxima página'],
  ['pdf-zoom-out', 'Diminuir zoom'],
  ['pdf-zoom-in', 'Aumentar zoom'],
];

/**
 * A viewer button added to the English table needs an entry here as well, because the fr-FR list
 * takes its viewer texts from this table alone.
 */
const viewerFrench: [string, string][] = [
  ['pdf-previous-page', 'Page précédente'],
  ['pdf-next-page', 'Page suivante'],
  ['pdf-zoom-out', 'Zoom arrière'],
  ['pdf-zoom-in', 'Zoom avant'],
];

// The date-time picker of the forms.
const pickerEnglish: [string, string][] = [
  ['date-picker-date', 'Select date'],
  ['date-picker-next', 'Next'],
  ['date-picker-time', 'Select time'],
  ['date-picker-cancel', 'Cancel'],
  ['date-picker-confirm', 'OK'],
  ['date-picker-open', 'Choose {0}'],
];

/**
 * "Avançar" moves on from one step to the next, while "OK" confirms, so the two keys stay
 * separate. In the last entry {0} stands for what is being chosen: with "data" in its place the
 * text reads "Escolher data".
 */
const pickerPortuguese: [string, string][] = [
  ['date-picker-date', 'Selecione a data'],
  ['date-picker-next', 'Avançar'],
  ['date-picker-time', 'Selecione a hora'],
  ['date-picker-cancel', 'Cancelar'],
  ['date-picker-confirm', 'OK'],
  ['date-picker-open', 'Escolher {0}'],
];

/**
 * The verb comes before {0} here as in the other two languages, so the value put there has to read
 * well directly after "Choisir", without an article supplied by this text.
 */
const pickerFrench: [string, string][] = [
  ['date-picker-date', 'Choisir la date'],
  ['date-picker-next', 'Suivant'],
  ['date-picker-time', "Choisir l'heure"],
  ['date-picker-cancel', 'Annuler'],
  ['date-picker-confirm', 'OK'],
  ['date-picker-open', 'Choisir {0}'],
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
        ...startupEnglish,
        ...viewerEnglish,
        ...pickerEnglish,
        ['canvas-delete-message', 'Do you want to delete all drawings?'],
        blank,
        blank,
        blank,
        blank,
        blank,
      ]),
    },
    {
      language: 'pt-BR',
      keys: pairs([...portuguese, ...startupPortuguese, ...viewerPortuguese, ...pickerPortuguese]),
    },
    {
      language: 'fr-FR',
      keys: pairs([...english, ...startupFrench, ...viewerFrench, ...pickerFrench]),
    },
    { language: 'es-ES', keys: [] },
  ],
};
