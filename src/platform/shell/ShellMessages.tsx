import React, { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import { AssetHelpers, subscribeMessages, type ShellMessage, Palette } from '../core';

/** Shows the messages of `ArvelExt.sendMessage`, one at a time, for the short duration. */
export function ShellMessages() {
  const [message, setMessage] = useState<ShellMessage | undefined>();
  const [visible, setVisible] = useState(false);

  useEffect(
    () =>
      subscribeMessages((next) => {
        setMessage(next);
        setVisible(true);
      }),
    [],
  );

  return (
    <Snackbar
      key={message?.id}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={Snackbar.DURATION_SHORT}
      style={[
        styles.bar,
        { backgroundColor: AssetHelpers.getColorBySeverity(message?.severity ?? '') },
      ]}
    >
      <Text testID="shell-message" style={styles.text}>
        {message?.text ?? ''}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { color: Palette.white, fontSize: 14 },
});
