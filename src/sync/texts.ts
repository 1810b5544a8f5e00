// The sync module's texts: one table per language, read by the shell's translation lookup
// under the module key "syncapp". A language without a table (es-ES) shows "18n-error".
import { defineTexts, fillText, i18n, type TextEntry } from '@platform/core';

/** Module key of the sync module: its texts, service routes and tiles are filed under it. */
export const SYNC_MODULE = 'syncapp';

// The tables keep their repeated entries as the module has always shipped them; a repeat
// carries the same text, so the lookup is the same either way.
const EN_US = [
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
] as const satisfies readonly TextEntry[];

/**
 * The annotation widens the keys to those of `TextEntry`, whereas the en-US table keeps its
 * literal keys through `as const`. The compiler therefore does not notice a key here that is
 * misspelled or absent; the key comparison in the tests does. A key added to the en-US table needs
 * an entry here too: listing it in `leftOut` is not enough for that test, which excuses
 * placeholder-criteria alone. Repeats need not match the en-US table: download-upload stands twice
 * there and once here. The "{1}" in mandatoryMessage must survive any rewording, because the
 * unfilled count goes there.
 */
const PT_BR: readonly TextEntry[] = [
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

/**
 * The same rules hold as for the pt-BR table: plain keys, placeholder-criteria absent and named in
 * `leftOut`, and "{1}" kept in mandatoryMessage. An entry may read the same as its en-US
 * counterpart, as title-list-aux does, since the test that compares wording with English goes
 * through `SYNC_MESSAGES` and not through this table. The text of sync-stop is pinned by a test,
 * so changing it means changing the expected value there. Texts with an apostrophe stand in double
 * quotes to avoid escaping it, and the space at the end of sync-data-header is part of the text,
 * as in en-US.
 */
const FR_FR: readonly TextEntry[] = [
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

/**
 * Keys of the messages the sync services show: the failures of the back-end's calls, and what
 * the runs, the upload and the document download tell. "{1}", "{2}"... stand for the values
 * `syncText` puts in.
 */
export const SyncMessage = {
  noConnection: 'failure-no-connection',
  noRoute: 'failure-no-route',
  timeOutMs: 'failure-time-out-ms',
  timeOutSecond: 'failure-time-out-second',
  timeOutSeconds: 'failure-time-out-seconds',
  cannotConnect: 'failure-cannot-connect',
  status: 'failure-status',
  statusText: 'failure-status-text',
  statusSaid: 'failure-status-said',
  statusTextSaid: 'failure-status-text-said',
  refused: 'failure-refused',
  refusedSaid: 'failure-refused-said',
  empty: 'failure-empty',
  webPage: 'failure-web-page',
  notJson: 'failure-not-json',
  form: 'failure-form',
  formMember: 'failure-form-member',
  redirected: 'failure-redirected',
  masterDataKept: 'master-data-kept',
  masterDataNoList: 'master-data-no-list',
  headersStored: 'headers-stored',
  nothingDownloaded: 'nothing-downloaded',
  unreadableOffer: 'unreadable-offer',
  ordersKept: 'orders-kept',
  progressOrders: 'download-progress-orders',
  progressOffered: 'download-progress-offered',
  uploadOk: 'upload-ok',
  uploadKept: 'upload-kept',
  uploadTimedOut: 'upload-timed-out',
  uploadRunning: 'upload-running',
  uploadNotRemoved: 'upload-not-removed',
  documentNotDownloaded: 'document-not-downloaded',
  documentStalled: 'document-stalled',
  documentNoReference: 'document-no-reference',
  documentStatus: 'document-status',
  documentNotPdf: 'document-not-pdf',
  documentNotStarted: 'document-not-started',
  documentBrokeOff: 'document-broke-off',
  documentShort: 'document-short',
  documentLong: 'document-long',
  documentStored: 'document-stored',
  documentTooLarge: 'document-too-large',
  documentTooLargeView: 'document-too-large-view',
  documentWorkerLost: 'document-worker-lost',
  documentFailed: 'document-failed',
  documentStopped: 'document-stopped',
  documentRedirected: 'document-redirected',
} as const;
/**
 * The union of the key strings, not of the member names: `SyncMessage.uploadOk` has the type
 * 'upload-ok', so `syncText('upload-ok')` compiles and `syncText('uploadOk')` does not. Type and
 * constant may share a name because TypeScript keeps types and values apart, and one import brings
 * in both. The union depends on the `as const` above; without it the type would be plain string,
 * and the records in `SYNC_MESSAGES` would no longer have to be complete. As it stands, a new
 * member compiles only once en-US, pt-BR and fr-FR each have a text for it.
 */
export type SyncMessage = (typeof SyncMessage)[keyof typeof SyncMessage];

/**
 * A short alias for the computed keys below: `[M.uploadOk]` files its text under 'upload-ok', the
 * string the shell looks up, and not under the member name. The alias keeps the literal types, so
 * the compiler still checks each language's record for absent keys. It has to stand before
 * `SYNC_MESSAGES`, whose keys are evaluated while the module loads; a `const` read before its own
 * line has run throws a ReferenceError.
 */
const M = SyncMessage;

/** The messages in each language; the tables above did not carry them. */
export const SYNC_MESSAGES: Record<string, Record<SyncMessage, string>> = {
  'en-US': {
    [M.noConnection]: 'No server connection is selected.',
    [M.noRoute]: 'The sync service is not set up: its route "{1}" is not registered.',
    [M.timeOutMs]: 'The server did not answer within {1} ms.',
    [M.timeOutSecond]: 'The server did not answer within 1 second.',
    [M.timeOutSeconds]: 'The server did not answer within {1} seconds.',
    [M.cannotConnect]: 'The server could not be reached ({1}).',
    [M.status]: 'The server answered with status {1}.',
    [M.statusText]: 'The server answered with status {1} ({2}).',
    [M.statusSaid]: 'The server answered with status {1}: {2}.',
    [M.statusTextSaid]: 'The server answered with status {1} ({2}): {3}.',
    [M.refused]: 'The sync server refused the request (result {1}).',
    [M.refusedSaid]: 'The sync server refused the request (result {1}): {2}.',
    [M.empty]: "The sync server's reply cannot be read: it is empty.",
    [M.webPage]: "The sync server's reply cannot be read: it is a web page, not JSON.",
    [M.notJson]: "The sync server's reply cannot be read: it is not valid JSON, or it was cut off.",
    [M.form]: "The sync server's reply cannot be read: it is not in the expected form.",
    [M.formMember]: 'The sync server\'s reply cannot be read: "{1}" is not in the expected form.',
    [M.redirected]:
      "The server sent the request on to another address ({1}); its answer was not used. The connection must name the server's own address.",
    [M.masterDataKept]: '{1} not updated: {2} The stored set was kept.',
    [M.masterDataNoList]: 'the server\'s reply holds no list "{1}".',
    [M.headersStored]: 'Download selected OK',
    [M.nothingDownloaded]:
      'No order was downloaded: the server sent none of the ticked orders. The ticks were kept.',
    [M.unreadableOffer]:
      "The server's list of offered orders cannot be read. The offered orders were kept.",
    [M.ordersKept]: 'Already on the device, kept as they are there: {1}.',
    [M.progressOrders]: '{1} orders',
    [M.progressOffered]: 'offered orders',
    [M.uploadOk]: 'Upload OK',
    [M.uploadKept]: 'The orders were kept on the device.',
    [M.uploadTimedOut]:
      'The server did not answer in time. The orders may have arrived there all the same; they were kept on the device. Check on the server before sending them again.',
    [M.uploadRunning]: 'An upload is under way. Nothing more was sent; wait for its answer.',
    [M.uploadNotRemoved]:
      'The server accepted the orders, but they could not be removed from the device: {1}',
    [M.documentNotDownloaded]: '"{1}" was not downloaded: {2}',
    [M.documentStalled]: 'no data arrived for {1} s. Try again when the connection is better.',
    [M.documentNoReference]: 'the document has no reference on the file service.',
    [M.documentStatus]: 'the file service answered with status {1}.',
    [M.documentNotPdf]: 'the file service sent something that is not a PDF document.',
    [M.documentNotStarted]: 'The download could not start: {1}',
    [M.documentBrokeOff]: 'The transfer broke off after {1} bytes: {2}',
    [M.documentShort]: 'The transfer ended after {1} of {2} bytes.',
    [M.documentLong]: 'The transfer brought {1} bytes, more than the {2} announced.',
    [M.documentStored]: 'The stored file holds {1} bytes, not the {2} announced.',
    [M.documentTooLarge]:
      'the document is larger than {1}\u00a0MB, the most a document may have; nothing of it was kept.',
    [M.documentTooLargeView]:
      '"{1}" is not shown: its file is larger than {2}\u00a0MB, the most a document may have.',
    [M.documentWorkerLost]: 'The transfer broke off: its worker stopped.',
    [M.documentFailed]: 'The download failed: {1}',
    [M.documentStopped]: 'The download was cancelled.',
    [M.documentRedirected]:
      'The file service sent the download on to another address ({1}); nothing of it was kept.',
  },
  'pt-BR': {
    [M.noConnection]: 'Nenhuma conexão com o servidor está selecionada.',
    [M.noRoute]:
      'O serviço de sincronização não está configurado: a rota "{1}" não está registrada.',
    [M.timeOutMs]: 'O servidor não respondeu em {1} ms.',
    [M.timeOutSecond]: 'O servidor não respondeu em 1 segundo.',
    [M.timeOutSeconds]: 'O servidor não respondeu em {1} segundos.',
    [M.cannotConnect]: 'Não foi possível conectar ao servidor ({1}).',
    [M.status]: 'O servidor respondeu com o status {1}.',
    [M.statusText]: 'O servidor respondeu com o status {1} ({2}).',
    [M.statusSaid]: 'O servidor respondeu com o status {1}: {2}.',
    [M.statusTextSaid]: 'O servidor respondeu com o status {1} ({2}): {3}.',
    [M.refused]: 'O servidor de sincronização recusou a solicitação (result {1}).',
    [M.refusedSaid]: 'O servidor de sincronização recusou a solicitação (result {1}): {2}.',
    [M.empty]: 'Não é possível ler a resposta do servidor de sincronização: ela está vazia.',
    [M.webPage]:
      'Não é possível ler a resposta do servidor de sincronização: é uma página web, não JSON.',
    [M.notJson]:
      'Não é possível ler a resposta do servidor de sincronização: não é um JSON válido, ou veio cortada.',
    [M.form]:
      'Não é possível ler a resposta do servidor de sincronização: ela não tem a forma esperada.',
    [M.formMember]:
      'Não é possível ler a resposta do servidor de sincronização: "{1}" não tem a forma esperada.',
    [M.redirected]:
      'O servidor encaminhou a requisição para outro endereço ({1}); a resposta dele não foi usada. A conexão deve indicar o endereço do próprio servidor.',
    [M.masterDataKept]: '{1} não atualizado: {2} O conjunto salvo foi mantido.',
    [M.masterDataNoList]: 'a resposta do servidor não contém a lista "{1}".',
    [M.headersStored]: 'Download realizado com sucesso',
    [M.nothingDownloaded]:
      'Nenhuma ordem foi baixada: o servidor não enviou nenhuma das ordens marcadas. As marcações foram mantidas.',
    [M.unreadableOffer]:
      'Não é possível ler a lista de ordens ofertadas pelo servidor. As ordens ofertadas foram mantidas.',
    [M.ordersKept]: 'Já estão no aparelho e foram mantidas como estão: {1}.',
    [M.progressOrders]: '{1} ordens',
    [M.progressOffered]: 'ordens ofertadas',
    [M.uploadOk]: 'Envio OK',
    [M.uploadKept]: 'As ordens foram mantidas no aparelho.',
    [M.uploadTimedOut]:
      'O servidor não respondeu a tempo. As ordens podem ter chegado lá mesmo assim; elas foram mantidas no aparelho. Verifique no servidor antes de enviá-las novamente.',
    [M.uploadRunning]: 'Um envio está em andamento. Nada mais foi enviado; aguarde a resposta.',
    [M.uploadNotRemoved]:
      'O servidor aceitou as ordens, mas não foi possível removê-las do aparelho: {1}',
    [M.documentNotDownloaded]: '"{1}" não foi baixado: {2}',
    [M.documentStalled]:
      'nenhum dado chegou em {1} s. Tente novamente quando a conexão estiver melhor.',
    [M.documentNoReference]: 'o documento não tem referência no serviço de arquivos.',
    [M.documentStatus]: 'o serviço de arquivos respondeu com o status {1}.',
    [M.documentNotPdf]: 'o serviço de arquivos enviou algo que não é um documento PDF.',
    [M.documentNotStarted]: 'O download não pôde começar: {1}',
    [M.documentBrokeOff]: 'A transferência foi interrompida após {1} bytes: {2}',
    [M.documentShort]: 'A transferência terminou após {1} de {2} bytes.',
    [M.documentLong]: 'A transferência trouxe {1} bytes, mais que os {2} anunciados.',
    [M.documentStored]: 'O arquivo salvo tem {1} bytes, não os {2} anunciados.',
    [M.documentTooLarge]:
      'o documento é maior que {1}\u00a0MB, o máximo que um documento pode ter; nada dele foi mantido.',
    [M.documentTooLargeView]:
      '"{1}" não é exibido: seu arquivo é maior que {2}\u00a0MB, o máximo que um documento pode ter.',
    [M.documentWorkerLost]: 'A transferência foi interrompida: o processo de download parou.',
    [M.documentFailed]: 'O download falhou: {1}',
    [M.documentStopped]: 'O download foi cancelado.',
    [M.documentRedirected]:
      'O serviço de arquivos encaminhou o download para outro endereço ({1}); nada dele foi mantido.',
  },
  'fr-FR': {
    [M.noConnection]: "Aucune connexion au serveur n'est sélectionnée.",
    [M.noRoute]:
      'Le service de synchronisation n\'est pas configuré : sa route "{1}" n\'est pas enregistrée.',
    [M.timeOutMs]: "Le serveur n'a pas répondu en {1} ms.",
    [M.timeOutSecond]: "Le serveur n'a pas répondu en 1 seconde.",
    [M.timeOutSeconds]: "Le serveur n'a pas répondu en {1} secondes.",
    [M.cannotConnect]: 'Le serveur est injoignable ({1}).',
    [M.status]: 'Le serveur a répondu avec le statut {1}.',
    [M.statusText]: 'Le serveur a répondu avec le statut {1} ({2}).',
    [M.statusSaid]: 'Le serveur a répondu avec le statut {1} : {2}.',
    [M.statusTextSaid]: 'Le serveur a répondu avec le statut {1} ({2}) : {3}.',
    [M.refused]: 'Le serveur de synchronisation a refusé la requête (result {1}).',
    [M.refusedSaid]: 'Le serveur de synchronisation a refusé la requête (result {1}) : {2}.',
    [M.empty]: 'La réponse du serveur de synchronisation est illisible : elle est vide.',
    [M.webPage]:
      "La réponse du serveur de synchronisation est illisible : c'est une page web, pas du JSON.",
    [M.notJson]:
      "La réponse du serveur de synchronisation est illisible : ce n'est pas du JSON valide, ou elle a été tronquée.",
    [M.form]:
      "La réponse du serveur de synchronisation est illisible : elle n'a pas la forme attendue.",
    [M.formMember]:
      'La réponse du serveur de synchronisation est illisible : "{1}" n\'a pas la forme attendue.',
    [M.redirected]:
      "Le serveur a renvoyé la requête vers une autre adresse ({1}) ; sa réponse n'a pas été utilisée. La connexion doit indiquer l'adresse du serveur lui-même.",
    [M.masterDataKept]: '{1} non mis à jour : {2} Le jeu enregistré a été conservé.',
    [M.masterDataNoList]: 'la réponse du serveur ne contient pas de liste "{1}".',
    [M.headersStored]: 'Téléchargement réussi',
    [M.nothingDownloaded]:
      "Aucun ordre n'a été téléchargé : le serveur n'a envoyé aucun des ordres cochés. Les coches ont été conservées.",
    [M.unreadableOffer]:
      'La liste des ordres proposés par le serveur est illisible. Les ordres proposés ont été conservés.',
    [M.ordersKept]: "Déjà sur l'appareil, conservés tels quels : {1}.",
    [M.progressOrders]: '{1} ordres',
    [M.progressOffered]: 'ordres proposés',
    [M.uploadOk]: 'Envoi OK',
    [M.uploadKept]: "Les ordres ont été conservés sur l'appareil.",
    [M.uploadTimedOut]:
      "Le serveur n'a pas répondu à temps. Les ordres y sont peut-être arrivés malgré tout ; ils ont été conservés sur l'appareil. Vérifiez sur le serveur avant de les renvoyer.",
    [M.uploadRunning]: "Un envoi est en cours. Rien de plus n'a été envoyé ; attendez sa réponse.",
    [M.uploadNotRemoved]:
      "Le serveur a accepté les ordres, mais ils n'ont pas pu être retirés de l'appareil : {1}",
    [M.documentNotDownloaded]: '"{1}" n\'a pas été téléchargé : {2}',
    [M.documentStalled]:
      "aucune donnée n'est arrivée pendant {1} s. Réessayez quand la connexion sera meilleure.",
    [M.documentNoReference]: "le document n'a pas de référence sur le service de fichiers.",
    [M.documentStatus]: 'le service de fichiers a répondu avec le statut {1}.',
    [M.documentNotPdf]: "le service de fichiers a envoyé autre chose qu'un document PDF.",
    [M.documentNotStarted]: "Le téléchargement n'a pas pu démarrer : {1}",
    [M.documentBrokeOff]: "Le transfert s'est interrompu après {1} octets : {2}",
    [M.documentShort]: "Le transfert s'est terminé après {1} octets sur {2}.",
    [M.documentLong]: 'Le transfert a apporté {1} octets, plus que les {2} annoncés.',
    [M.documentStored]: 'Le fichier enregistré contient {1} octets, et non les {2} annoncés.',
    [M.documentTooLarge]:
      "le document dépasse {1}\u00a0Mo, la taille maximale d'un document ; rien n'en a été conservé.",
    [M.documentTooLargeView]:
      '"{1}" n\'est pas affiché : son fichier dépasse {2}\u00a0Mo, la taille maximale d\'un document.',
    [M.documentWorkerLost]:
      "Le transfert s'est interrompu : son processus de téléchargement s'est arrêté.",
    [M.documentFailed]: 'Le téléchargement a échoué : {1}',
    [M.documentStopped]: 'Le téléchargement a été annulé.',
    [M.documentRedirected]:
      "Le service de fichiers a renvoyé le téléchargement vers une autre adresse ({1}) ; rien n'en a été conservé.",
  },
};

/** A message of the sync module in the current language, its "{1}", "{2}"... filled in order. */
export function syncText(key: SyncMessage, ...values: (string | number)[]): string {
  // Values are numbered from 1 by their position in the call, not by where the blanks stand in a
  // sentence, so a translation may reorder its blanks freely. `syncText(SyncMessage.documentShort,
  // 300, 1000)` builds { '1': 300, '2': 1000 } and reads "The transfer ended after 300 of 1000
  // bytes." in en-US. The compiler does not compare the number of values with the number of
  // blanks, so adding a blank to a message means visiting its callers. The text is looked up at
  // the moment of the call: a string kept by the caller stays in that language when the language
  // changes later.
  return fillText(
    i18n(SYNC_MODULE, key),
    Object.fromEntries(values.map((value, at) => [String(at + 1), value])),
  );
}

/**
 * Texts of the sync screens that the tables did not carry: a run refused while another runs, the
 * viewer opened without a document, and the names of controls that show an icon only.
 */
const SCREENS_EN_US = [
  ['task-running', 'Another sync task is running ({1}). Start again once it has ended.'],
  ['task-running-unnamed', 'background task'],
  ['document-not-listed', 'This document is not in the document list of the device.'],
  ['label-uploading', 'uploading'],
  ['label-filter-open', 'Filter the documents'],
  ['label-filter-close', 'Close the filter'],
  ['label-size-unknown', 'Downloading, size unknown'],
] as const satisfies readonly TextEntry[];

/**
 * Holds the same seven keys as `SCREENS_EN_US`, and the tests fail if one is absent, because these
 * entries end up in the pt-BR table they compare. The "{1}" of task-running has no such guard: the
 * comparison of blanks covers the messages in `SYNC_MESSAGES` only, so whoever rewords the
 * sentence must keep the blank. These keys are not part of `SyncMessage`, so `syncText` does not
 * accept them; they belong to the keys that `SyncTexts` takes in.
 */
const SCREENS_PT_BR: readonly TextEntry[] = [
  [
    'task-running',
    'Outra tarefa de sincronização está em andamento ({1}). Inicie de novo quando ela terminar.',
  ],
  ['task-running-unnamed', 'tarefa em segundo plano'],
  ['document-not-listed', 'Este documento não está na lista de documentos do aparelho.'],
  ['label-uploading', 'enviando'],
  ['label-filter-open', 'Filtrar os documentos'],
  ['label-filter-close', 'Fechar o filtro'],
  ['label-size-unknown', 'Baixando, tamanho desconhecido'],
];

/**
 * Joined with `FR_FR` and the fr-FR messages into one flat list, so a key used here must not occur
 * in either of those with another text. The key comparison in the tests would not show such a
 * clash, since it folds repeats into a set; only a clash with a service message would surface,
 * through the test that looks each message up again. A new screen text goes into all three screen
 * lists, and its literal key comes from the en-US one, the list declared `as const`.
 */
const SCREENS_FR_FR: readonly TextEntry[] = [
  [
    'task-running',
    "Une autre tâche de synchronisation est en cours ({1}). Relancez-la lorsqu'elle sera terminée.",
  ],
  ['task-running-unnamed', "tâche d'arrière-plan"],
  ['document-not-listed', "Ce document n'est pas dans la liste des documents de l'appareil."],
  ['label-uploading', 'envoi en cours'],
  ['label-filter-open', 'Filtrer les documents'],
  ['label-filter-close', 'Fermer le filtre'],
  ['label-size-unknown', 'Téléchargement, taille inconnue'],
];

/**
 * Turns one language's record into the key and text pairs that the other tables are written in:
 * the en-US list starts with 'failure-no-connection' and 'No server connection is selected.'. The
 * cast is needed because `Object.entries` types its keys as plain string; without it the en-US
 * list given to `defineTexts` would lose its literal keys, and with them the basis for checking a
 * key at compile time. A language without a record, such as es-ES, gives an empty list, where
 * `Object.entries(undefined)` would throw. `SyncTexts` calls this while the module loads, so it
 * must be defined above it.
 */
const messages = (language: string) =>
  Object.entries(SYNC_MESSAGES[language] ?? {}) as [SyncMessage, string][];

/** The sync module's texts; pt-BR and fr-FR leave the criteria placeholder out ("18n-error"). */
export const SyncTexts = defineTexts(
  SYNC_MODULE,
  [...EN_US, ...messages('en-US'), ...SCREENS_EN_US],
  [
    {
      language: 'pt-BR',
      entries: [...PT_BR, ...messages('pt-BR'), ...SCREENS_PT_BR],
      leftOut: ['placeholder-criteria'],
    },
    {
      language: 'fr-FR',
      entries: [...FR_FR, ...messages('fr-FR'), ...SCREENS_FR_FR],
      leftOut: ['placeholder-criteria'],
    },
  ],
);

/** A key of the sync module's texts. */
export type SyncTextKey = Parameters<typeof SyncTexts.t>[0];

/** The sync module's translation tables, for its manifest. */
export const SYNC_TRANSLATIONS = SyncTexts.translations;
