// The PDF viewer over a file of the documents layer, with its events written on the page.
//   /pdf?fetch=/docs/a.pdf   fetches the bytes (the tests answer that address themselves),
//                            writes them to <documents>/a.pdf and shows that file's URI;
//   /pdf?uri=file://...      shows the URI as it is (an empty path, a missing file).
// window.showPdf(uri) mounts a fresh viewer for another URI; the benchmark times it.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { CoreModuleManifest } from '../../src/platform/core';
import { documentsDirectory, fileUri, writeFile } from '../../src/platform/files';
import { PdfView } from '../../src/platform/pdf';
import { ArvelExt } from '../../src/platform/shell';

type PdfPageWindow = typeof globalThis & {
  /** The URI the page shows once its file is written. */
  pdfUri?: string;
  showPdf?: (uri: string) => void;
};
const win = globalThis as PdfPageWindow;

// The viewer's button labels are core texts.
ArvelExt.getInstance().addModule(CoreModuleManifest);

/** Writes the fetched document into the documents directory; its file URI. */
async function fetchIntoDocuments(address: string): Promise<string> {
  const reply = await fetch(address);
  if (!reply.ok) throw new Error(`${address} answered ${reply.status}`);
  const name = address.split('/').pop() || 'document.pdf';
  const path = `${documentsDirectory()}/${name}`;
  await writeFile(path, new Uint8Array(await reply.arrayBuffer()));
  return fileUri(path);
}

const describe = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : String(error);

export function PdfViewerPage() {
  const [shown, setShown] = useState<{ uri: string; mount: number } | undefined>(undefined);
  const [log, setLog] = useState<string[]>([]);
  const write = (line: string) => setLog((before) => [...before, line]);

  useEffect(() => {
    win.showPdf = (uri) => {
      setLog([]);
      setShown((before) => ({ uri, mount: (before?.mount ?? 0) + 1 }));
    };
    const query = new URLSearchParams(globalThis.location.search);
    const address = query.get('fetch');
    const uri = query.get('uri');
    if (address) {
      fetchIntoDocuments(address).then(
        (written) => {
          win.pdfUri = written;
          if (!query.has('wait')) win.showPdf?.(written);
        },
        (error: unknown) => write(`Page failed: ${describe(error)}`),
      );
    } else if (uri !== null) {
      win.showPdf?.(uri);
    }
  }, []);

  return (
    <View style={styles.page} testID="pdf-viewer-page">
      <ScrollView style={styles.log} testID="pdf-log">
        <Text style={styles.source}>{shown ? `Source: ${shown.uri}` : 'No document yet'}</Text>
        {log.map((line, index) => (
          <Text key={index} testID="pdf-log-line">
            {line}
          </Text>
        ))}
      </ScrollView>
      {shown ? (
        <PdfView
          key={shown.mount}
          source={{ uri: shown.uri }}
          style={styles.viewer}
          onLoadComplete={(pages) => write(`Number of pages: ${pages}`)}
          onPageChanged={(page, pages) => write(`Current page: ${page} of ${pages}`)}
          onPressLink={(address) => write(`Link pressed: ${address}`)}
          onError={(error) => write(`Error: ${describe(error)}`)}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignSelf: 'stretch', backgroundColor: '#FFFFFF' },
  log: { maxHeight: 140, flexGrow: 0, padding: 8, borderBottomWidth: 1, borderColor: '#BDBDBD' },
  source: { color: '#616161' },
  viewer: { flex: 1 },
});
