// The order module's texts ("velmont"): one table per language. The sync and operation screens
// show texts of this table too, so it lies below the three modules. There is no es-ES table: in
// es-ES these texts are "18n-error".
import { defineTexts, type TextEntry } from '../../core';
import { EN_US } from './enUS';
import { FR_FR } from './frFR';
import { PT_BR } from './ptBR';

/** Module key of the order module: its texts and tiles are filed under it. */
export const ORDERS_MODULE = 'velmont';

/**
 * Texts the tables did not carry: the single-order download's messages (the order already on the
 * device, the order no longer offered, a download that could not be stored), the refusals of a
 * create-order QR code, the labels of controls that show an icon only, and the hints of a picker
 * with nothing to offer.
 */
const EN_US_ADDED = [
  ['order-kept', 'This order is already on the device; the stored order was kept.'],
  ['order-not-offered', 'The server no longer offers this order.'],
  ['order-not-stored', 'The order could not be stored: '],
  ['label-upload', 'upload'],
  ['label-refreshing', 'refreshing'],
  ['label-pick', 'Choose {field}'],
  ['qr-code-not-order', 'This QR code is not a work order code.'],
  ['qr-code-bad-priority', "The QR code's priority is not a whole number from 0 to 10."],
  ['qr-code-too-long', "The QR code's {field} is longer than {limit} characters."],
  ['label-scan-code', 'scan a code'],
  ['label-clear-filter', 'clear the filter'],
  [
    'pick-no-master-data',
    'No master data of this kind on the device yet: download it under Sync Data.',
  ],
  ['pick-no-values', 'There is nothing to choose from here.'],
  ['pick-no-match', 'Nothing matches the filter.'],
  // The online order search (ViewWOCriteria) and its server list.
  ['online-search-title', 'List'],
  ['label-search-web', 'search orders online'],
  ['label-next-page', 'next page'],
  ['label-first-page', 'first page'],
  ['label-previous-page', 'previous page'],
  ['online-order-not-found', 'The server no longer has this order.'],
] as const satisfies readonly TextEntry[];

const PT_BR_ADDED: readonly TextEntry[] = [
  ['order-kept', 'Esta ordem já está no aparelho; a ordem salva foi mantida.'],
  ['order-not-offered', 'O servidor não oferece mais esta ordem.'],
  ['order-not-stored', 'Não foi possível salvar a ordem: '],
  ['label-upload', 'enviar'],
  ['label-refreshing', 'atualizando'],
  ['label-pick', 'Escolher {field}'],
  ['qr-code-not-order', 'Este QR code não é um código de ordem de serviço.'],
  ['qr-code-bad-priority', 'A prioridade do QR code não é um número inteiro de 0 a 10.'],
  ['qr-code-too-long', 'O campo {field} do QR code tem mais de {limit} caracteres.'],
  ['label-scan-code', 'ler um código'],
  ['label-clear-filter', 'limpar o filtro'],
  [
    'pick-no-master-data',
    'Ainda não há cadastros deste tipo no aparelho: baixe-os em Sincronismo.',
  ],
  ['pick-no-values', 'Não há nada para escolher aqui.'],
  ['pick-no-match', 'Nada corresponde ao filtro.'],
  // The online order search (ViewWOCriteria) and its server list.
  ['online-search-title', 'Lista'],
  ['label-search-web', 'pesquisar ordens online'],
  ['label-next-page', 'próxima página'],
  ['label-first-page', 'primeira página'],
  ['label-previous-page', 'página anterior'],
  ['online-order-not-found', 'O servidor não tem mais esta ordem.'],
];

const FR_FR_ADDED: readonly TextEntry[] = [
  ['order-kept', "Cet ordre est déjà sur l'appareil ; l'ordre enregistré est conservé."],
  ['order-not-offered', 'Le serveur ne propose plus cet ordre.'],
  ['order-not-stored', "L'ordre n'a pas pu être enregistré : "],
  ['label-upload', 'envoyer'],
  ['label-refreshing', 'actualisation'],
  ['label-pick', 'Choisir {field}'],
  ['qr-code-not-order', "Ce QR code n'est pas un code d'ordre de travail."],
  ['qr-code-bad-priority', "La priorité du QR code n'est pas un nombre entier de 0 à 10."],
  ['qr-code-too-long', 'Le champ {field} du QR code dépasse {limit} caractères.'],
  ['label-scan-code', 'scanner un code'],
  ['label-clear-filter', 'effacer le filtre'],
  [
    'pick-no-master-data',
    "Pas encore de données de base de ce type sur l'appareil : téléchargez-les sous Synchroniser les données.",
  ],
  ['pick-no-values', "Il n'y a rien à choisir ici."],
  ['pick-no-match', 'Rien ne correspond au filtre.'],
  // The online order search (ViewWOCriteria) and its server list.
  ['online-search-title', 'Liste'],
  ['label-search-web', 'rechercher des ordres en ligne'],
  ['label-next-page', 'page suivante'],
  ['label-first-page', 'première page'],
  ['label-previous-page', 'page précédente'],
  ['online-order-not-found', "Le serveur n'a plus cet ordre."],
];

/**
 * Keys a table leaves out as the module has always shipped it: there the shell shows
 * "18n-error".
 */
const PT_BR_LEFT_OUT = [
  'search-title-equipment-quality',
  'select-equipment-quality-error',
  'play-order',
  'Mandatory',
  'label-notification-description',
  'change-select-operation',
  'operation-equipmnet-header',
  'label-equipmnet-description',
  'label-equipmnetquality-description',
] as const;
const FR_FR_LEFT_OUT = [
  'equipmentnumber_repeated',
  'select-equipment-quality-error',
  'Mandatory',
  'search-title-equipment-quality',
  'label-notification-description',
  'operation-equipmnet-header',
  'label-equipmnet-description',
  'label-equipmnetquality-description',
] as const;

export const OrderTexts = defineTexts(ORDERS_MODULE, [...EN_US, ...EN_US_ADDED] as const, [
  { language: 'pt-BR', entries: [...PT_BR, ...PT_BR_ADDED], leftOut: PT_BR_LEFT_OUT },
  { language: 'fr-FR', entries: [...FR_FR, ...FR_FR_ADDED], leftOut: FR_FR_LEFT_OUT },
]);

/** A key of the order module's texts. */
export type OrderTextKey = Parameters<typeof OrderTexts.t>[0];

/** The three translation blocks, in the order en-US, pt-BR, fr-FR. */
export const ORDER_TRANSLATIONS = OrderTexts.translations;

/** The blocks as the tables carry them, without the added texts (for the tests). */
export const ORDER_TABLES: Record<string, readonly TextEntry[]> = {
  'en-US': EN_US,
  'pt-BR': PT_BR,
  'fr-FR': FR_FR,
};
