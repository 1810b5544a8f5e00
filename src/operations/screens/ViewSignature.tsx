// The signature of a signature characteristic: the technician signs on a pad that fills the
// screen; SAVE stores what was drawn as the characteristic's signature. A pad without a stroke
// saves nothing and says so.
import React, { useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Palette } from '@platform/core';
import {
  ArvelExt,
  ZemlarButton,
  ZemlarSignaturePad,
  type ScreenProps,
  type SignaturePadHandle,
} from '@platform/shell';
import { OrderTexts } from '@orders';
import { signCharacteristic, tellChecklist, targetOf } from '../checklistActions';
import { OperationTexts } from '../texts';
import { useOrderHeader } from './checklistHeader';

/** One of the buttons over the pad. */
function PadButton({
  label,
  onPress,
  testID,
}: {
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <ZemlarButton
      shape="rounded"
      size="sm"
      style={styles.button}
      onPress={onPress}
      testID={testID}
      accessibilityLabel={label}
    >
      {label}
    </ZemlarButton>
  );
}

export function ViewSignature({ navigation, route }: ScreenProps<'ViewSignature'>) {
  const { t } = OrderTexts;
  const woItem = route.params?.woItem;
  const { height } = useWindowDimensions();
  const pad = useRef<SignaturePadHandle>(null);
  // A second SAVE while the first one is still reading the pad writes nothing more.
  const saving = useRef(false);

  useOrderHeader(woItem);

  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      const signature = await pad.current?.read();
      const outcome = signCharacteristic(targetOf(route.params), signature);
      tellChecklist(outcome);
      if (outcome.kind === 'saved' || outcome.kind === 'missing') {
        ArvelExt.getInstance().goBack(navigation);
        return;
      }
    } finally {
      saving.current = false;
    }
  };

  return (
    <View style={[styles.screen, { height: height - 90 }]} testID="signature-screen">
      <ZemlarSignaturePad
        ref={pad}
        style={styles.pad}
        accessibilityLabel={OperationTexts.t('label-signature-pad')}
        testID="signature-pad"
      />
      <View style={styles.buttons}>
        <PadButton
          label={t('cancel')}
          onPress={() => ArvelExt.getInstance().goBack(navigation)}
          testID="signature-cancel"
        />
        <PadButton
          label={t('clear')}
          onPress={() => pad.current?.clear()}
          testID="signature-clear"
        />
        <PadButton label={t('save')} onPress={() => void save()} testID="signature-save" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: Palette.white },
  pad: { flex: 1 },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 80,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
  },
  button: { minWidth: 80 },
});
