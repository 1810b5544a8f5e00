// The order module's texts: one table per language, read by the shell's translation lookup
// under the module key "velmont". There is no es-ES table: in es-ES these texts are "18n-error".
import type { ManifestTranslation } from '@platform/shell';
import type { Entry } from './entry';
import { EN_US } from './enUS';
import { FR_FR } from './frFR';
import { PT_BR } from './ptBR';

export type { Entry } from './entry';

/** Module key of the order module: its texts and tiles are filed under it. */
export const ORDERS_MODULE = 'velmont';

/** Text keys the order module's own screens and tiles read. */
export const OrderText = {
  section: 'section',
  createOrder: 'create-order',
  titleListOrder: 'title-list-order',
  listSelectOrder: 'list-select-order',
  listSelectOrderDescription: 'list-select-order-description',
  highPriorityList: 'high-priority-list',
  dispatch: 'dispatch',
  listStart: 'list-start',
  listEnd: 'list-end',
  download: 'download',
  cancel: 'cancel',
  orderKept: 'order-kept',
  orderNotOffered: 'order-not-offered',
  orderNotStored: 'order-not-stored',
} as const;

/**
 * Messages of the single-order download that the tables did not carry: the order already on
 * the device, the order no longer offered, and a download that could not be stored.
 */
const DOWNLOAD_MESSAGES: Record<string, Entry[]> = {
  'en-US': [
    ['order-kept', 'This order is already on the device; the stored order was kept.'],
    ['order-not-offered', 'The server no longer offers this order.'],
    ['order-not-stored', 'The order could not be stored: '],
  ],
  'pt-BR': [
    ['order-kept', 'Esta ordem já está no aparelho; a ordem salva foi mantida.'],
    ['order-not-offered', 'O servidor não oferece mais esta ordem.'],
    ['order-not-stored', 'Não foi possível salvar a ordem: '],
  ],
  'fr-FR': [
    ['order-kept', "Cet ordre est déjà sur l'appareil ; l'ordre enregistré est conservé."],
    ['order-not-offered', 'Le serveur ne propose plus cet ordre.'],
    ['order-not-stored', "L'ordre n'a pas pu être enregistré : "],
  ],
};

const block = (language: string, entries: Entry[]): ManifestTranslation => ({
  language,
  keys: [...entries, ...(DOWNLOAD_MESSAGES[language] ?? [])].map(([key, value]) => ({
    key,
    value,
  })),
});

/** The three translation blocks, in the order en-US, pt-BR, fr-FR. */
export const ORDER_TRANSLATIONS: ManifestTranslation[] = [
  block('en-US', EN_US),
  block('pt-BR', PT_BR),
  block('fr-FR', FR_FR),
];

/** The blocks as the tables carry them, without the download messages (for the tests). */
export const ORDER_TABLES: Record<string, readonly Entry[]> = {
  'en-US': EN_US,
  'pt-BR': PT_BR,
  'fr-FR': FR_FR,
};
