// The document viewer: the downloaded PDF of a document-list entry. When the file cannot be
// shown (never downloaded, removed, unreadable, larger than a document may be: that one says so)
// the entry's progress shows instead, with a button that downloads it again; once that download
// ends the viewer tries the file again. A restart that puts a new file in place while the viewer
// shows the old one opens the new one.
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { Palette } from '@platform/core';
import { useLiveRead } from '@platform/database';
import { FileTooLargeError, fileUri, megabytes } from '@platform/files';
import { OrderTexts } from '@platform/orderkit';
import { PdfView } from '@platform/pdf';
import { useScreenHeader, type ScreenProps } from '@platform/shell';
import { DownloadFilesRealm, realmDownloadFiles, type DownloadFile } from '@data';
import { useClosingSignal } from '../components/useClosingSignal';
import { useDocumentDownloads } from '../components/useDocumentDownloads';
import { documentFileVersion, downloadPDF, shownProgress, type DocumentEntry } from '../services';
import { SyncMessage, SyncTexts, syncText } from '../texts';

const log = (text: string) => console.info(text);

/** The source of the viewer: the entry's file, read afresh at every showing. */
function sourceOf(file: DocumentEntry): { uri: string } {
  return { uri: file.pathDestine ? fileUri(file.pathDestine) : 'file://' };
}

/** The entry as stored now (the one handed over when the list no longer holds it). */
function readEntry(given: DownloadFile): DocumentEntry {
  const stored = DownloadFilesRealm.listed().find((entry) => entry.docName === given.docName);
  const { docName, url, status, percent, pathDestine } = stored ?? given;
  return { docName, url, status, percent, pathDestine };
}

/** The progress of a download runs on the entry: the viewer reads it from there. */
const noRefresh = () => undefined;

export function ViewPDF({ route }: ScreenProps<'ViewPDF'>) {
  const given = route.params?.downloadFile;
  const { t } = OrderTexts;
  const [failed, setFailed] = useState(false);
  /** The file was refused for its size: the error view says so. */
  const [tooLarge, setTooLarge] = useState<FileTooLargeError | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  // Each step of a download draws the progress line again from the stored entry.
  const file = useLiveRead(
    () => (given ? readEntry(given) : undefined),
    [given],
    realmDownloadFiles,
  );
  // A restart's progress is not stored: the progress line follows the running downloads too.
  useDocumentDownloads();
  // Closing the viewer cancels the download it started, unless another screen waits for it.
  const closing = useClosingSignal();

  useScreenHeader(() => ({ title: 'Docs', subtitle: given?.docName ?? '', icon: '' }));

  if (!file) {
    return (
      <View style={styles.page} testID="pdf-no-document">
        <Text variant="bodyLarge">{SyncTexts.t('document-not-listed')}</Text>
      </View>
    );
  }

  if (!failed) {
    return (
      <PdfView
        key={documentFileVersion(file.docName)}
        source={sourceOf(file)}
        style={styles.viewer}
        onLoadComplete={(pages) => {
          log(`Number of pages: ${pages}`);
          setFailed(false);
        }}
        onPageChanged={(page) => log(`Current page: ${page}`)}
        onPressLink={(uri) => log(`Link pressed: ${uri}`)}
        onError={(error) => {
          setTooLarge(error instanceof FileTooLargeError ? error : undefined);
          setFailed(true);
        }}
      />
    );
  }

  const download = () =>
    downloadPDF(
      file,
      setBusy,
      noRefresh,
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
          {`${t('download-files-percent')} : ${shownProgress(file)}`}
        </Text>
        {tooLarge ? (
          <Text variant="bodyMedium" testID="pdf-error-reason">
            {syncText(SyncMessage.documentTooLargeView, file.docName, megabytes(tooLarge.maxBytes))}
          </Text>
        ) : null}
      </View>
      <View style={styles.band}>
        <Button mode="contained" disabled={busy} onPress={download}>
          {t(file.status ? 'restart-download-item-file' : 'download-item-file')}
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // The viewer fills the screen below the app bar.
  viewer: { flex: 1, alignSelf: 'stretch' },
  page: { flex: 1, padding: 16, backgroundColor: Palette.white },
  band: { paddingVertical: 8 },
});
