import React, { isValidElement, useMemo, type ComponentType, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { ZemlarLabel, ZemlarView } from '../../kit';
import { CoreHelpers } from '../CoreHelpers';
import type { ScreenNavigation } from '../types';
import { RichTextFrame } from './RichTextFrame';
import { richTextPage, richTextView } from './richText';

export interface RichTextViewerParams {
  /** A rich-text document as the editor's JSON. */
  content?: string;
  /** Drawn above the page. */
  header?: ComponentType | ReactElement;
}

export interface ZemlarViewRichTextProps {
  navigation?: ScreenNavigation;
  route?: { params?: RichTextViewerParams };
}

function Header({ header }: { header: RichTextViewerParams['header'] }) {
  if (!header) return null;
  if (isValidElement(header)) return header;
  const Given = header as ComponentType;
  return <Given />;
}

/**
 * Shows a long text. It publishes no header of its own: the app bar keeps the header of the
 * screen that opened it, and its back button closes the viewer.
 */
export function ZemlarViewRichText({ route }: ZemlarViewRichTextProps) {
  const content = route?.params?.content;
  // The page, or nothing when the document is too large to be shown.
  const page = useMemo(() => {
    const view = richTextView(content);
    return 'html' in view ? richTextPage(view.html) : undefined;
  }, [content]);
  return (
    <ZemlarView testID="rich-text-viewer">
      <Header header={route?.params?.header} />
      {page === undefined ? (
        <ZemlarLabel style={styles.message} testID="rich-text-too-large">
          {CoreHelpers.i18n('ZemlarCore')('rich-text-too-large')}
        </ZemlarLabel>
      ) : (
        <RichTextFrame page={page} testID="rich-text-page" />
      )}
    </ZemlarView>
  );
}

const styles = StyleSheet.create({ message: { margin: 16 } });
