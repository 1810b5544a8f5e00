// The PDF viewer on a device: react-native-pdf (the platform's own PDF renderer), behind the
// props of the browser's viewer. Only a file of the documents layer is shown: any other source
// is an error, so the viewer never fetches anything, and so is a file larger than a document may
// be (its size is read first). react-native-pdf opens the file itself: the app reads none of it.
// A pressed link is reported and, as react-native-pdf does when it is given a handler, not
// opened; a link to a page of the document turns to that page.
import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import Pdf from 'react-native-pdf';
import {
  FilePathError,
  FileTooLargeError,
  documentSizeLimit,
  fileSize,
  fileUri,
  pathFromFileUri,
} from '../files';
import type { PdfViewProps } from './types';

export function PdfView({ source, style, ...on }: PdfViewProps) {
  const { onLoadComplete, onPageChanged, onError, onPressLink } = on;
  const uri = source?.uri ?? '';
  const path = pathFromFileUri(uri);
  /** The source whose file was found within the limit. */
  const [checked, setChecked] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (path === undefined) {
      onError?.(new FilePathError(`"${uri}" names no file.`));
      return;
    }
    let current = true;
    fileSize(path).then(
      (size) => {
        if (!current) return;
        const limit = documentSizeLimit();
        if (size > limit) onError?.(new FileTooLargeError(path, size, limit));
        else setChecked(uri);
      },
      (error: unknown) => {
        if (current) onError?.(error);
      },
    );
    return () => {
      current = false;
    };
    // Checked once for each source.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  if (path === undefined || checked !== uri) return <View style={style} testID="pdf-view" />;
  return (
    <Pdf
      source={{ uri: fileUri(path) }}
      style={style}
      trustAllCerts={false}
      onLoadComplete={(numberOfPages) => onLoadComplete?.(numberOfPages)}
      onPageChanged={(page, numberOfPages) => onPageChanged?.(page, numberOfPages)}
      onError={(error) => onError?.(error)}
      onPressLink={(link) => onPressLink?.(link)}
    />
  );
}
