// The device shows the page in a web view that runs no script, keeps no cache, reads no file and
// follows no link: a tapped link is not opened, inside the view or outside the app.
import React from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { Palette } from '../../core';

export interface RichTextFrameProps {
  /** A whole, sanitised page. */
  page: string;
  testID?: string;
}

/** Only the page itself loads: the blank document it is written into. */
const isThePage = (request: WebViewNavigation) =>
  request.url === 'about:blank' || request.url.startsWith('data:');

export function RichTextFrame({ page, testID }: RichTextFrameProps) {
  return (
    <WebView
      testID={testID}
      style={styles.fill}
      source={{ html: page }}
      // Every address goes through the check below, none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={isThePage}
      javaScriptEnabled={false}
      cacheEnabled={false}
      cacheMode="LOAD_NO_CACHE"
      incognito
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: Palette.white } });
