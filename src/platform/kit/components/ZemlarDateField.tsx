import React, { useState } from 'react';
import { TextInput } from 'react-native-paper';
import { fillText, i18n } from '../../core';
import { CalendarIcon } from './CalendarIcon';
import { formatDateTime } from './dateTime';
import { ZemlarDateTimePicker } from './ZemlarDateTimePicker';
import { ZemlarInputText } from './ZemlarInputText';

export interface ZemlarDateFieldProps {
  /** The field's caption. */
  label: string;
  /** The date shown, "yyyy-MM-dd HH:mm:ss" in the device's time zone; none shows empty. */
  value: unknown;
  /** The picked date; the caller decides what becomes of it. */
  onPicked: (picked: Date) => void;
  /** Read-only: the date shows, with no calendar icon. */
  readOnly?: boolean;
  testID?: string;
}

const CALENDAR = () => <CalendarIcon />;

/**
 * A date field: not typed into, its date picked through the date-time picker that the calendar
 * icon at its right end opens.
 */
export function ZemlarDateField({
  label,
  value,
  onPicked,
  readOnly,
  testID,
}: ZemlarDateFieldProps) {
  const [picking, setPicking] = useState(false);
  return (
    <>
      <ZemlarInputText
        label={label}
        value={formatDateTime(value)}
        editable={false}
        size="sm"
        testID={testID}
        right={
          readOnly ? undefined : (
            <TextInput.Icon
              icon={CALENDAR}
              onPress={() => setPicking(true)}
              accessibilityLabel={fillText(i18n('ZemlarCore', 'date-picker-open'), { 0: label })}
              testID={testID ? `${testID}-calendar` : undefined}
            />
          )
        }
      />
      <ZemlarDateTimePicker
        visible={picking}
        title={label}
        onDismiss={() => setPicking(false)}
        onConfirm={(picked) => {
          setPicking(false);
          onPicked(picked);
        }}
      />
    </>
  );
}
