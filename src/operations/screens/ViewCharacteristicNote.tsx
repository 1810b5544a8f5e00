// The value of one characteristic of an operation: a text (typed, or read from a code), a
// number, or one of the characteristic's predefined values, and a comment. Its definition only
// shows here. An online copy's characteristic only shows.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Palette } from '@platform/core';
import { DrawSVG } from '@platform/canvas';
import {
  ArvelExt,
  MEASURE_MASK,
  PlatformRoutes,
  ZemlarButton,
  ZemlarLabel,
  maskDecimalText,
  type ScreenProps,
} from '@platform/shell';
import { NotificationTypes, type CharacteristicValueData } from '@data';
import {
  ClearInputIcon,
  FormButton,
  FormPage,
  FormSection,
  OrderTexts,
  QrScanIcon,
  TypedField,
} from '@orders';
import {
  TEXT_VALUE_LIMIT,
  saveCharacteristicValue,
  tellChecklist,
  targetOf,
  type CharacteristicValue,
} from '../checklistActions';
import { plainNumber } from '../components/cardRules';
import { OperationTexts } from '../texts';
import { operationCaption, useOrderHeader } from './checklistHeader';

/** The side of the picture as shown. */
const SHOWN = 600 * 0.62;

/** Keeps of a typed number what the value's mask lets through: digits and one point. */
export function maskDecimal(text: string): string {
  // The point is the decimal sign here whatever the device's language. For example '1.2.3' gives
  // '1.23' and '-5' gives '5'.
  return maskDecimalText(text, MEASURE_MASK, '.');
}

/** The characteristic's strokes as a list; none for a text that is no list. */
function strokesOf(text: unknown): unknown[] {
  // Anything but a filled text has no strokes, which also spares the parser the empty text it
  // would throw on.
  if (typeof text !== 'string' || text === '') return [];
  try {
    const read: unknown = JSON.parse(text);
    // Text can be valid JSON and still be no list: '{"a":1}' parses but gives an empty list, as
    // broken JSON does in the catch. The drawing below therefore gets an array in each case.
    return Array.isArray(read) ? read : [];
  } catch {
    return [];
  }
}

/**
 * Both icons are defined outside the component, so each render passes the same function and not a
 * new one.
 */
const QR_ICON = () => <QrScanIcon />;
const CLEAR_ICON = () => <ClearInputIcon />;

/**
 * Text, number, flag and comment live in local state until `save` hands them over together. A
 * typed value waits for the save button; a predefined one goes through `pick`, which saves at
 * once. Route params supply the starting values and, through `targetOf`, the record to write to.
 */
export function ViewCharacteristicNote({
  navigation,
  route,
}: ScreenProps<'ViewCharacteristicNote'>) {
  const { t } = OrderTexts;
  const { woItem, operation, itemCharacteristicData: item } = route.params ?? {};
  const readOnly = woItem?.searchData === true;
  // An empty type counts as 'String' as well, because of `||`. This resolved type is what `save`
  // passes on.
  const type = item?.dataTypeCharacteristic || 'String';
  // Splits the whole screen in two: 'String' takes the text path, and every other type the number
  // path with its limits.
  const textType = type === 'String';
  const unit = item?.unitMeasurement ?? '';
  // Copied into a plain array; a missing list becomes an empty one, and that is what selects the
  // typed input and the save button further down.
  const predefined: readonly CharacteristicValueData[] = item?.characteristicValueData
    ? Array.from(item.characteristicValueData)
    : [];

  // These starting values are read at the first render only, so later params don't replace typed
  // input. The number is held as text, which lets the field be empty while it is edited.
  const [text, setText] = useState(() => item?.standardValueCharacter ?? '');
  const [numeric, setNumeric] = useState(() => plainNumber(item?.standardValueNumeric ?? 0));
  const [isOk, setIsOk] = useState(() => item?.isOk === true);
  const [comment, setComment] = useState(() => item?.commentNotes ?? '');
  // No setter is taken, since the picture doesn't change here; keeping it in state means the
  // strokes are parsed once and not at each keystroke.
  const [picture] = useState(() => ({
    image: item?.imageValue ?? '',
    strokes: strokesOf(item?.imageVector),
  }));

  useOrderHeader(woItem);

  const core = ArvelExt.getInstance();

  // `taken` carries values chosen in the same press. State set just before is not visible until
  // the next render, so after a press on 'Leaking' the `text` in this function is still the old
  // one. The spread comes last so that 'LEAK' wins over it.
  const save = (taken: Partial<CharacteristicValue> = {}) => {
    const outcome = saveCharacteristicValue(targetOf(route.params), {
      standardValueCharacter: text,
      standardValueNumeric: numeric,
      isOk,
      commentNotes: comment,
      dataTypeCharacteristic: type,
      ...taken,
    });
    tellChecklist(outcome);
    // After 'saved' or 'missing' there is nothing more to do here. Any other outcome keeps the
    // screen open with the typed values, after its message was told.
    if (outcome.kind === 'saved' || outcome.kind === 'missing') core.goBack(navigation);
  };

  // A text choice brings its own flag, a number choice does not, so there the flag in state is
  // saved unchanged. Both set the state for the display and pass the same values straight to
  // `save`.
  const pick = (value: CharacteristicValueData) => {
    if (textType) {
      const taken = { standardValueCharacter: value.characteristicValue, isOk: value.isOk };
      setText(taken.standardValueCharacter);
      setIsOk(taken.isOk);
      save(taken);
    } else {
      const taken = plainNumber(value.characteristicValueNumber);
      setNumeric(taken);
      save({ standardValueNumeric: taken });
    }
  };

  // Opens the camera with a callback that works on this screen's state. The code lands in the text
  // field and is not stored until the save button is pressed.
  const scan = () => {
    core.navigateTo(PlatformRoutes.ViewCamera, {
      qrCodeDescription: item?.characteristicName ?? '',
      // The code read replaces the whole value, and the camera closes at once.
      dataQRCode: (code: string) => {
        // The input's `maxLength` limits typing but not a text set from code, so the length is
        // checked again here. With the limit of 30, a code of 31 characters leaves the present
        // text as it was.
        if (code.length > TEXT_VALUE_LIMIT) {
          core.sendMessage(
            OperationTexts.format('code-too-long', { 1: TEXT_VALUE_LIMIT }),
            NotificationTypes.warning,
          );
        } else {
          setText(code);
        }
        // Returned for a refused code too, so the camera closes and the user is back at the field.
        return true;
      },
    });
  };

  // Clearing a number leaves an empty text, not '0', so that a new number can be typed right away.
  // Read-only screens get no icon.
  const clearIcon = readOnly ? undefined : (
    <TextInput.Icon
      icon={CLEAR_ICON}
      onPress={() => (textType ? setText('') : setNumeric(''))}
      accessibilityLabel={OperationTexts.t('label-clear-value')}
      testID="characteristic-value-clear"
    />
  );

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render, and the input would be remounted and lose its focus while typing.
  const value = () => {
    // Checked before the type, so predefined values replace the input for texts and numbers alike.
    // The index in the button's key keeps it unique even if two choices share a key or have none.
    if (predefined.length > 0) {
      return (
        <View>
          <View style={styles.current} testID="characteristic-current">
            <ZemlarLabel size={textType ? 'md' : 'lg'}>
              {textType ? text : `${numeric} ${unit}`}
            </ZemlarLabel>
          </View>
          {predefined.map((choice, index) => (
            <ZemlarButton
              key={`${choice.characteristicValueKey}-${index}`}
              variant="outline"
              shape="rounded"
              size="sm"
              style={styles.choice}
              disabled={readOnly}
              onPress={() => pick(choice)}
              accessibilityLabel={choice.characteristicValueDescription}
              testID={`characteristic-choice-${index}`}
            >
              {choice.characteristicValueDescription}
            </ZemlarButton>
          ))}
        </View>
      );
    }
    // The scan icon needs both an editable order and a known camera route; without that route a
    // press would have nowhere to go.
    if (textType) {
      return (
        <TypedField
          label={t('standardValueCharacter')}
          value={text}
          onChangeText={setText}
          maxLength={TEXT_VALUE_LIMIT}
          readOnly={readOnly}
          testID="characteristic-text"
          left={
            readOnly || !core.hasRoute(PlatformRoutes.ViewCamera) ? undefined : (
              <TextInput.Icon
                icon={QR_ICON}
                onPress={scan}
                accessibilityLabel={OperationTexts.t('label-scan-value')}
                testID="characteristic-scan"
              />
            )
          }
          right={clearIcon}
        />
      );
    }
    // Each keystroke passes the mask before it reaches the state, so the field shows the masked
    // text at once.
    return (
      <TypedField
        label={t('standardValueNumeric')}
        value={numeric}
        onChangeText={(typed) => setNumeric(maskDecimal(typed))}
        keyboardType="numeric"
        readOnly={readOnly}
        contentStyle={styles.number}
        testID="characteristic-number"
        right={clearIcon}
      />
    );
  };

  const header = operationCaption(operation);

  // Save is offered just for a typed value on an editable order. Its `onPress` wraps the call
  // because the press event would otherwise arrive as `taken` and be spread into the saved value.
  // The long text and cancel stay open to read-only orders.
  return (
    <FormPage
      testID="characteristic-note"
      buttons={
        <>
          <FormButton
            label={t('longDescription')}
            onPress={() =>
              core.navigateTo(PlatformRoutes.ZemlarRichTextViewer, {
                content: item?.characteristicLongDescription ?? '',
              })
            }
            testID="characteristic-long-description"
          />
          <FormButton
            label={t('cancel')}
            onPress={() => core.goBack(navigation)}
            testID="characteristic-cancel"
          />
        </>
      }
    >
      <FormSection title={header}>
        <View style={styles.titleRow}>
          <View style={styles.title}>
            <ZemlarLabel size="lg">{item?.characteristicName ?? ''}</ZemlarLabel>
            <ZemlarLabel size="sm">{item?.characteristicDescription ?? ''}</ZemlarLabel>
          </View>
          {predefined.length === 0 && !readOnly ? (
            <ZemlarButton
              shape="rounded"
              size="sm"
              icon="content-save"
              onPress={() => save()}
              accessibilityLabel={OperationTexts.t('label-save-value')}
              testID="characteristic-save"
            >
              {t('save-operation')}
            </ZemlarButton>
          ) : null}
        </View>
        {textType ? null : (
          <ZemlarLabel size="sm" style={styles.limits} testID="characteristic-limits">
            {`${plainNumber(item?.inferiorValue ?? 0)} ${unit}  :  ${plainNumber(item?.superiorValue ?? 0)} ${unit}`}
          </ZemlarLabel>
        )}
        {value()}
        <TypedField
          label={t('commentNotes')}
          value={comment}
          onChangeText={setComment}
          maxLength={500}
          multiline
          numberOfLines={10}
          readOnly={readOnly}
          style={styles.comment}
          testID="characteristic-comment"
        />
        {picture.image !== '' ? (
          <View style={styles.picture} testID="characteristic-picture">
            <View style={styles.scaled}>
              <DrawSVG
                heightImage={600}
                widthImage={600}
                format="JPEG"
                quality={100}
                rotation={0}
                imageBackgound={picture.image}
                path={picture.strokes}
                readOnly
              />
            </View>
          </View>
        ) : null}
      </FormSection>
    </FormPage>
  );
}

/**
 * A scale transform changes the drawing but not the room it takes in the layout, which stays 600.
 * The shown side is 372, so the margin is (372 - 600) / 2 = -114 on each side, which brings the
 * room down to 372 and centres the drawing in its clipped frame.
 */
const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  title: { flex: 1 },
  limits: { marginBottom: 8, color: Palette.grey500 },
  current: { alignItems: 'center', paddingVertical: 12 },
  choice: { marginVertical: 4, alignSelf: 'stretch' },
  number: { fontSize: 35, textAlign: 'center' },
  comment: { height: 150 },
  // The 600 by 600 drawing shown at 0.62 of its size.
  picture: { width: SHOWN, height: SHOWN, overflow: 'hidden', alignSelf: 'center' },
  scaled: {
    width: 600,
    height: 600,
    margin: (SHOWN - 600) / 2,
    transform: [{ scale: 0.62 }],
  },
});
