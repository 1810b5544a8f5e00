// The options of one operation: tiles that open its editor, add a line through the line
// editors, open its classes and delete it. A tile whose screen is not registered is not drawn.
// An editor opened here with `closeOptions` lands the technician, once it has saved, on the
// detail screen below.
import React, { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Palette, sendMessage } from '@platform/core';
import {
  ArvelExt,
  ZemlarLabel,
  useConfirmDialog,
  useScreenHeader,
  type ScreenProps,
} from '@platform/shell';
import { ClassesItem, NotificationTypes, PRTTypeCode, type OrderRecord } from '@data';
import { FormButton, FormPage, FormSection, OrderRoutes, OrderTexts } from '@orders';
import type { OrderTextKey } from '@platform/orderkit';
import { AddOperationIcon, ChangeOrderIcon } from '@sync';
import { tellOpenFailure } from '../actions';
import { deleteOperationOf, operationLosses } from '../itemActions';
import {
  AddClassificationIcon,
  AddMaterialIcon,
  AddPPEIcon,
  AddPRTGroundPlaneIcon,
  AddPRTImageIcon,
  AddPersonnelIcon,
  AddToolsIcon,
} from '../icons/OptionIcons';
import { tellSaveFailure } from './ItemLineEditor';
import { OperationTexts } from '../texts';
import type { Held } from '../routes';

/**
 * Null and undefined become the empty string and other values their string form, so a sequence of
 * 0 gives '0', not ''.
 */
const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

/**
 * The usual caption size and also its ceiling: captionFontSize goes below it for long words but
 * not above it.
 */
const CAPTION_SIZE = 13;

/**
 * The font size at which a caption's longest word fits across a tile `width` wide: a bold capital
 * takes about 0.72 of the font size, a small letter about 0.56. Captions of short words keep the
 * usual size.
 */
export function captionFontSize(caption: string, width: number): number {
  // The words are measured one by one, because a caption may wrap between words but should not
  // break inside one. A character counts as a capital when lower-casing changes it, so digits and
  // punctuation take the small width. 'Classification' gives 0.72 + 13 × 0.56 = 8.0, 'Material'
  // 0.72 + 7 × 0.56 = 4.64.
  const widest = Math.max(
    0,
    ...caption
      .split(/\s+/)
      .map((word) =>
        Array.from(word).reduce(
          (sum, letter) => sum + (letter !== letter.toLowerCase() ? 0.72 : 0.56),
          0,
        ),
      ),
  );
  // The 12 covers the tile's padding of 4 and border of 1 on both sides, 10 together, and leaves 2
  // to spare.
  const room = width - 12;
  // Rounded down, so that the word still fits. In a tile 85 wide the room is 73: a widest word of
  // 8.0 gives 73 / 8 = 9.1, so size 9, while 4.64 would give 15 and is held at 13. An empty
  // caption measures 0 and returns before the division.
  return widest === 0 ? CAPTION_SIZE : Math.min(CAPTION_SIZE, Math.floor(room / widest));
}

/**
 * The caption is a text key, not the text shown. It also serves as the React key and as part of
 * the testID, so it has to be unique within its row.
 */
interface Tile {
  caption: OrderTextKey;
  icon: ReactNode;
  onPress: () => void;
}

/** The operation as the screen was given it, read once (a record deleted meanwhile reads empty). */
function snapshotOf(operation: unknown): {
  operationKey: string;
  operationSequence: number;
  description: string;
  firstClass: Held<ClassesItem> | undefined;
} {
  // Reading a property can itself throw once the record behind it is gone, so the reads sit inside
  // the try and the caller gets a usable value either way.
  try {
    const op = operation as Record<string, unknown> | undefined;
    const classes = op?.classesItem as ArrayLike<unknown> | undefined;
    // The first three become plain values that no longer depend on the record. `firstClass` stays
    // a reference to the class record itself, and is undefined when the operation has no classes.
    return {
      operationKey: text(op?.operationKey),
      operationSequence: Number(op?.operationSequence ?? 0),
      description: text(op?.description),
      firstClass: classes && classes.length > 0 ? (classes[0] as Held<ClassesItem>) : undefined,
    };
  } catch {
    // Sequence 0 also takes the edit and delete tiles off the screen, see `numbered` below.
    return { operationKey: '', operationSequence: 0, description: '', firstClass: undefined };
  }
}

/**
 * Keeps what it was opened with, builds rows of tiles from it and draws the rows that have any. A
 * press opens a registered screen through the core or, for the delete tile, runs `remove`.
 */
export function ViewOperationsOptions({ navigation, route }: ScreenProps<'ViewOperationsOptions'>) {
  const { t } = OrderTexts;
  const core = ArvelExt.getInstance();
  const { width } = useWindowDimensions();
  // The initializer runs on the first render alone, so the handlers keep working on the order,
  // operation and callback the screen was opened with, even if the route's params change later.
  const [given] = useState(() => ({
    order: route.params?.woItem as OrderRecord | undefined,
    operation: route.params?.operation,
    updateScreen: route.params?.updateScreen,
  }));
  // Taken once, before anything here can delete the operation. Renders that follow a delete, such
  // as the one setBusy causes, then use the plain values for key, sequence and description instead
  // of the record.
  const [operation] = useState(() => snapshotOf(given.operation));
  const orderNumber = text(given.order?.orderNumber);
  const { confirm, dialog } = useConfirmDialog();
  // Set after a successful delete and not reset, so another press while the screen is closing
  // returns at once from `remove`.
  const [busy, setBusy] = useState(false);

  useScreenHeader(() => ({
    title: text(given.order?.equipmentNumber),
    subtitle: text(given.order?.description),
    icon: '',
    onFocus: () => {},
  }));

  /** What the editors opened here call once they saved: the detail screen shows, brought up to date. */
  const closeOptions = () => {
    // Refresh first, then the step back; the refresh is skipped when the opener gave no callback.
    // Together with the editor's own step back this passes over the options screen.
    given.updateScreen?.();
    core.goBack(navigation);
  };

  // Wraps a tile's handler when the tile is drawn. An error thrown while opening a screen is told
  // to the technician instead of leaving the press handler.
  const guarded = (action: () => void) => () => {
    try {
      action();
    } catch (error) {
      tellOpenFailure(error);
    }
  };

  // What the editors have in common. `create` is true by default, so a tile that edits must spread
  // this first and set `create: false` after it; the other way round, the editor would open for a
  // new line.
  const line = { woItem: given.order, operation: given.operation, create: true };
  // The four resource tiles share one route and differ only in `typePrt`. The call returns the
  // press handler and does not navigate by itself.
  const prt = (typePrt: PRTTypeCode) => () =>
    core.navigateTo(OrderRoutes.ViewOperationPRT, {
      ...line,
      typePrt,
      updateScreen: closeOptions,
    });

  // Counts what would be lost, asks, deletes, then refreshes the opener and goes back. Every exit
  // before the delete leaves the order as it was.
  const remove = async () => {
    if (busy) return;
    // Counted before the question, because the numbers are part of it. No result means the
    // operation was not found: a warning is shown and no question is asked.
    const losses = operationLosses(orderNumber, operation.operationKey);
    if (!losses) {
      sendMessage(OperationTexts.t('operation-missing'), NotificationTypes.warning);
      return;
    }
    // Trimmed for an operation without description: sequence 10 alone gives '10', not '10 '.
    const name = `${operation.operationSequence} ${operation.description}`.trim();
    // The numbered keys fill the numbered places of each text, so their order must match the
    // texts: lines, work notes, checklist.
    const parts = [
      OperationTexts.format('delete-operation-question', { 1: name }),
      OperationTexts.format('delete-operation-loses', {
        1: String(losses.lines),
        2: String(losses.workNotes),
        3: String(losses.checklist),
      }),
    ];
    // The paragraph on mandatory entries is added when there are some; a count of 0 would only
    // clutter the question.
    if (losses.mandatory > 0) {
      parts.push(
        OperationTexts.format('delete-operation-mandatory', { 1: String(losses.mandatory) }),
      );
    }
    const yes = await confirm({ title: t('delete-operation'), message: parts.join('\n\n') });
    if (!yes) return;
    // The operation is addressed by its keys again, since it may have gone while the question was
    // open. Any outcome but 'saved' is told and leaves the screen open with `busy` still false, so
    // the technician can press again.
    const outcome = deleteOperationOf(orderNumber, operation.operationKey);
    if (outcome.kind !== 'saved') {
      tellSaveFailure(outcome, OperationTexts.t('operation-missing'));
      return;
    }
    setBusy(true);
    given.updateScreen?.();
    core.goBack(navigation);
  };

  const has = (key: string) => core.hasRoute(key);
  // Sequence 0 comes from an operation stored with 0, from one without a sequence and from a
  // record that could not be read. In these cases neither editing nor deleting is offered.
  const numbered = operation.operationSequence !== 0;
  // Each condition spreads either its tiles or an empty array, so a row can end up empty; such
  // rows are filtered out when drawn and leave no gap.
  const rows: Tile[][] = [
    [
      ...(numbered && has(OrderRoutes.ViewOperation)
        ? [
            {
              caption: 'update-operation' as const,
              icon: <AddOperationIcon />,
              // `create: false` stands after the spread and so replaces the true in `line`.
              onPress: () =>
                core.navigateTo(OrderRoutes.ViewOperation, {
                  ...line,
                  create: false,
                  updateScreen: closeOptions,
                }),
            },
          ]
        : []),
      ...(has(OrderRoutes.ViewOperationMaterial)
        ? [
            {
              caption: 'add-material-operation' as const,
              icon: <AddMaterialIcon />,
              onPress: () =>
                core.navigateTo(OrderRoutes.ViewOperationMaterial, {
                  ...line,
                  updateScreen: closeOptions,
                }),
            },
          ]
        : []),
      ...(has(OrderRoutes.ViewOperationPersonnel)
        ? [
            {
              caption: 'add-personnel-operation' as const,
              icon: <AddPersonnelIcon />,
              onPress: () =>
                core.navigateTo(OrderRoutes.ViewOperationPersonnel, {
                  ...line,
                  updateScreen: closeOptions,
                }),
            },
          ]
        : []),
      ...(has(OrderRoutes.ViewOperationPRT)
        ? [
            {
              caption: 'add-prt-ground-image-operation' as const,
              icon: <AddPRTGroundPlaneIcon />,
              onPress: prt(PRTTypeCode.imageGroundPlane),
            },
          ]
        : []),
    ],
    [
      ...(has(OrderRoutes.ViewOperationPRT)
        ? [
            {
              caption: 'add-prt-image-operation' as const,
              icon: <AddPRTImageIcon />,
              onPress: prt(PRTTypeCode.image),
            },
            {
              caption: 'add-prt-epp-operation' as const,
              icon: <AddPPEIcon />,
              onPress: prt(PRTTypeCode.PPE),
            },
            {
              caption: 'add-prt-tools-operation' as const,
              icon: <AddToolsIcon />,
              onPress: prt(PRTTypeCode.Equipment),
            },
          ]
        : []),
      ...(numbered
        ? [
            {
              caption: 'delete-operation' as const,
              icon: <AddOperationIcon />,
              // The handler returns nothing, so the promise of `remove` is dropped explicitly.
              onPress: () => void remove(),
            },
          ]
        : []),
    ],
    [
      ...(has(OrderRoutes.ViewOperationClasses)
        ? [
            {
              caption: 'add-classification' as const,
              icon: <AddClassificationIcon />,
              // Opens on the operation's first class or, without one, on a blank item made at the
              // press. No `closeOptions` is passed, so this screen stays in place behind the
              // classes.
              onPress: () =>
                core.navigateTo(OrderRoutes.ViewOperationClasses, {
                  woItem: given.order,
                  operation: given.operation,
                  item: operation.firstClass ?? new ClassesItem(),
                }),
            },
          ]
        : []),
      ...(has(OrderRoutes.ViewOperationEquipment)
        ? [
            {
              caption: 'maintenance-equipment' as const,
              icon: <ChangeOrderIcon />,
              // Takes `line` as it stands, with `create: true` and without a callback.
              onPress: () => core.navigateTo(OrderRoutes.ViewOperationEquipment, line),
            },
          ]
        : []),
    ],
  ];

  // A quarter of the width less 40, at most 120: a width of 380 gives 340 / 4 = 85, and from 520
  // on the tiles stay at 120. The caption size is worked out from this same number.
  const size = Math.min(120, Math.floor((width - 40) / 4));
  // An operation without description, or one that could not be read, shows the general text as its
  // title.
  const title = ` ${operation.description || t('showOnlyOperations')} `;
  return (
    <FormPage
      testID="operation-options"
      buttons={
        <FormButton
          label={t('back-options')}
          onPress={() => core.goBack(navigation)}
          testID="options-back"
        />
      }
    >
      <FormSection title={title}>
        {rows
          .filter((row) => row.length > 0)
          .map((row, index) => (
            <View key={index} style={styles.row}>
              {row.map((tile) => (
                <Pressable
                  key={tile.caption}
                  onPress={guarded(tile.onPress)}
                  accessibilityRole="button"
                  accessibilityLabel={t(tile.caption)}
                  testID={`option-${tile.caption}`}
                  style={[styles.tile, { width: size, minHeight: size }]}
                >
                  <View style={styles.icon}>{tile.icon}</View>
                  <ZemlarLabel
                    size="xs"
                    bold
                    numberOfLines={3}
                    style={[styles.caption, { fontSize: captionFontSize(t(tile.caption), size) }]}
                  >
                    {t(tile.caption)}
                  </ZemlarLabel>
                </Pressable>
              ))}
            </View>
          ))}
      </FormSection>
      {dialog}
    </FormPage>
  );
}

/**
 * The tile's padding and border are counted in the 12 that captionFontSize takes off, so a change
 * to either belongs in both places. Width and minimum height are added at drawing time from
 * `size`.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-evenly', marginVertical: 6 },
  tile: {
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.grey100,
    backgroundColor: Palette.white,
    padding: 4,
  },
  icon: { height: 32, justifyContent: 'center' },
  // Tight letters, so that a long word of a caption stays whole in a phone's narrow tile.
  caption: { textAlign: 'center', marginTop: 6, letterSpacing: 0.3 },
});
