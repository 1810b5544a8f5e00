import React, { useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { Snackbar, Text } from 'react-native-paper';
import {
  AssetHelpers,
  boundedText,
  hasMessageClearance,
  measureMessageClearance,
  subscribeMessageClearance,
  subscribeMessages,
  type ShellMessage,
} from '../core';

/**
 * The longest message the bar draws: a few lines of it. A text from a reply can be of any
 * length; the rest of it is cut, so that drawing it never holds the screen up.
 */
export const MESSAGE_TEXT_LIMIT = 500;

/** What the bar draws of a message's text: at most `MESSAGE_TEXT_LIMIT` characters. */
export function shownMessage(text: string): string {
  return boundedText(text, MESSAGE_TEXT_LIMIT);
}

/**
 * Shows the messages of `ArvelExt.sendMessage`, one at a time, for the short duration, in text
 * that reads on the colour of its severity. A message keeps clear of the controls that the
 * screen in front names at its bottom (`useMessageClearance`): it shows above them.
 */
export function ShellMessages() {
  const [message, setMessage] = useState<ShellMessage | undefined>();
  const [visible, setVisible] = useState(false);
  const [bottom, setBottom] = useState(0);
  const latest = useRef(0);
  const shown = useRef(0);

  useEffect(() => {
    // Measured again for each message and whenever what it must keep clear of changes; only
    // the latest measure counts.
    const place = () => {
      const asked = ++latest.current;
      return measureMessageClearance().then((clearance) => {
        if (asked === latest.current) setBottom(clearance);
      });
    };
    // A later message is never replaced by an earlier one whose measure came back later.
    const show = (next: ShellMessage) => {
      if (next.id <= shown.current) return;
      shown.current = next.id;
      setMessage(next);
      setVisible(true);
    };
    const offMessages = subscribeMessages((next) => {
      if (!hasMessageClearance()) {
        latest.current += 1;
        setBottom(0);
        show(next);
        return;
      }
      void place().finally(() => show(next));
    });
    const offClearance = subscribeMessageClearance(() => void place());
    const resized = Dimensions.addEventListener('change', () => void place());
    return () => {
      latest.current += 1;
      offMessages();
      offClearance();
      resized.remove();
    };
  }, []);

  const severity = message?.severity ?? '';
  return (
    <Snackbar
      key={message?.id}
      visible={visible}
      onDismiss={() => setVisible(false)}
      duration={Snackbar.DURATION_SHORT}
      wrapperStyle={{ bottom }}
      style={[styles.bar, { backgroundColor: AssetHelpers.getColorBySeverity(severity) }]}
    >
      <Text
        testID="shell-message"
        style={[styles.text, { color: AssetHelpers.getTextColorBySeverity(severity) }]}
      >
        {shownMessage(message?.text ?? '')}
      </Text>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  bar: { marginBottom: 16 },
  text: { fontSize: 14 },
});
