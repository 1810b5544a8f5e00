import type { StyleProp, ViewStyle } from 'react-native';

export interface PdfViewProps {
  /** The document: a file URI of the files layer, "file://" and the file's path. */
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  /** The document is open; it has `numberOfPages` pages. */
  onLoadComplete?: (numberOfPages: number) => void;
  /** Page `page` (1-based) is now the one shown, the first page too. */
  onPageChanged?: (page: number, numberOfPages: number) => void;
  /** The document cannot be shown: no file, an empty path, no readable PDF. */
  onError?: (error: unknown) => void;
  /** A link of the document was pressed. It is not followed: what happens is the caller's. */
  onPressLink?: (uri: string) => void;
}
