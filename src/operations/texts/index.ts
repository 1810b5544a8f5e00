// The operation module's own texts: what its screens say and the labels of the controls that
// show an icon only. The texts the operation screens share with the order screens (card titles,
// band captions, the photo's name) are the order module's ("velmont").
import { defineTexts, type TextEntry } from '@platform/core';

/** Module key the operation module's texts are filed under. */
export const OPERATIONS_MODULE = 'operations';

/**
 * The English table is the reference: the test file takes its keys and blanks from here and holds
 * the other languages to them. `as const` keeps each key as a literal type, while `satisfies`
 * still checks that every row is a valid `TextEntry`; annotating the constant as `readonly
 * TextEntry[]` instead would lose the literals. Keys are matched exactly, capitals included, as in
 * `select-Personnel-error` and `String`. Blanks are numbered from {1}: with 4, 2 and 3,
 * `delete-operation-loses` reads "With it go 4 lines (…), 2 work notes and 3 checklist items."
 * Renumbering a blank here means renumbering it in each translation.
 */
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
  ['label-clear-field', 'Clear {1}'],
  ['prt-drawing-not-saved', 'The drawing is not saved yet: press SAVE to try again.'],
  // The options screen, the material and equipment editors and their quality notes.
  ['quantity-unreadable', '{1}: "{2}" is not a number.'],
  ['line-missing', 'This line is no longer on the device: nothing was changed.'],
  ['quality-note-missing', 'This quality note is no longer on the device: nothing was changed.'],
  ['note-above-quantity', 'The {1} notes would add up to {2}, more than the quantity {3}.'],
  ['delete-operation-question', 'Delete the operation {1}?'],
  [
    'delete-operation-loses',
    'With it go {1} lines (materials, equipment, personnel, resources and pictures), {2} work notes and {3} checklist items.',
  ],
  [
    'delete-operation-mandatory',
    '{1} of the checklist items are mandatory items from the back-end: the order would go back without them.',
  ],
  ['delete-line-question', 'Delete this line? Its {1} quality notes are deleted with it.'],
  ['label-note-row', 'Quality note {1}, quantity {2}'],
  ['label-base-unit', 'Unit: {1}'],
  ['equipment-number-repeated', 'equipment number repeated'],
  ['equipment-quality-code-missing', 'Quality Code must be informed!'],
  // The characteristic value and signature screens
  [
    'characteristic-missing',
    'This characteristic is no longer on the device: nothing was recorded.',
  ],
  ['signature-empty', 'Nothing is signed yet: sign on the pad, then save.'],
  ['label-signature-pad', 'Signature pad'],
  ['label-save-value', 'Save the value'],
  ['label-scan-value', 'Read the value from a code'],
  ['label-clear-value', 'Clear the value'],
  ['code-too-long', 'The code read has more than {1} characters: it was not taken.'],
  ['characteristic-name-error', 'informs the characteristic name'],
  ['String', 'String'],
  ['limits-error', 'The lower limit is above the upper limit.'],
  [
    'checklist-delete-refused',
    'This holds mandatory checklist items: deleted, the order could be uploaded without them. Nothing was deleted.',
  ],
] as const satisfies readonly TextEntry[];

/**
 * Typed as plain `TextEntry` rows, so the compiler checks the shape of a row but does not notice a
 * key that is absent or misspelt; the test file finds those. A new English key therefore needs its
 * row here in the same change. The wording may move the blanks around in the sentence, but each
 * must appear as often as in English: `note-above-quantity` needs {1}, {2} and {3} once each. A
 * text equal to the English one fails the test, even where the word would be understood, so the
 * key `String` stays as it is while its text becomes "Texto".
 */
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
  ['label-clear-field', 'Limpar {1}'],
  ['prt-drawing-not-saved', 'O desenho ainda não foi salvo: toque em SALVAR para tentar de novo.'],
  // A tela de opções, os editores de material e equipamento e suas notas de qualidade.
  ['quantity-unreadable', '{1}: "{2}" não é um número.'],
  ['line-missing', 'Esta linha não está mais no aparelho: nada foi alterado.'],
  ['quality-note-missing', 'Esta nota de qualidade não está mais no aparelho: nada foi alterado.'],
  ['note-above-quantity', 'As notas de {1} somariam {2}, mais que a quantidade {3}.'],
  ['delete-operation-question', 'Excluir a operação {1}?'],
  [
    'delete-operation-loses',
    'Com ela vão {1} linhas (materiais, equipamentos, pessoal, recursos e fotos), {2} notas de trabalho e {3} itens de checklist.',
  ],
  [
    'delete-operation-mandatory',
    '{1} dos itens de checklist são obrigatórios e vieram do servidor: a ordem voltaria sem eles.',
  ],
  [
    'delete-line-question',
    'Excluir esta linha? Suas {1} notas de qualidade são excluídas com ela.',
  ],
  ['label-note-row', 'Nota de qualidade {1}, quantidade {2}'],
  ['label-base-unit', 'Unidade: {1}'],
  ['equipment-number-repeated', 'nº do equipamento repetido'],
  ['equipment-quality-code-missing', 'Informe o código de qualidade!'],
  // The characteristic value and signature screens
  ['characteristic-missing', 'Esta característica não está mais no aparelho: nada foi registrado.'],
  ['signature-empty', 'Ainda não há assinatura: assine no quadro e salve.'],
  ['label-signature-pad', 'Quadro de assinatura'],
  ['label-save-value', 'Salvar o valor'],
  ['label-scan-value', 'Ler o valor de um código'],
  ['label-clear-value', 'Limpar o valor'],
  ['code-too-long', 'O código lido tem mais de {1} caracteres: não foi usado.'],
  ['characteristic-name-error', 'informe o nome da característica'],
  ['String', 'Texto'],
  ['limits-error', 'O limite inferior está acima do limite superior.'],
  [
    'checklist-delete-refused',
    'Aqui há itens obrigatórios do checklist: excluídos, a ordem poderia ser enviada sem eles. Nada foi excluído.',
  ],
];

/**
 * Follows the same rules as the Portuguese table: the same keys as English, the same blanks, and
 * no text left identical to the English one. Many rows use double quotes because the French text
 * contains apostrophes; single quotes would end the string early. The spaces before colons,
 * question marks and exclamation marks, and inside « », are part of the text and follow French
 * typography, so they should survive an edit. `label-base-unit`, for example, reads "Unit: {1}" in
 * English and "Unité : {1}" here, with the blank unchanged.
 */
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
  ['label-clear-field', 'Effacer {1}'],
  [
    'prt-drawing-not-saved',
    "Le dessin n'est pas encore enregistré : appuyez sur ENREGISTRER pour réessayer.",
  ],
  // L'écran des options, les éditeurs d'articles et d'équipements et leurs notes qualité.
  ['quantity-unreadable', "{1} : « {2} » n'est pas un nombre."],
  ['line-missing', "Cette ligne n'est plus sur l'appareil : rien n'a été modifié."],
  ['quality-note-missing', "Cette note qualité n'est plus sur l'appareil : rien n'a été modifié."],
  ['note-above-quantity', 'Les notes {1} feraient {2}, plus que la quantité {3}.'],
  ['delete-operation-question', "Supprimer l'opération {1} ?"],
  [
    'delete-operation-loses',
    'Avec elle partent {1} lignes (articles, équipements, personnel, ressources et photos), {2} notes de travail et {3} points de contrôle.',
  ],
  [
    'delete-operation-mandatory',
    "{1} des points de contrôle sont obligatoires et viennent du serveur : l'ordre repartirait sans eux.",
  ],
  [
    'delete-line-question',
    'Supprimer cette ligne ? Ses {1} notes qualité sont supprimées avec elle.',
  ],
  ['label-note-row', 'Note qualité {1}, quantité {2}'],
  ['label-base-unit', 'Unité : {1}'],
  ['equipment-number-repeated', "n° d'équipement en double"],
  ['equipment-quality-code-missing', 'Le code qualité est obligatoire !'],
  // The characteristic value and signature screens
  [
    'characteristic-missing',
    "Cette caractéristique n'est plus sur l'appareil : rien n'a été enregistré.",
  ],
  ['signature-empty', "Rien n'est encore signé : signez sur le cadre, puis enregistrez."],
  ['label-signature-pad', 'Cadre de signature'],
  ['label-save-value', 'Enregistrer la valeur'],
  ['label-scan-value', "Lire la valeur d'un code"],
  ['label-clear-value', 'Effacer la valeur'],
  ['code-too-long', "Le code lu a plus de {1} caractères : il n'a pas été pris."],
  ['characteristic-name-error', 'indiquez le nom de la caractéristique'],
  ['String', 'Texte'],
  ['limits-error', 'La limite inférieure est au-dessus de la limite supérieure.'],
  [
    'checklist-delete-refused',
    "Ceci contient des points obligatoires de la liste de contrôle : supprimés, l'ordre pourrait être envoyé sans eux. Rien n'a été supprimé.",
  ],
];

/**
 * Joins the three tables under the one module key, which the shell lookup must be given too.
 * English is passed on its own and comes first in `translations`, where the test relies on finding
 * it; the others follow with their language tags, which must be spelled as `setLanguage` receives
 * them. A language without a table does not fall back to English: es-ES shows the missing-text
 * mark for each key. A table added here is picked up by the test that compares texts and blanks,
 * but its tag must be added by hand to the test that looks for missing keys.
 */
export const OperationTexts = defineTexts(OPERATIONS_MODULE, EN_US, [
  { language: 'pt-BR', entries: PT_BR },
  { language: 'fr-FR', entries: FR_FR },
]);

/** A key of the operation module's texts. */
export type OperationTextKey = Parameters<typeof OperationTexts.t>[0];
