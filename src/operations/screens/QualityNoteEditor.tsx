// The scrap and repair notes of a material or equipment line, one design for both: a quantity
// with the problem, its root cause and the solution, each a quality justification code with a
// short text. The button that saves the note gives its type.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { sendMessage } from '@platform/core';
import { useLiveRead } from '@platform/database';
import {
  ArvelExt,
  ZemlarLabel,
  ZemlarMaskedNumber,
  formatDecimalText,
  useScreenHeader,
  type ScreenNavigation,
} from '@platform/shell';
import type { OrderTextKey } from '@platform/orderkit';
import {
  Guid,
  JustifyTypeDataRealm,
  NotificationTypes,
  realmVelmontAux,
  type Operation,
  type OrderRecord,
} from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  TypedField,
  selectCriteriaJustifyType,
  usePicked,
  type PickReturnParams,
} from '@orders';
import { RoundIconHolder } from '@sync';
import {
  NoteType,
  deleteNote,
  saveNote,
  type LineKind,
  type QualityNoteForm,
} from '../itemActions';
import { ProblemIcon, RootCauseIcon, SolutionIcon } from '../icons/OptionIcons';
import type { Held, UpdateScreen } from '../routes';
import { OperationTexts } from '../texts';
import { masterLines, tellSaveFailure } from './ItemLineEditor';

/**
 * Turns absent values into empty strings, so the inputs of a blank form still get text as their
 * value.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * Applied as the inputs' maximum length to the completion notes and the three brief texts. It
 * limits typing only: `formOf` loads a longer stored text uncut.
 */
const BRIEF_LIMIT = 40;

type CodeField = 'problemNote' | 'rootCauseNote' | 'solutionNote';
type BriefField = 'completionProblem' | 'completionRootCause' | 'completionSolutionNote';

/**
 * Ties a code field to the brief text and captions that belong to it, so the form, the pick
 * handler and the description lookup can all run over one list.
 */
interface Band {
  /**
   * Also the band's identity: it is the React key, the field name sent to the picker and the key
   * of the looked-up description, so it has to be unique in `BANDS`.
   */
  code: CodeField;
  brief: BriefField;
  /**
   * A function, so the icon element is made when the band is rendered.
   */
  icon: () => ReactNode;
  /** Band title, code caption, description caption, brief caption. */
  keys: Record<LineKind, [OrderTextKey, OrderTextKey, OrderTextKey, OrderTextKey]>;
}

/**
 * The order here is the order on the screen. The uneven spelling of some keys, "equipament" beside
 * "equipment", has to stay, as they are matched against `OrderTextKey` exactly as written.
 */
const BANDS: readonly Band[] = [
  {
    code: 'problemNote',
    brief: 'completionProblem',
    icon: () => <ProblemIcon />,
    keys: {
      material: [
        'material-problem',
        'material-select-problem',
        'material-problem-description',
        'brief-problem-material',
      ],
      equipment: [
        'equipament-problem',
        'equipament-select-problem',
        'equipment-problem-description',
        'brief-problem-equipment',
      ],
    },
  },
  {
    code: 'rootCauseNote',
    brief: 'completionRootCause',
    icon: () => <RootCauseIcon />,
    keys: {
      material: [
        'material-RootCauseNote',
        'material-select-RootCauseNote',
        'material-RootCauseNote-description',
        'brief-RootCauseNote-material',
      ],
      equipment: [
        'equipament-RootCauseNote',
        'equipament-select-RootCauseNote',
        'equipment-RootCauseNote-description',
        'brief-RootCauseNote-equipment',
      ],
    },
  },
  {
    code: 'solutionNote',
    brief: 'completionSolutionNote',
    icon: () => <SolutionIcon />,
    keys: {
      material: [
        'material-solutionNote',
        'material-select-solutionNote',
        'material-solutionNote-description',
        'brief-solutionNote-material',
      ],
      equipment: [
        'equipament-solutionNote',
        'equipament-select-solutionNote',
        'equipment-solutionNote-description',
        'brief-solutionNote-equipment',
      ],
    },
  },
];

/**
 * `key` and `number` name the properties read from the line param, so they must agree with what
 * the line editor sends. `as const satisfies` keeps the literal types, which the text lookups
 * need, while still requiring an entry for each kind.
 */
const SCREEN = {
  material: {
    route: OrderRoutes.ViewOperationMaterialQuality,
    key: 'materialKey',
    number: 'materialNumber',
    completion: 'CompletionNotes-material',
    quantity: 'material-item-note-quantity',
    title: 'search-title-material-quality',
    noCode: () => OrderTexts.t('select-material-quality-error'),
  },
  equipment: {
    route: OrderRoutes.ViewOperationEquipmentQuality,
    key: 'equipmentKey',
    number: 'equipmentNumber',
    completion: 'CompletionNotes-equipment',
    quantity: 'order-item-quantity',
    title: 'search-title-equipment-quality',
    // The order module's Portuguese and French tables never had this text.
    noCode: () => OperationTexts.t('equipment-quality-code-missing'),
  },
} as const satisfies Record<LineKind, object>;

/** What both twins' routes hand the note screen, under their own names. */
export interface QualityNoteInput extends PickReturnParams {
  woItem?: OrderRecord;
  operation?: Held<Operation>;
  /**
   * Needs only the key and number of the line. The stored quantities are not taken from here.
   */
  line?: Record<string, unknown>;
  /**
   * Absent when a new note is written.
   */
  note?: Record<string, unknown>;
  /**
   * Leaving it out counts as true.
   */
  create?: boolean;
  updateScreen?: UpdateScreen;
}

/**
 * Without a note the form starts blank, with a quantity of 0 and no `itemKey`. That missing key
 * marks the note as new for the rest of the screen.
 */
function formOf(note: Record<string, unknown> | undefined): QualityNoteForm {
  return {
    itemKey: note ? text(note.itemKey) : undefined,
    quantityText: formatDecimalText(note?.quantity ?? 0),
    problemNote: text(note?.problemNote),
    completionProblem: text(note?.completionProblem),
    rootCauseNote: text(note?.rootCauseNote),
    completionRootCause: text(note?.completionRootCause),
    solutionNote: text(note?.solutionNote),
    completionSolutionNote: text(note?.completionSolutionNote),
    completionNotes: text(note?.completionNotes),
  };
}

/**
 * Runs for each band's code, also while that code is still empty. A lookup that throws shows as a
 * blank description and does not disturb the form.
 */
function describe(code: string): string {
  try {
    return JustifyTypeDataRealm.getDescription(code) ?? '';
  } catch {
    return '';
  }
}

export function QualityNoteEditor({
  kind,
  navigation,
  params,
}: {
  kind: LineKind;
  navigation: ScreenNavigation;
  params: QualityNoteInput;
}) {
  const { t } = OrderTexts;
  const screen = SCREEN[kind];
  const core = ArvelExt.getInstance();
  // Editing needs both an explicit `create: false` and a note. With `create: false` but no note
  // the screen falls back to a new one, as there would be nothing to edit. Captured once, so the
  // params of a returning pick do not reset the mode.
  const [given] = useState(() => ({ ...params, create: params.create !== false || !params.note }));
  const orderNumber = text(given.woItem?.orderNumber);
  const operationKey = text(given.operation?.operationKey);
  const lineKey = text(given.line?.[screen.key]);
  const lineNumber = text(given.line?.[screen.number]);
  // A copy of the note as text, taken once. Later changes in the store do not overwrite what the
  // user is typing, and a note passed along in create mode is ignored.
  const [form, setForm] = useState(() => formOf(given.create ? undefined : given.note));
  // A single flag is enough, since the quantity is the one field on this screen that gets
  // outlined.
  const [outline, setOutline] = useState(false);
  const [busy, setBusy] = useState(false);
  // Gives the line's description and one description per band, keyed by the band's code field. It
  // depends on `form`, so a newly picked code is described at once.
  const master = useLiveRead(
    () => ({
      line: masterLines(kind, lineNumber).description,
      codes: Object.fromEntries(BANDS.map((band) => [band.code, describe(form[band.code])])),
    }),
    [kind, lineNumber, form],
    [realmVelmontAux],
  );

  useScreenHeader(() => ({
    title: text(given.woItem?.equipmentNumber),
    subtitle: text(given.woItem?.description),
    icon: '',
    onFocus: () => {},
  }));

  // Listens to the live `params`, as `given` is fixed before any pick exists. The returned field
  // is looked up in `BANDS` and an unknown one is dropped, which keeps a pick from writing to an
  // arbitrary property of the form.
  usePicked(params.picked, (pick) => {
    if (pick.kind !== 'JustifyType') return;
    const field = BANDS.find((band) => band.code === pick.field)?.code;
    if (field)
      setForm((current) => ({ ...current, [field]: text(pick.record.justifyActivityTypeCode) }));
  });

  // Returns the change handler for one field. Updating from the current form keeps the other
  // fields when several changes come close together.
  const set = (field: keyof QualityNoteForm) => (value: string) =>
    setForm((current) => ({ ...current, [field]: value }));

  // Runs only after a successful save or delete. `busy` goes up first, so a further press while
  // the screen is leaving does not store or delete again.
  const close = () => {
    setBusy(true);
    core.goBack(navigation);
    given.updateScreen?.();
  };

  // The type comes from the button, not from the form, so pressing Repair on a stored scrap note
  // turns it into a repair note under its old key. `Guid.newGuid` is handed over uncalled, leaving
  // it to `saveNote` to ask for a key.
  const store = (type: NoteType) => {
    if (busy) return;
    const outcome = saveNote(kind, orderNumber, operationKey, lineKey, form, type, Guid.newGuid);
    // Set anew on each attempt, so an outline from an earlier try disappears once the quantity is
    // no longer the reason for refusal.
    setOutline(outcome.kind === 'outline' || outcome.kind === 'unreadable');
    switch (outcome.kind) {
      case 'saved':
        close();
        return;
      case 'unreadable':
        sendMessage(
          OperationTexts.format('quantity-unreadable', { 1: t(screen.quantity), 2: outcome.text }),
          NotificationTypes.error,
        );
        return;
      // The outline set above is the whole answer in this case.
      case 'outline':
        return;
      // The wording depends on the kind, and the quantity is not outlined because it is not at
      // fault.
      case 'no-code':
        sendMessage(screen.noCode(), NotificationTypes.error);
        return;
      // The total covers the line's notes of this type together with the new one: a stored scrap
      // of 1 and an entry of 4.5 give 5.5 against a quantity of 5. The outline is set again here
      // because the assignment before the switch has just cleared it for this outcome.
      case 'above-quantity':
        setOutline(true);
        sendMessage(
          OperationTexts.format('note-above-quantity', {
            1: t(type === NoteType.Scrap ? 'save-scrap' : 'save-repair'),
            2: formatDecimalText(outcome.total),
            3: formatDecimalText(outcome.quantity),
          }),
          NotificationTypes.error,
        );
        return;
      // What remains is a missing line or a failed write. The form stays open with its entries in
      // both cases.
      default:
        tellSaveFailure(outcome, OperationTexts.t('line-missing'));
    }
  };

  const remove = () => {
    // A new note has no key and so nothing to delete; an empty key is turned away as well.
    if (busy || !form.itemKey) return;
    const outcome = deleteNote(kind, orderNumber, operationKey, lineKey, form.itemKey);
    // Here a missing record is reported as a missing note, where saving speaks of the line.
    if (outcome.kind === 'saved') close();
    else tellSaveFailure(outcome, OperationTexts.t('quality-note-missing'));
  };

  // The field travels with the request and comes back on the pick, which is how the handler knows
  // the band. The codes asked for are those of "QLTY", the category the tests put on their picked
  // record.
  const pick = (field: CodeField) =>
    selectCriteriaJustifyType(core, screen.title, { route: screen.route, field }, 'QLTY');

  // Shared by both layouts below, so a new note and an edited one can each be saved as either
  // type.
  const saveButtons = (
    <>
      <FormButton
        label={t('save-repair')}
        onPress={() => store(NoteType.Repair)}
        testID="note-repair"
      />
      <FormButton
        label={t('save-scrap')}
        onPress={() => store(NoteType.Scrap)}
        testID="note-scrap"
      />
    </>
  );
  const cancel = (
    <FormButton label={t('cancel')} onPress={() => core.goBack(navigation)} testID="note-cancel" />
  );
  // Delete is offered only for an existing note; the second layout also splits the buttons over
  // two rows.
  const buttons = given.create ? (
    <>
      {saveButtons}
      {cancel}
    </>
  ) : (
    <>
      <View style={styles.buttonRow}>{saveButtons}</View>
      <View style={styles.buttonRow}>
        <FormButton label={t('delete-operation-prt')} onPress={remove} testID="note-delete" />
        {cancel}
      </View>
    </>
  );

  // Sequence and description, such as "10 | Assemble". Without an operation only the separator is
  // left.
  const operationTitle = `${text(given.operation?.operationSequence)} | ${text(given.operation?.description)}`;
  return (
    <FormPage testID={`quality-note-${kind}`} buttons={buttons}>
      <FormSection title={operationTitle}>
        <ZemlarLabel size="xs" style={styles.lineTitle} testID="note-line">
          {`${lineNumber} - ${master.line}`}
        </ZemlarLabel>
        <TypedField
          label={t(screen.completion)}
          value={form.completionNotes}
          onChangeText={set('completionNotes')}
          maxLength={BRIEF_LIMIT}
          testID="note-completionNotes"
        />
        <ZemlarMaskedNumber
          label={t(screen.quantity)}
          value={form.quantityText}
          onChangeText={set('quantityText')}
          error={outline}
          aria-invalid={outline}
          size="sm"
          testID="note-quantity"
        />
      </FormSection>
      {BANDS.map((band) => {
        // The names must follow the tuple's order in `BANDS`. For a material's problem band that
        // gives 'material-problem' as the title, then the code caption, the description caption
        // and 'brief-problem-material' last. All four share one type, so the compiler would not
        // notice two of them swapped.
        const [title, codeLabel, descriptionLabel, briefLabel] = band.keys[kind];
        return (
          <View key={band.code} style={styles.band}>
            <View style={styles.bandTitle}>
              <RoundIconHolder size={30}>{band.icon()}</RoundIconHolder>
              <View style={styles.bandHeader}>
                <FormSection title={t(title)}>
                  <PickerField
                    label={t(codeLabel)}
                    value={form[band.code]}
                    onPick={() => pick(band.code)}
                    descriptionLabel={t(descriptionLabel)}
                    description={master.codes[band.code]}
                    testID={`note-${band.code}`}
                  />
                  <TypedField
                    label={t(briefLabel)}
                    value={form[band.brief]}
                    onChangeText={set(band.brief)}
                    maxLength={BRIEF_LIMIT}
                    testID={`note-${band.brief}`}
                  />
                </FormSection>
              </View>
            </View>
          </View>
        );
      })}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  lineTitle: { marginTop: -6, marginBottom: 10 },
  band: { marginTop: 4 },
  bandTitle: { flexDirection: 'row', alignItems: 'flex-start', paddingLeft: 6 },
  bandHeader: { flex: 1 },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
