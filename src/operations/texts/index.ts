// The operation module's own texts: what its screens say and the labels of the controls that
// show an icon only. The texts the operation screens share with the order screens (card titles,
// band captions, the photo's name) are the order module's ("velmont").
import { defineTexts, type TextEntry } from '@platform/core';

/** Module key the operation module's texts are filed under. */
export const OPERATIONS_MODULE = 'operations';

const EN_US = [
  ['label-previous-operation', 'Previous operation'],
  ['label-next-operation', 'Next operation'],
  ['label-all-operations', 'All operations'],
  ['label-long-text', 'Long text'],
  ['label-quick-photo', 'Quick photo'],
  ['order-missing', 'This order is no longer on the device.'],
  ['no-operations', 'This order has no operations.'],
  ['read-failed', 'The order could not be read: {1}'],
  ['operation-missing', 'This operation is no longer on the device: nothing was recorded.'],
  ['work-not-recorded', 'The work time was not recorded: {1}'],
  ['photo-not-stored', 'The photo was not stored: {1}'],
  [
    'photo-operation-missing',
    'The photo was not stored: the operation is no longer on the device.',
  ],
  ['document-not-listed', 'This document is not in the document list.'],
  ['open-failed', 'This could not be opened: {1}'],
  // The operation, work note, personnel and resource editors
  ['select-Personnel-error', 'Pick a personnel number first.'],
  ['close-work-note', 'CLOSE'],
  ['work-note-open', 'open'],
  ['work-note-end-before-start', 'The end lies before the start: correct the dates.'],
  ['work-note-start-in-future', 'The start of an open note cannot lie after now.'],
  ['line-missing', 'This line is no longer on the device: nothing was saved.'],
  ['label-clear-field', 'Clear {1}'],
  ['prt-drawing-not-saved', 'The drawing is not saved yet: press SAVE to try again.'],
] as const satisfies readonly TextEntry[];

const PT_BR: readonly TextEntry[] = [
  ['label-previous-operation', 'Operação anterior'],
  ['label-next-operation', 'Próxima operação'],
  ['label-all-operations', 'Todas as operações'],
  ['label-long-text', 'Texto longo'],
  ['label-quick-photo', 'Foto rápida'],
  ['order-missing', 'Esta ordem não está mais no aparelho.'],
  ['no-operations', 'Esta ordem não tem operações.'],
  ['read-failed', 'Não foi possível ler a ordem: {1}'],
  ['operation-missing', 'Esta operação não está mais no aparelho: nada foi registrado.'],
  ['work-not-recorded', 'O tempo de trabalho não foi registrado: {1}'],
  ['photo-not-stored', 'A foto não foi salva: {1}'],
  ['photo-operation-missing', 'A foto não foi salva: a operação não está mais no aparelho.'],
  ['document-not-listed', 'Este documento não está na lista de documentos.'],
  ['open-failed', 'Não foi possível abrir: {1}'],
  // The operation, work note, personnel and resource editors
  ['select-Personnel-error', 'Escolha primeiro um número de pessoal.'],
  ['close-work-note', 'ENCERRAR'],
  ['work-note-open', 'aberta'],
  ['work-note-end-before-start', 'O fim está antes do início: corrija as datas.'],
  ['work-note-start-in-future', 'O início de uma nota aberta não pode estar depois de agora.'],
  ['line-missing', 'Esta linha não está mais no aparelho: nada foi salvo.'],
  ['label-clear-field', 'Limpar {1}'],
  ['prt-drawing-not-saved', 'O desenho ainda não foi salvo: toque em SALVAR para tentar de novo.'],
];

const FR_FR: readonly TextEntry[] = [
  ['label-previous-operation', 'Opération précédente'],
  ['label-next-operation', 'Opération suivante'],
  ['label-all-operations', 'Toutes les opérations'],
  ['label-long-text', 'Texte long'],
  ['label-quick-photo', 'Photo rapide'],
  ['order-missing', "Cet ordre n'est plus sur l'appareil."],
  ['no-operations', "Cet ordre n'a pas d'opérations."],
  ['read-failed', "L'ordre n'a pas pu être lu : {1}"],
  ['operation-missing', "Cette opération n'est plus sur l'appareil : rien n'a été enregistré."],
  ['work-not-recorded', "Le temps de travail n'a pas été enregistré : {1}"],
  ['photo-not-stored', "La photo n'a pas été enregistrée : {1}"],
  [
    'photo-operation-missing',
    "La photo n'a pas été enregistrée : l'opération n'est plus sur l'appareil.",
  ],
  ['document-not-listed', "Ce document n'est pas dans la liste des documents."],
  ['open-failed', "Impossible d'ouvrir : {1}"],
  // The operation, work note, personnel and resource editors
  ['select-Personnel-error', "Choisissez d'abord un numéro de personnel."],
  ['close-work-note', 'CLÔTURER'],
  ['work-note-open', 'ouverte'],
  ['work-note-end-before-start', 'La fin est avant le début : corrigez les dates.'],
  ['work-note-start-in-future', "Le début d'une note ouverte ne peut pas être après maintenant."],
  ['line-missing', "Cette ligne n'est plus sur l'appareil : rien n'a été enregistré."],
  ['label-clear-field', 'Effacer {1}'],
  [
    'prt-drawing-not-saved',
    "Le dessin n'est pas encore enregistré : appuyez sur ENREGISTRER pour réessayer.",
  ],
];

export const OperationTexts = defineTexts(OPERATIONS_MODULE, EN_US, [
  { language: 'pt-BR', entries: PT_BR },
  { language: 'fr-FR', entries: FR_FR },
]);

/** A key of the operation module's texts. */
export type OperationTextKey = Parameters<typeof OperationTexts.t>[0];
