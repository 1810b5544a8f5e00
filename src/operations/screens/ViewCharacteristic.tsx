// The definition of a characteristic created on the device: its name, description, type, unit,
// value, limits and comment. A new one is added to the operation's class; a changed one keeps
// what this form does not show (its signature, flags, picture and predefined values).
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ArvelExt, ZemlarButton, type ScreenProps } from '@platform/shell';
import {
  FormButton,
  FormPage,
  FormSection,
  OrderRoutes,
  OrderTexts,
  PickerField,
  TypedField,
  selectCriteriaWorkUnit,
  usePicked,
} from '@orders';
import {
  defineCharacteristic,
  deleteCharacteristic,
  tellDefinition,
  type CharacteristicForm,
} from '../checklistActions';
import { plainNumber } from '../components/cardRules';
import { OperationTexts } from '../texts';
import { maskDecimal } from './ViewCharacteristicNote';
import { operationCaption, useOrderHeader } from './checklistHeader';

/**
 * The order here is the order of the type buttons. `as const` keeps the three texts as literal
 * types, from which the parameter of `typeCaption` is derived; without it a choice would widen to
 * any string.
 */
const TYPES = ['String', 'Numeric', 'Signature'] as const;

/** The number fields of a numeric characteristic: its value and its limits. */
const NUMBER_FIELDS = [
  ['standardValueNumeric', 'standardValueNumeric', 'definition-number'],
  ['inferiorValue', 'inferiorValue', 'definition-lower'],
  ['superiorValue', 'superiorValue', 'definition-upper'],
] as const;

/** The caption of a type's button. */
const typeCaption = (type: (typeof TYPES)[number]): string =>
  type === 'String' ? OperationTexts.t('String') : OrderTexts.t(type);

/** The form of the characteristic given, or of a new one. */
function formOf(
  item: Partial<CharacteristicForm> | undefined,
  numbers?: {
    /**
     * Numbers come apart from `item` because the form holds these three fields as the texts being
     * typed, while the record given by the caller holds them as numbers.
     */
    standardValueNumeric?: number;
    inferiorValue?: number;
    superiorValue?: number;
  },
): CharacteristicForm {
  // `??` fills just null and undefined, so a stored limit of 0 stays 0. The type uses `||`
  // instead, so an empty type also becomes 'String'. Without `numbers` the fields start with 0 for
  // the value, 0 for the lower limit and 99999999 for the upper one.
  return {
    characteristicName: item?.characteristicName ?? '',
    characteristicDescription: item?.characteristicDescription ?? '',
    dataTypeCharacteristic: item?.dataTypeCharacteristic || 'String',
    unitMeasurement: item?.unitMeasurement ?? '',
    standardValueCharacter: item?.standardValueCharacter ?? '',
    standardValueNumeric: plainNumber(numbers?.standardValueNumeric ?? 0),
    inferiorValue: plainNumber(numbers?.inferiorValue ?? 0),
    superiorValue: plainNumber(numbers?.superiorValue ?? 99999999),
    commentNotes: item?.commentNotes ?? '',
  };
}

/**
 * The form state holds every field as text and is the sole source of what is saved: the inputs
 * write to it through `set`, a picked unit arrives through `usePicked`, and saving hands the whole
 * form to `defineCharacteristic` with the order number, the operation key and the characteristic's
 * key.
 */
export function ViewCharacteristic({ navigation, route }: ScreenProps<'ViewCharacteristic'>) {
  const { t } = OrderTexts;
  const params = route.params ?? {};
  const { woItem, operation, itemCharacteristicData: item } = params;
  // An empty key stands for a new characteristic: the form starts with the defaults even if an
  // item was passed, the delete button is left out, and the same empty key goes to
  // `defineCharacteristic`.
  const key = params.characteristicItemSequence ?? '';
  // The comparison with true makes a missing order or a missing flag count as editable.
  const readOnly = woItem?.searchData === true;
  const orderNumber = woItem?.orderNumber ?? '';
  const operationKey = operation?.operationKey ?? '';
  // The function given to `useState` runs at the first render alone, so route params that change
  // later, such as a returning pick, don't overwrite what was typed. `item` is also passed as the
  // second argument, from which `formOf` reads the three numbers.
  const [form, setForm] = useState<CharacteristicForm>(() =>
    key === ''
      ? formOf(undefined)
      : formOf(
          {
            characteristicName: item?.characteristicName,
            characteristicDescription: item?.characteristicDescription,
            dataTypeCharacteristic: item?.dataTypeCharacteristic,
            unitMeasurement: item?.unitMeasurement,
            standardValueCharacter: item?.standardValueCharacter,
            commentNotes: item?.commentNotes,
          },
          item,
        ),
  );

  usePicked(params.picked, (pick) => {
    // Picks of another kind are passed over. The update starts from the current form, so the name,
    // limits and comment typed before the pick stay; a record without a unit empties the field.
    if (pick.kind === 'WorkUnit') {
      setForm((current) => ({ ...current, unitMeasurement: pick.record.workUnit ?? '' }));
    }
  });

  useOrderHeader(woItem);

  const core = ArvelExt.getInstance();
  // Builds the change handler of one field. The mask runs before the text is stored, so the form
  // holds just what the mask lets through: with `maskDecimal`, '1.2.3' typed as a limit is kept as
  // '1.23'.
  const set =
    (field: keyof CharacteristicForm, mask?: (text: string) => string) => (text: string) =>
      setForm((current) => ({ ...current, [field]: mask ? mask(text) : text }));
  // Decides which inputs are drawn, not what the form holds. Changing from 'Numeric' to 'String'
  // and back shows the same numbers again, and a save hands over the hidden fields too.
  const type = form.dataTypeCharacteristic;

  // Shared by save and delete, so both must give outcomes of the same shape. The message is told
  // first; then 'saved', 'deleted' and 'missing' leave the screen, since nothing is left to edit
  // here. With another outcome the form stays open with its typed texts.
  const finish = (outcome: ReturnType<typeof defineCharacteristic>) => {
    tellDefinition(outcome);
    if (outcome.kind === 'saved' || outcome.kind === 'deleted' || outcome.kind === 'missing') {
      core.goBack(navigation);
    }
  };

  const header = operationCaption(operation);

  // A read-only order keeps save and delete visible but disabled, while cancel still works. A
  // 'Signature' is defined by its name, description and type alone, so the unit, value and comment
  // inputs are left out for it.
  return (
    <FormPage
      testID="characteristic-definition"
      buttons={
        <>
          <FormButton
            label={t('save-operation')}
            onPress={() => finish(defineCharacteristic(orderNumber, operationKey, key, form))}
            disabled={readOnly}
            testID="definition-save"
          />
          {key !== '' ? (
            <FormButton
              label={t('delete-classes')}
              onPress={() => finish(deleteCharacteristic(orderNumber, operationKey, key))}
              disabled={readOnly}
              testID="definition-delete"
            />
          ) : null}
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="definition-cancel"
          />
        </>
      }
    >
      <FormSection title={header}>
        <TypedField
          label={t('characteristicName')}
          value={form.characteristicName}
          onChangeText={set('characteristicName')}
          maxLength={30}
          readOnly={readOnly}
          testID="definition-name"
        />
        <TypedField
          label={t('characteristicDescription')}
          value={form.characteristicDescription}
          onChangeText={set('characteristicDescription')}
          maxLength={100}
          readOnly={readOnly}
          testID="definition-description"
        />
        {type !== 'Signature' ? (
          <PickerField
            label={t('unitWork')}
            value={form.unitMeasurement}
            onPick={() =>
              selectCriteriaWorkUnit(core, {
                route: OrderRoutes.ViewCharacteristic,
                field: 'unitMeasurement',
              })
            }
            readOnly={readOnly}
            testID="definition-unit"
          />
        ) : null}
        <View style={styles.types}>
          {TYPES.map((choice) => (
            <ZemlarButton
              key={choice}
              variant={choice === type ? 'solid' : 'outline'}
              shape="rounded"
              size="sm"
              style={styles.type}
              disabled={readOnly}
              onPress={() => set('dataTypeCharacteristic')(choice)}
              accessibilityLabel={typeCaption(choice)}
              testID={`definition-type-${choice}`}
            >
              {typeCaption(choice)}
            </ZemlarButton>
          ))}
        </View>
        {type === 'String' ? (
          <TypedField
            label={t('standardValueCharacter')}
            value={form.standardValueCharacter}
            onChangeText={set('standardValueCharacter')}
            maxLength={30}
            readOnly={readOnly}
            testID="definition-text"
          />
        ) : null}
        {type === 'Numeric'
          ? NUMBER_FIELDS.map(([field, label, testID]) => (
              <TypedField
                key={field}
                label={t(label)}
                value={form[field]}
                onChangeText={set(field, maskDecimal)}
                keyboardType="numeric"
                readOnly={readOnly}
                testID={testID}
              />
            ))
          : null}
        {type !== 'Signature' ? (
          <TypedField
            label={t('commentNotes')}
            value={form.commentNotes}
            onChangeText={set('commentNotes')}
            maxLength={500}
            multiline
            numberOfLines={10}
            readOnly={readOnly}
            testID="definition-comment"
          />
        ) : null}
      </FormSection>
    </FormPage>
  );
}

/**
 * The fixed width gives the type buttons one size whatever their captions, and the row wraps when
 * the screen is too narrow for all three.
 */
const styles = StyleSheet.create({
  types: { flexDirection: 'row', flexWrap: 'wrap', marginVertical: 8 },
  type: { width: 100, marginRight: 20, marginVertical: 4 },
});
