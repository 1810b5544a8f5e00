import React, { isValidElement, useMemo, type ComponentType, type ReactElement } from 'react';
import { ZemlarView } from '../../kit';
import type { ScreenNavigation } from '../types';
import { RichTextFrame } from './RichTextFrame';
import { richTextPage, richTextToHtml } from './richText';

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
  const page = useMemo(() => richTextPage(richTextToHtml(content)), [content]);
  return (
    <ZemlarView testID="rich-text-viewer">
      <Header header={route?.params?.header} />
      <RichTextFrame page={page} testID="rich-text-page" />
    </ZemlarView>
  );
}
