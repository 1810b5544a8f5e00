// The material and equipment editors, one design for both: one line of an operation with its
// number picked from master data, its quantities, and the scrap and repair notes that its scrap
// and repair quantities follow. A new line is added from the options screen; a stored one opens
// from its card.
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Palette, sendMessage } from '@platform/core';
import { useLiveRead } from '@platform/database';
import {
  ArvelExt,
  ZemlarLabel,
  ZemlarMaskedNumber,
  formatDecimalText,
  useConfirmDialog,
  useScreenHeader,
  type ScreenNavigation,
} from '@platform/shell';
import {
  EquipmentRealm,
  Guid,
  MaterialRealm,
  NotificationTypes,
  realmVelmont,
  realmVelmontAux,
  type OrderRecord,
} from '@data';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  selectCriteriaEquipmentWOCreate,
  selectCriteriaMaterial,
  usePicked,
  type Picked,
} from '@orders';
import type { OrderTextKey } from '@platform/orderkit';
import {
  LINE_KINDS,
  LINE_QUANTITIES,
  NoteType,
  checkLine,
  deleteLine,
  notesOfLine,
  quantityMask,
  saveLine,
  type LineKind,
  type LineQuantity,
  type SaveOutcome,
} from '../itemActions';
import type { Held, ItemLineParams, UpdateScreen } from '../routes';
import { OperationTexts } from '../texts';
import type { Operation } from '@data';

/**
 * Null and undefined become an empty string, while 0 still becomes "0". Callers lean on the empty
 * result: the key state below uses `||` after it to tell a missing key from a present one.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/** What differs between the twins on the screen. */
const SCREEN: Record<
  LineKind,
  {
    /**
     * Becomes the `route` of the target given to the picker in `pick`, so each entry has to name
     * the screen that shows this editor for the same kind.
     */
    route: typeof OrderRoutes.ViewOperationMaterial | typeof OrderRoutes.ViewOperationEquipment;
    numberLabel: OrderTextKey;
    descriptionLabel: OrderTextKey;
    /**
     * A function where the other texts are keys, because the two messages come from different
     * tables: `OrderTexts` for a material, `OperationTexts` for equipment. The text is looked up
     * when the message is sent.
     */
    repeated: () => string;
    noNumber: OrderTextKey;
    scrapHeader: OrderTextKey;
    repairHeader: OrderTextKey;
    quality: OrderTextKey;
  }
> = {
  material: {
    route: OrderRoutes.ViewOperationMaterial,
    numberLabel: 'label-operation-material-number',
    descriptionLabel: 'label-material-description',
    repeated: () => OrderTexts.t('materialnumber_repeated'),
    noNumber: 'select-material-error',
    scrapHeader: 'label-operation-material-scrap',
    repairHeader: 'label-operation-material-repair',
    quality: 'add-operation-material-quality',
  },
  equipment: {
    route: OrderRoutes.ViewOperationEquipment,
    numberLabel: 'label-operation-equipment-number',
    descriptionLabel: 'label-equipment-description',
    // The order module's French table never had this text.
    repeated: () => OperationTexts.t('equipment-number-repeated'),
    noNumber: 'select-equipment-error',
    scrapHeader: 'label-operation-equipment-scrap',
    repairHeader: 'label-operation-equipment-repair',
    quality: 'add-operation-equipment-quality',
  },
};

/**
 * Typed as a full record, so a quantity added to `LineQuantity` fails to compile until it has a
 * label here. The same label heads the input and names the field in the unreadable-quantity
 * message.
 */
const QUANTITY_LABELS: Record<LineQuantity, OrderTextKey> = {
  orderItemQuantity: 'order-item-quantity',
  quantityGoodsReceived: 'order-item-quantity-received',
  quantityScrap: 'order-item-quantity-scrap',
  quantityRepair: 'order-item-quantity-repair',
  surplusDeficitGoodsReceipt: 'order-item-quantity-surplus',
};

/** The master data's lines about a number: its description (and a material's base unit). */
export function masterLines(
  kind: LineKind,
  number: string,
): { description: string; unit?: string } {
  // A lookup that throws counts as no description, so the live read that calls this gets a result
  // either way. The unit tells two cases apart: a material without a stored unit returns an empty
  // one and keeps its unit row on the screen, while a failed lookup returns none and the row is
  // left out.
  try {
    if (kind === 'material') {
      return {
        description: MaterialRealm.getDescription(number) ?? '',
        unit: MaterialRealm.getBaseUnitMeasure(number) ?? '',
      };
    }
    // No `unit` property here; the screen tests it against undefined, which hides the base unit
    // row for equipment.
    return { description: EquipmentRealm.getDescription(number) ?? '' };
  } catch {
    return { description: '' };
  }
}

/** Says what became of a save or a delete that did not succeed. */
export function tellSaveFailure(outcome: SaveOutcome, missing = OperationTexts.t('line-missing')) {
  // A missing record is a warning in words the caller may replace, as the note screen does when a
  // note is gone. A failure is an error carrying the outcome's own message. Other outcomes, a
  // successful one included, pass silently.
  if (outcome.kind === 'missing') sendMessage(missing, NotificationTypes.warning);
  else if (outcome.kind === 'failed') sendMessage(outcome.message, NotificationTypes.error);
}

/** The stored line as plain values, with its notes; nothing while it is not stored. */
function readLine(kind: LineKind, orderNumber: string, operationKey: string, key: string) {
  // The getter comes from the kind's entry in `LINE_KINDS`, and the result is cast to a loose
  // record because the field holding the number also depends on the kind.
  const stored = LINE_KINDS[kind].get(orderNumber, operationKey, key) as
    Record<string, unknown> | undefined;
  // Undefined is a normal result here: a line being added has no stored record until its first
  // save, and the screen then falls back to its own texts.
  if (!stored) return undefined;
  // Absent quantities read as 0, so the formatting and the note count further down need no null
  // handling beyond the line itself.
  return {
    quantityScrap: Number(stored.quantityScrap ?? 0),
    quantityRepair: Number(stored.quantityRepair ?? 0),
    orderItemQuantity: Number(stored.orderItemQuantity ?? 0),
    number: text(stored[LINE_KINDS[kind].number]),
    notes: notesOfLine(stored, kind),
  };
}

export interface ItemLineEditorProps {
  kind: LineKind;
  navigation: ScreenNavigation;
  /**
   * May be undefined. Every read of it is optional, so the editor still renders, with empty order
   * and operation keys and in edit mode.
   */
  params: ItemLineParams<object> | undefined;
}

/**
 * Keeps the number and the quantity texts as local state and reads the stored line live beside
 * them. Nothing typed or picked reaches the store before `checkAndSave`, and Cancel therefore only
 * has to go back.
 */
export function ItemLineEditor({ kind, navigation, params }: ItemLineEditorProps) {
  const { t } = OrderTexts;
  const calls = LINE_KINDS[kind];
  const screen = SCREEN[kind];
  const core = ArvelExt.getInstance();
  // Captured at the first render and not replaced afterwards, so params that arrive later, such as
  // those bringing a pick, cannot swap the order, operation or line under the user's edits. Only
  // an explicit `create: true` means a new line; an absent flag means editing.
  const [given] = useState(() => ({
    order: params?.woItem as OrderRecord | undefined,
    operation: params?.operation as Held<Operation> | undefined,
    item: params?.item as Record<string, unknown> | undefined,
    create: params?.create === true,
    updateScreen: params?.updateScreen as UpdateScreen | undefined,
  }));
  const orderNumber = text(given.order?.orderNumber);
  const operationKey = text(given.operation?.operationKey);
  // An existing line keeps its key; otherwise a Guid is made once and held in state. Making it
  // during each render would give the live read and the save different keys for the same line.
  const [key] = useState(() => text(given.item?.[calls.key]) || Guid.newGuid());
  // Starts from the opened item and changes only through a pick, as the screen has no typed input
  // for it.
  const [number, setNumber] = useState(() => text(given.item?.[calls.number]));
  // Quantities are held as text, so a half-typed or unreadable entry survives until the check
  // reads it. Each of `LINE_QUANTITIES` gets an entry, starting from the item's value in that
  // field's mask, or from a formatted 0 when the item has none.
  const [texts, setTexts] = useState(
    () =>
      Object.fromEntries(
        LINE_QUANTITIES.map((field) => [
          field,
          formatDecimalText(given.item?.[field] ?? 0, quantityMask(field)),
        ]),
      ) as Record<LineQuantity, string>,
  );
  // Marks from a refused check are merged over the earlier ones, and the whole set is emptied once
  // a check passes. Typing in a field does not touch its mark.
  const [outlines, setOutlines] = useState<Partial<Record<LineQuantity, boolean>>>({});
  // Set once a save or delete has succeeded and the screen is on its way out, so a further press
  // of either button does nothing.
  const [busy, setBusy] = useState(false);
  const { confirm, dialog } = useConfirmDialog();

  // Follows `realmVelmont`, so a note stored from the note screen changes the totals and the note
  // rows here without reopening the editor.
  const line = useLiveRead(
    () => readLine(kind, orderNumber, operationKey, key),
    [kind, orderNumber, operationKey, key],
    [realmVelmont],
  );
  // Master data sits in the other realm, hence a separate read. It runs again when the number
  // changes, so a fresh pick shows its description before the line is saved.
  const master = useLiveRead(() => masterLines(kind, number), [kind, number], [realmVelmontAux]);

  useScreenHeader(() => ({
    title: text(given.order?.equipmentNumber),
    subtitle: text(given.order?.description),
    icon: '',
    // Nothing to reload on focus: the two live reads above supply the stored data.
    onFocus: () => {},
  }));

  // Reads the current `params`, not the captured `given`, because a pick arrives after the first
  // render. The pick's kind must match the editor's kind; any other pick is ignored. Only local
  // state changes, and the line is stored by a later save.
  usePicked(params?.picked, (pick: Picked) => {
    if (pick.kind === 'Material' && kind === 'material')
      setNumber(text(pick.record.materialNumber));
    if (pick.kind === 'Equipment' && kind === 'equipment') {
      setNumber(text(pick.record.equipmentNumber));
    }
  });

  // Scrap and repair are never typed: they are the stored line's, which follow its notes.
  const shownTexts: Record<LineQuantity, string> = {
    ...texts,
    quantityScrap: line ? formatDecimalText(line.quantityScrap) : texts.quantityScrap,
    quantityRepair: line ? formatDecimalText(line.quantityRepair) : texts.quantityRepair,
  };

  // Leaves first and then lets the opening screen refresh, if it passed a callback. Cancel calls
  // `goBack` directly and skips that refresh, since it changed nothing.
  const close = () => {
    core.goBack(navigation);
    given.updateScreen?.();
  };

  /** The checks, then the save; true once the line is stored. */
  const checkAndSave = (): boolean => {
    // The check gets `shownTexts`, not `texts`. Suppose the line opened with scrap 0 and a note
    // then raised the stored scrap to 2.5: `texts` still holds the 0, and saving from it would
    // hand on an outdated quantity.
    const checked = checkLine(kind, orderNumber, operationKey, {
      create: given.create,
      number,
      texts: shownTexts,
    });
    // Each refusal returns false before `saveLine` is reached, so a refused line is not written
    // even in part. Past the switch only the accepted result is left, which is what gives
    // `checked.values` its type.
    switch (checked.kind) {
      case 'repeated':
        sendMessage(screen.repeated(), NotificationTypes.error);
        return false;
      case 'no-number':
        sendMessage(t(screen.noNumber), NotificationTypes.error);
        return false;
      // The field is outlined and the message quotes both its label and the text as entered, so
      // the user can find the entry among several quantities.
      case 'unreadable':
        setOutlines((current) => ({ ...current, [checked.field]: true }));
        sendMessage(
          OperationTexts.format('quantity-unreadable', {
            1: t(QUANTITY_LABELS[checked.field]),
            2: checked.text,
          }),
          NotificationTypes.error,
        );
        return false;
      // No message in this case; the outlines alone show which quantities were refused.
      case 'outline':
        setOutlines((current) => ({ ...current, ...checked.outlines }));
        return false;
      default:
        setOutlines({});
    }
    // The key made at opening goes along, so saving again after a failed attempt addresses the
    // same line and does not start another one.
    const outcome = saveLine(
      kind,
      orderNumber,
      operationKey,
      { key, number, create: given.create },
      checked.values,
    );
    if (outcome.kind === 'saved') return true;
    tellSaveFailure(outcome);
    return false;
  };

  // `busy` is set only after a successful save. A refused one leaves the button working so the
  // user can correct the entry and press again.
  const save = () => {
    if (busy) return;
    if (checkAndSave()) {
      setBusy(true);
      close();
    }
  };

  // Serves only to ask whether the note screen is registered. `openNote` spells out each route
  // itself because their params differ.
  const qualityRoute =
    kind === 'material'
      ? OrderRoutes.ViewOperationMaterialQuality
      : OrderRoutes.ViewOperationEquipmentQuality;
  // Called without a note it opens a blank one, with a note it opens that one for editing;
  // `create` follows from this. The line travels as its key and number only, for example
  // `materialKey` "B1" and `materialNumber` "M-1", and the note screen takes both from there.
  const openNote = (note?: Record<string, unknown>) => {
    const item = { [calls.key]: key, [calls.number]: number } as Record<string, string>;
    try {
      // The branches cannot be merged by swapping the route: the params have different names, and
      // the equipment one is `OperationEquipment` with a capital O.
      if (kind === 'material') {
        core.navigateTo(OrderRoutes.ViewOperationMaterialQuality, {
          woItem: given.order,
          operation: given.operation,
          operationMaterial: item,
          itemOperationMaterialScrapRepair: note,
          create: note === undefined,
        });
      } else {
        core.navigateTo(OrderRoutes.ViewOperationEquipmentQuality, {
          woItem: given.order,
          operation: given.operation,
          OperationEquipment: item,
          itemOperationEquipmentScrapRepair: note,
          create: note === undefined,
        });
      }
    } catch (error) {
      // A failed navigation becomes a message and the editor stays open with its state.
      sendMessage(error instanceof Error ? error.message : String(error), NotificationTypes.error);
    }
  };
  // Without the route the quality button is left out and the note rows are plain views that cannot
  // be pressed.
  const canOpenNotes = core.hasRoute(qualityRoute);

  // The line is saved first because a note is stored on a line found by its key, and because
  // quantities typed here would otherwise still be unsaved while the note is checked. If the line
  // is refused, the note screen does not open.
  const quality = () => {
    if (checkAndSave()) openNote();
  };

  const remove = async () => {
    if (busy) return;
    // Counts notes of both types. A line that is not stored counts as having none.
    const notes = line?.notes.length ?? 0;
    // The question is asked only when notes would go with the line: with two notes the text names
    // "2", with none the delete runs at once. Any answer but yes leaves the line as it was.
    if (notes > 0) {
      const yes = await confirm({
        title: t('delete-operation-prt'),
        message: OperationTexts.format('delete-line-question', { 1: String(notes) }),
      });
      if (!yes) return;
    }
    const outcome = deleteLine(kind, orderNumber, operationKey, key);
    // A delete reports success with the same `saved` kind as a save.
    if (outcome.kind === 'saved') {
      setBusy(true);
      close();
    } else tellSaveFailure(outcome);
  };

  // Called once per note type. An unstored line gives an empty list, and the page then leaves that
  // section out along with its header.
  const noteRows = (type: NoteType) =>
    (line?.notes ?? [])
      .filter((note) => note.typeNote === type)
      .map((note) => {
        const problem = text(note.completionProblem);
        const quantity = formatDecimalText(note.quantity);
        // Built once so that a row looks the same whether or not it can be pressed.
        const face = (
          <View style={styles.noteRow}>
            <ZemlarLabel size="sm">{`${problem} `}</ZemlarLabel>
            <ZemlarLabel size="xs">{`qty: ${quantity}`}</ZemlarLabel>
          </View>
        );
        return canOpenNotes ? (
          <Pressable
            key={text(note.itemKey)}
            onPress={() => openNote(note)}
            accessibilityRole="button"
            accessibilityLabel={OperationTexts.format('label-note-row', {
              1: problem,
              2: quantity,
            })}
            testID={`note-row-${text(note.itemKey)}`}
          >
            {face}
          </Pressable>
        ) : (
          <View key={text(note.itemKey)}>{face}</View>
        );
      });
  const scrapRows = noteRows(NoteType.Scrap);
  const repairRows = noteRows(NoteType.Repair);

  const operationTitle = `${text(given.operation?.operationSequence)} | ${text(given.operation?.description)}`;
  // The picker is told where to return. The handler above goes by the kind of the pick, not by
  // this field name.
  const pick = () => {
    const target = { route: screen.route, field: 'number' };
    if (kind === 'material') selectCriteriaMaterial(core, target);
    else selectCriteriaEquipmentWOCreate(core, target);
  };

  // A new line has only Save and Cancel, since notes and deletion both need a stored line to work
  // on.
  const buttons = given.create ? (
    <>
      <FormButton label={t('save-operation')} onPress={save} testID="line-save" />
      <FormButton
        label={t('cancel')}
        onPress={() => core.goBack(navigation)}
        testID="line-cancel"
      />
    </>
  ) : (
    <>
      <View style={styles.buttonRow}>
        <FormButton label={t('save-operation')} onPress={save} testID="line-save" />
        {canOpenNotes ? (
          <FormButton label={t(screen.quality)} onPress={quality} testID="line-quality" />
        ) : null}
      </View>
      <View style={styles.buttonRow}>
        <FormButton
          label={t('delete-operation-prt')}
          onPress={() => void remove()}
          testID="line-delete"
        />
        <FormButton
          label={t('cancel')}
          onPress={() => core.goBack(navigation)}
          testID="line-cancel"
        />
      </View>
    </>
  );

  // The number can be picked only while the line is being added; on an existing line the field is
  // read-only, so changing the number means deleting the line and adding another.
  return (
    <FormPage testID={`line-editor-${kind}`} buttons={buttons}>
      <FormSection title={operationTitle}>
        <PickerField
          label={t(screen.numberLabel)}
          value={number}
          onPick={pick}
          readOnly={!given.create}
          testID="line-number"
        />
        <View style={styles.master} testID="line-description">
          <ZemlarLabel size="xs" style={styles.caption}>
            {t(screen.descriptionLabel)}
          </ZemlarLabel>
          <ZemlarLabel size="lg">{master.description}</ZemlarLabel>
          {master.unit !== undefined ? (
            <ZemlarLabel size="sm">
              {OperationTexts.format('label-base-unit', { 1: master.unit })}
            </ZemlarLabel>
          ) : null}
        </View>
        {LINE_QUANTITIES.map((field) => {
          // These two inputs are locked because typing would only alter `texts`, while a stored
          // line's scrap and repair are shown from the record.
          const derived = field === 'quantityScrap' || field === 'quantityRepair';
          return (
            <ZemlarMaskedNumber
              key={field}
              label={t(QUANTITY_LABELS[field])}
              value={shownTexts[field]}
              mask={quantityMask(field)}
              onChangeText={(value) => setTexts((current) => ({ ...current, [field]: value }))}
              disabled={derived}
              editable={!derived}
              error={outlines[field] === true}
              aria-invalid={outlines[field] === true}
              size="sm"
              testID={`line-${field}`}
            />
          );
        })}
      </FormSection>
      {scrapRows.length > 0 ? (
        <FormSection title={t(screen.scrapHeader)}>{scrapRows}</FormSection>
      ) : null}
      {repairRows.length > 0 ? (
        <FormSection title={t(screen.repairHeader)}>{repairRows}</FormSection>
      ) : null}
      {dialog}
    </FormPage>
  );
}

const styles = StyleSheet.create({
  master: { marginTop: -4, marginBottom: 12, paddingHorizontal: 4 },
  caption: { color: Palette.grey500, marginBottom: 2 },
  noteRow: {
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: Palette.grey100,
  },
  buttonRow: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
});
