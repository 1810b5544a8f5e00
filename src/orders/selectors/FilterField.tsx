// The filter field of the order module's lists: the text typed or scanned, the scan button at its
// left end (where a scan is offered) and the clear button at its right end.
import React from 'react';
import { TextInput } from 'react-native-paper';
import { ZemlarInputText } from '@platform/shell';
import { OrderTexts } from '../texts';
import { ClearInputIcon, QrScanIcon } from './SelectorIcons';

const ScanPicture = () => <QrScanIcon />;
const ClearPicture = () => <ClearInputIcon />;

export interface FilterFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** Absent: no scan button. */
  onScan?: () => void;
  /** The test ids are "<testPrefix>-filter", "-scan" and "-clear". */
  testPrefix: string;
  /** "filter criteria" as the field's label; else as its placeholder. */
  labelled?: boolean;
}

export function FilterField({
  value,
  onChangeText,
  onScan,
  testPrefix,
  labelled = false,
}: FilterFieldProps) {
  const { t } = OrderTexts;
  const caption = t('placeholder-criteria');
  return (
    <ZemlarInputText
      {...(labelled ? { label: caption, accessibilityLabel: caption } : { placeholder: caption })}
      mode="outlined"
      dense
      value={value}
      onChangeText={onChangeText}
      testID={`${testPrefix}-filter`}
      left={
        onScan ? (
          <TextInput.Icon
            icon={ScanPicture}
            onPress={onScan}
            accessibilityLabel={t('label-scan-code')}
            testID={`${testPrefix}-scan`}
          />
        ) : undefined
      }
      right={
        <TextInput.Icon
          icon={ClearPicture}
          onPress={() => onChangeText('')}
          accessibilityLabel={t('label-clear-filter')}
          testID={`${testPrefix}-clear`}
        />
      }
    />
  );
}
