// The checklist class of one operation: its number and description, and the list of its
// characteristics. A characteristic defined on the device opens in the definition screen; "Add
// Charact." defines a new one. The list follows the stored class.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { Palette } from '@platform/core';
import { useLiveRead } from '@platform/database';
import { ArvelExt, ZemlarLabel, type ScreenProps } from '@platform/shell';
import { WORealm, realmVelmont } from '@data';
import { FormButton, FormPage, FormSection, OrderRoutes, OrderTexts, TypedField } from '@orders';
import { deleteClass, saveClass, tellDefinition } from '../checklistActions';
import { operationCaption, useOrderHeader } from './checklistHeader';

/**
 * Edits the class of an operation and lists the characteristics of the first class stored with it.
 * The number and description live in local state until saveClass writes them, while the rows come
 * from a live read of the realm, so a stored change shows without passing through that state.
 * Opening or adding a characteristic saves the class first and leaves the screen only when that
 * save succeeded. Save and delete outcomes go to tellDefinition before the code decides whether to
 * navigate.
 */
interface Row {
  key: string;
  name: string;
  description: string;
  createLocal: boolean;
}

/** The characteristics of the operation's class as rows; none when it is not stored. */
function readRows(orderNumber: string, operationKey: string): Row[] {
  // Only the first entry of classesItem counts here. A missing operation and an empty class list
  // both end as undefined, which the next step turns into an empty row list.
  const first = WORealm.getOperation(orderNumber, operationKey)?.classesItem[0];
  return (first?.characteristicData ?? []).map((item) => ({
    key: item.characteristicItemSequence,
    name: item.characteristicName,
    description: item.characteristicDescription,
    createLocal: item.createLocal,
  }));
}

/**
 * Indexed by the row's position modulo 2: rows 0, 2 and 4 are dark, rows 1 and 3 white.
 */
const ROW_COLOURS = [Palette.checklistRowDark, Palette.white];

export function ViewOperationClasses({ navigation, route }: ScreenProps<'ViewOperationClasses'>) {
  const { t } = OrderTexts;
  const { woItem, operation, item } = route.params ?? {};
  const orderNumber = woItem?.orderNumber ?? '';
  const operationKey = operation?.operationKey ?? '';
  // The initialiser runs on the first render only, so a later change of the route's item does not
  // overwrite what the user has typed.
  const [classNumber, setClassNumber] = useState(() => item?.classNumber ?? '');
  const [classDescription, setClassDescription] = useState(() => item?.classDescription ?? '');
  // The reader closes over both keys, so both must stay in the dependency list; otherwise the rows
  // of an earlier operation could remain.
  const rows = useLiveRead(
    () => readRows(orderNumber, operationKey),
    [orderNumber, operationKey],
    realmVelmont,
  );

  useOrderHeader(woItem);

  const core = ArvelExt.getInstance();

  /** Saves the class; true when it was written. */
  const save = (): boolean => {
    const outcome = saveClass(orderNumber, operationKey, classNumber, classDescription);
    tellDefinition(outcome);
    return outcome.kind === 'saved';
  };

  // A failed save ends the call before any navigation, so the typed values stay on the form.
  // Without a row it opens the definition screen for a new characteristic.
  const define = (row?: Row) => {
    if (!save()) return;
    // A row holds just four display fields, so the full record is looked up by its sequence. The
    // lookup follows the save and therefore reads the class as it is stored now.
    const stored = row
      ? WORealm.getOperation(orderNumber, operationKey)?.classesItem[0]?.characteristicData.find(
          (c) => c.characteristicItemSequence === row.key,
        )
      : undefined;
    // An empty sequence and an undefined record go along for a new characteristic; an existing one
    // passes its own key.
    core.navigateTo(OrderRoutes.ViewCharacteristic, {
      woItem,
      operation,
      itemCharacteristicData: stored,
      characteristicItemSequence: row?.key ?? '',
    });
  };

  // A class that is already missing closes the screen just like a deleted one, since nothing is
  // left to edit. With other outcomes the form stays open.
  const remove = () => {
    const outcome = deleteClass(orderNumber, operationKey);
    tellDefinition(outcome);
    if (outcome.kind === 'deleted' || outcome.kind === 'missing') core.goBack(navigation);
  };

  const header = operationCaption(operation);

  return (
    <FormPage
      testID="operation-classes"
      buttons={
        <>
          <FormButton
            label={t('save-operation')}
            onPress={() => {
              if (save()) core.goBack(navigation);
            }}
            testID="classes-save"
          />
          <FormButton label={t('delete-classes')} onPress={remove} testID="classes-delete" />
          <FormButton
            label={t('addCharacteristic')}
            onPress={() => define()}
            testID="classes-add"
          />
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="classes-cancel"
          />
        </>
      }
    >
      <FormSection title={header}>
        <TypedField
          label={t('classNumber')}
          value={classNumber}
          onChangeText={setClassNumber}
          maxLength={20}
          testID="class-number"
        />
        <TypedField
          label={t('classDescription')}
          value={classDescription}
          onChangeText={setClassDescription}
          maxLength={100}
          testID="class-description"
        />
      </FormSection>
      <FormSection title={t('characteristicData')}>
        {(rows ?? []).map((row, index) => {
          const content = (
            <View>
              <ZemlarLabel numberOfLines={1}>{`${row.name}   `}</ZemlarLabel>
              <ZemlarLabel size="xs" numberOfLines={1} style={styles.description}>
                {row.description}
              </ZemlarLabel>
            </View>
          );
          const background = { backgroundColor: ROW_COLOURS[index % 2] };
          // Only rows with createLocal react to a press; the others draw the same content in a
          // plain View. The key joins sequence and index, so two rows with sequence C1 still get
          // distinct keys, C1-0 and C1-1.
          return row.createLocal ? (
            <TouchableRipple
              key={`${row.key}-${index}`}
              onPress={() => define(row)}
              accessibilityRole="button"
              accessibilityLabel={row.name}
              testID={`class-row-${index}`}
              style={[styles.row, background]}
            >
              {content}
            </TouchableRipple>
          ) : (
            <View
              key={`${row.key}-${index}`}
              testID={`class-row-${index}`}
              style={[styles.row, background]}
            >
              {content}
            </View>
          );
        })}
      </FormSection>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 8, paddingVertical: 6 },
  description: { color: Palette.grey500 },
});
