// Long texts come as the raw JSON of a block-based rich-text editor (its blocks and entity map).
// They are turned into HTML by the converter and then sanitised: what the page shows holds no
// script, no event handler and nothing that loads from elsewhere.
import sanitizeHtml from 'sanitize-html';
import { rawDocumentToHtml, type HtmlLimits } from './richTextHtml';

const COLOUR = [
  /^#[0-9a-f]{3,8}$/i,
  /^rgba?\(\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*,\s*\d{1,3}%?\s*(,\s*(0|1|0?\.\d+)\s*)?\)$/i,
  /^[a-z]+$/i,
];
const LENGTH = [/^\d+(\.\d+)?(px|pt|em|rem|%)?$/i, /^auto$/i];

const SANITISE: sanitizeHtml.IOptions = {
  allowedTags: [
    'p',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'ul',
    'ol',
    'li',
    'blockquote',
    'pre',
    'code',
    'strong',
    'em',
    'ins',
    'del',
    'sup',
    'sub',
    'b',
    'i',
    'u',
    's',
    'span',
    'div',
    'br',
    'a',
    'img',
  ],
  allowedAttributes: {
    '*': ['style'],
    a: ['href', 'target', 'rel'],
    img: ['src', 'alt'],
  },
  // Links keep their address but open nothing inside the page; pictures come only inside the
  // document itself.
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['data'] },
  allowProtocolRelative: false,
  allowedStyles: {
    '*': {
      color: COLOUR,
      'background-color': COLOUR,
      'font-size': LENGTH,
      // No parentheses: a font name cannot hide a url().
      'font-family': [/^[\w\s,'"-]+$/],
      'text-align': [/^(left|right|center|justify|start|end)$/i],
      height: LENGTH,
      width: LENGTH,
    },
  },
  transformTags: {
    a: (tagName, attribs) => ({
      tagName,
      attribs: { ...attribs, target: '_blank', rel: 'noopener noreferrer' },
    }),
  },
  // A picture whose source is not in the document goes: without a scheme it would load from
  // the app's own address.
  exclusiveFilter: (frame) =>
    frame.tag === 'img' && !/^data:image\//i.test((frame.attribs.src ?? '').trim()),
  disallowedTagsMode: 'discard',
};

/** The longest document shown, in characters of its JSON text; a real long text stays far below. */
export const MAX_RICH_TEXT_CHARS = 1_000_000;

/**
 * The most HTML one document may make before it is sanitised. The sanitiser's work grows with
 * the elements it meets: at these bounds any document under `MAX_RICH_TEXT_CHARS` is shown
 * within a quarter of a second, where a real long text makes a few thousand elements.
 */
export const RICH_TEXT_HTML_LIMITS: HtmlLimits = { chars: 2_000_000, elements: 40_000 };

/** What the viewer shows of a document: its sanitised HTML, or that it is too large. */
export type RichTextView = { html: string } | { tooLarge: true };

/**
 * The viewer's view of a document: too large when its text passes `MAX_RICH_TEXT_CHARS` or its
 * HTML would pass `RICH_TEXT_HTML_LIMITS`; the empty HTML when the content is absent, is not
 * JSON or is not the editor's document.
 */
export function richTextView(content: unknown): RichTextView {
  if (typeof content !== 'string' || content.trim() === '') return { html: '' };
  if (content.length > MAX_RICH_TEXT_CHARS) return { tooLarge: true };
  try {
    const converted = rawDocumentToHtml(JSON.parse(content), RICH_TEXT_HTML_LIMITS);
    if ('html' in converted) return { html: sanitizeHtml(converted.html, SANITISE) };
    return converted.failure === 'too-large' ? { tooLarge: true } : { html: '' };
  } catch {
    return { html: '' };
  }
}

/** The sanitised HTML of a document; the empty text where the viewer shows none. */
export function richTextToHtml(content: unknown): string {
  const view = richTextView(content);
  return 'html' in view ? view.html : '';
}

/**
 * What the page itself may do: nothing but its own styles and pictures carried in the
 * document. A second guard behind the sanitiser.
 */
export const RICH_TEXT_POLICY =
  "default-src 'none'; img-src data:; style-src 'unsafe-inline'; font-src data:; " +
  "form-action 'none'; base-uri 'none'";

/** A whole page around sanitised HTML. */
export function richTextPage(html: string): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${RICH_TEXT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<style>',
    'html,body{margin:0;background:#fff}',
    'body{padding:16px;font-family:Arial,Helvetica,sans-serif;font-size:16px;line-height:1.5;',
    'color:rgba(0,0,0,.87);overflow-wrap:break-word}',
    'img{max-width:100%}pre{white-space:pre-wrap}a{color:inherit}',
    'blockquote{margin:0 0 0 8px;padding-left:12px;border-left:4px solid #e0e0e0;color:#616161}',
    '</style></head><body>',
    html,
    '</body></html>',
  ].join('');
}
