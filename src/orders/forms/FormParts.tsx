// The parts the order and operation forms are built of: the page with its sections and its row
// of buttons, typed fields, picker fields (filled only through their selector icon, with the
// picked description under them) and the buttons of the row.
import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { TextInput } from 'react-native-paper';
import { Palette, useMessageClearance } from '@platform/core';
import {
  ZemlarButton,
  ZemlarInputText,
  ZemlarLabel,
  ZemlarSectionHeader,
  type ZemlarInputTextProps,
} from '@platform/shell';
import { ScreenBody, ScreenContent } from '@platform/orderkit';
import { OrderTexts } from '../texts';
import { SelectorIcon } from '../selectors';

/** The page of a form: its sections scroll, its buttons stay in one row under them. */
export function FormPage({
  buttons,
  testID,
  children,
}: {
  buttons: ReactNode;
  testID?: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // The messages show above the buttons, never over them.
  const buttonRow = useMessageClearance();
  return (
    <ScreenBody>
      <ScreenContent>
        <View style={[styles.page, { height: height - 90 }]} testID={testID}>
          <ScrollView
            style={styles.sections}
            contentContainerStyle={styles.sectionsContent}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          <View ref={buttonRow} style={styles.buttons}>
            {buttons}
          </View>
        </View>
      </ScreenContent>
    </ScreenBody>
  );
}

/** One area of a form under its header. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <ZemlarSectionHeader title={title} />
      <View style={styles.fields}>{children}</View>
    </View>
  );
}

/** A button of the form's row. */
export function FormButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID?: string;
}) {
  return (
    <ZemlarButton
      shape="rounded"
      size="sm"
      style={styles.button}
      labelStyle={styles.buttonLabel}
      onPress={onPress}
      disabled={disabled}
      testID={testID}
      accessibilityLabel={label}
    >
      {label}
    </ZemlarButton>
  );
}

export type TypedFieldProps = Omit<ZemlarInputTextProps, 'value' | 'onChangeText' | 'label'> & {
  label: string;
  value: string;
  onChangeText?: (text: string) => void;
  readOnly?: boolean;
};

/** A typed field; read-only, it shows its value and takes no typing. */
export function TypedField({ readOnly, multiline, error, ...rest }: TypedFieldProps) {
  return (
    <ZemlarInputText
      size="sm"
      {...rest}
      error={error}
      aria-invalid={error === true}
      multiline={multiline}
      style={multiline ? styles.multiline : undefined}
      editable={!readOnly}
      disabled={readOnly}
    />
  );
}

export interface PickerFieldProps {
  label: string;
  /** The picked code. */
  value: string;
  /** Opens the field's selector. */
  onPick: () => void;
  /** The caption of the picked description shown under the field; none shows no description. */
  descriptionLabel?: string;
  description?: string;
  /** Marked in the theme's error colour. */
  error?: boolean;
  /** Read-only: the value shows, with no selector icon. */
  readOnly?: boolean;
  testID?: string;
}

const SELECTOR = () => <SelectorIcon />;

/**
 * A picker field: not typed into; the selector icon at its right end opens its selector, and
 * the picked description shows as plain text under its caption.
 */
export function PickerField({
  label,
  value,
  onPick,
  descriptionLabel,
  description,
  error,
  readOnly,
  testID,
}: PickerFieldProps) {
  return (
    <View>
      <ZemlarInputText
        label={label}
        value={value}
        editable={false}
        size="sm"
        error={error}
        aria-invalid={error === true}
        testID={testID}
        right={
          readOnly ? undefined : (
            <TextInput.Icon
              icon={SELECTOR}
              onPress={onPick}
              accessibilityLabel={OrderTexts.format('label-pick', { field: label })}
              testID={testID ? `${testID}-pick` : undefined}
            />
          )
        }
      />
      {descriptionLabel !== undefined ? (
        <View style={styles.description} testID={testID ? `${testID}-description` : undefined}>
          <ZemlarLabel size="xs" style={styles.descriptionLabel}>
            {descriptionLabel}
          </ZemlarLabel>
          <ZemlarLabel size="sm" numberOfLines={2}>
            {description ?? ''}
          </ZemlarLabel>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: Palette.white },
  sections: { flex: 1 },
  sectionsContent: { paddingBottom: 16 },
  section: { marginBottom: 5 },
  fields: { paddingHorizontal: 8, paddingTop: 10 },
  multiline: { height: 96 },
  description: { marginTop: -4, marginBottom: 12, paddingHorizontal: 4 },
  descriptionLabel: { color: Palette.grey500, marginBottom: 2 },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    paddingVertical: 8,
    backgroundColor: Palette.white,
  },
  // 120 wide, wider for a caption that would not fit.
  button: { minWidth: 120, marginVertical: 4 },
  buttonLabel: { marginHorizontal: 4 },
});
