// The document viewer: the downloaded PDF of a document-list entry. When the file cannot be
// shown (never downloaded, removed, unreadable) the entry's progress shows instead, with a
// button that downloads it again; once that download ends the viewer tries the file again.
import React, { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { fileUri } from '@platform/files';
import { PdfView } from '@platform/pdf';
import { ArvelExt, CoreHelpers, useDispatch, type ScreenProps } from '@platform/shell';
import type { DownloadFile } from '@data';
import { useClosingSignal } from '../components/useClosingSignal';
import { downloadPDF, shownProgress } from '../services';
import { DOCUMENT_TEXTS_MODULE, DocumentText } from '../texts';

/** Shown in place of the document when the screen was opened without a document-list entry. */
export const NO_DOCUMENT_TEXT = 'This document is not in the document list of the device.';

const log = (text: string) => console.info(text);

/** The source of the viewer: the entry's file, read afresh at every showing. */
function sourceOf(file: DownloadFile): { uri: string } {
  return { uri: file.pathDestine ? fileUri(file.pathDestine) : 'file://' };
}

export function ViewPDF({ route }: ScreenProps<'ViewPDF'>) {
  const file = route.params?.downloadFile;
  const dispatch = useDispatch();
  const { width, height } = useWindowDimensions();
  const t = CoreHelpers.i18n(DOCUMENT_TEXTS_MODULE);
  const [failed, setFailed] = useState(false);
  const [busy, setBusy] = useState(false);
  // Each step of a download started here draws the progress line again from the live entry.
  const [, setRefreshed] = useState(0);
  // Closing the viewer cancels the download it started, unless another screen waits for it.
  const closing = useClosingSignal();

  useEffect(() => {
    const core = ArvelExt.getInstance();
    core.loadScreen(dispatch, {
      title: 'Docs',
      subtitle: file?.docName ?? '',
      icon: '',
      onFocus: () => {},
    });
    return () => core.disposeScreen(dispatch);
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!file) {
    return (
      <View style={styles.page} testID="pdf-no-document">
        <Text variant="bodyLarge">{NO_DOCUMENT_TEXT}</Text>
      </View>
    );
  }

  if (!failed) {
    return (
      <PdfView
        source={sourceOf(file)}
        style={{ width, height }}
        onLoadComplete={(pages) => {
          log(`Number of pages: ${pages}`);
          setFailed(false);
        }}
        onPageChanged={(page) => log(`Current page: ${page}`)}
        onPressLink={(uri) => log(`Link pressed: ${uri}`)}
        onError={() => setFailed(true)}
      />
    );
  }

  const download = () =>
    downloadPDF(
      file,
      setBusy,
      () => setRefreshed((n) => n + 1),
      () => {
        setFailed(false);
        log('error false');
      },
      { signal: closing() },
    );

  return (
    <View style={styles.page} testID="pdf-error-view">
      <View style={styles.band}>
        <Text variant="titleMedium" numberOfLines={2}>
          {file.docName}
        </Text>
        <Text variant="bodyMedium" testID="pdf-progress">
          {`${t(DocumentText.percent)} : ${shownProgress(file)}`}
        </Text>
      </View>
      <View style={styles.band}>
        <Button mode="contained" disabled={busy} onPress={download}>
          {t(file.status ? DocumentText.restart : DocumentText.start)}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#FFFFFF' },
  band: { paddingVertical: 8 },
});
