// The sync module's texts: one table per language, read by the shell's translation lookup
// under the module key "syncapp". A language without a table (es-ES) shows "18n-error".
import type { ManifestTranslation } from '@platform/shell';

/** Module key of the sync module: its texts, service routes and tiles are filed under it. */
export const SYNC_MODULE = 'syncapp';

/** Text keys of the sync module. */
export const SyncText = {
  section: 'section',
  pdfView: 'pdf-view',
  lastUpdate: 'last-update',
  placeholderCriteria: 'placeholder-criteria',
  upload: 'Upload',
  download: 'Download',
  checkAll: 'CheckAll',
  uncheckAll: 'UncheckAll',
  downloadUpload: 'download-upload',
  uploadWoData: 'upload-wo-data',
  downloadWoData: 'download-wo-data',
  downloadMasterData: 'download-master-data',
  syncDataHeader: 'sync-data-header',
  syncDataHeaderDescription: 'sync-data-header-description',
  titleListAux: 'title-list-aux',
  titleListOrder: 'title-list-order',
  list: 'list',
  syncPlay: 'sync-play',
  syncStop: 'sync-stop',
  downloadFilesHeader: 'download-files-header',
  mandatoryMessage: 'mandatoryMessage',
} as const;

type Entry = [key: string, value: string];

const table = (language: string, entries: Entry[]): ManifestTranslation => ({
  language,
  keys: entries.map(([key, value]) => ({ key, value })),
});

// The tables keep their repeated entries as the module has always shipped them; a repeat
// carries the same text, so the lookup is the same either way.
const EN_US: Entry[] = [
  ['section', 'Sync APP'],
  ['pdf-view', 'pdf'],
  ['last-update', 'last update'],
  ['placeholder-criteria', 'filter'],
  ['Upload', 'Upload'],
  ['Download', 'Download'],
  ['CheckAll', 'Check'],
  ['UncheckAll', 'Uncheck'],
  ['download-upload', 'Download and upload  data'],
  ['upload-wo-data', 'Upload order data'],
  ['download-wo-data', 'Download order data'],
  ['download-master-data', 'Download master data'],
  ['sync-data-header', 'Sync Data '],
  ['sync-data-header-description', 'Sync all data with cloud'],
  ['title-list-aux', 'Aux. Tables'],
  ['title-list-order', 'Transfer Orders'],
  ['download-upload', 'Download and upload  data'],
  ['title-list-order', 'Transfer Orders'],
  ['list', 'LIST'],
  ['sync-play', 'PLAY'],
  ['sync-stop', 'STOP'],
  ['download-files-header', 'Download Files'],
  [
    'mandatoryMessage',
    'There are {1} unfilled checklist items, to send the maintenance order it is necessary to fill in all mandatory items.',
  ],
];

const PT_BR: Entry[] = [
  ['section', 'Sincronizar Ordens'],
  ['pdf-view', 'pdf'],
  ['last-update', 'última atuali.'],
  ['Upload', 'Enviar'],
  ['Download', 'Baixar'],
  ['CheckAll', 'Marcar todos'],
  ['UncheckAll', 'Desmarc. todos'],
  ['download-upload', 'Baixar e enviar arquivos'],
  ['upload-wo-data', 'Enviar ordens'],
  ['download-wo-data', 'Baixar ordens'],
  ['download-master-data', 'Baixar cadastros basicos'],
  ['sync-data-header', 'Sincronismo'],
  ['sync-data-header-description', 'Sincronismo total'],
  ['title-list-aux', 'Cadastros auxiliares'],
  ['title-list-order', 'Ordens de Serviço'],
  ['title-list-order', 'Ordens de Serviço'],
  ['list', 'Listar'],
  ['sync-play', 'Iniciar'],
  ['sync-stop', 'Parar'],
  ['download-files-header', 'Baixar Arquivos'],
  [
    'mandatoryMessage',
    'Há {1} itens de checklist não preenchido, para enviar a ordem de manutencão é necessário o preenchimento de todos itens obrigatórios.',
  ],
];

const FR_FR: Entry[] = [
  ['section', 'Sync Data'],
  ['pdf-view', 'pdf'],
  ['last-update', 'Mettre à jour'],
  ['Upload', 'Télécharger'],
  ['Download', 'Télécharger'],
  ['CheckAll', 'Vérifier'],
  ['UncheckAll', 'Décocher'],
  ['download-upload', 'Télécharger des données'],
  ['upload-wo-data', 'Télécharger la date de la commande'],
  ['download-wo-data', 'Télécharger les données de la commandea'],
  ['download-master-data', 'Télécharger les données de base'],
  ['sync-data-header', 'Synchroniser les données '],
  ['sync-data-header-description', 'Synchronisez toutes les données avec le cloud'],
  ['title-list-aux', 'Aux. Tables'],
  ['title-list-order', 'Ordres de travail'],
  ['title-list-order', 'Ordres de travail'],
  ['list', 'LISTE'],
  ['sync-play', 'JOUER'],
  ['sync-stop', 'ARRÊTER'],
  ['download-files-header', 'Telecharger des fichiers'],
  [
    'mandatoryMessage',
    "Il y a {1} éléments de liste de contrôle non remplis, pour envoyer l'ordre de maintenance, il est nécessaire de remplir tous les éléments obligatoires.",
  ],
];

/** The sync module's translation tables, for its manifest. */
/** The document list and the viewer show texts of the order module's table. */
export const DOCUMENT_TEXTS_MODULE = 'velmont';

/** Text keys of the document list (order module). */
export const DocumentText = {
  header: 'download-files-header',
  percent: 'download-files-percent',
  start: 'download-item-file',
  restart: 'restart-download-item-file',
  view: 'view-item-file',
  downloaded: 'downloaded',
  notDownloaded: 'not-downloaded',
  all: 'all-download',
} as const;

export const SYNC_TRANSLATIONS: ManifestTranslation[] = [
  table('en-US', EN_US),
  table('pt-BR', PT_BR),
  table('fr-FR', FR_FR),
];
