// The browser shows the page in a frame sandboxed to the full: no script, no form, no pop-up,
// no access to the app's own origin.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Palette } from '../../core';

export interface RichTextFrameProps {
  /** A whole, sanitised page. */
  page: string;
  testID?: string;
}

export function RichTextFrame({ page, testID }: RichTextFrameProps) {
  return (
    <View style={styles.fill}>
      {React.createElement('iframe', {
        srcDoc: page,
        sandbox: '',
        referrerPolicy: 'no-referrer',
        title: 'Rich text',
        'data-testid': testID,
        style: { border: 0, width: '100%', height: '100%', display: 'block' },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.white } });
