// Long texts come as the raw JSON of a block-based rich-text editor (its blocks and entity map).
// They are turned into HTML by the converter and then sanitised: what the page shows holds no
// script, no event handler and nothing that loads from elsewhere.
import draftToHtml from 'draftjs-to-html';
import sanitizeHtml from 'sanitize-html';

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

/** Whether a document is too large to be shown (the viewer says so instead of showing it). */
export function isRichTextTooLarge(content: unknown): boolean {
  return typeof content === 'string' && content.length > MAX_RICH_TEXT_CHARS;
}

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The ranges of a block that lie inside its text: offsets and lengths clamped to the text,
 * empty ranges and ranges without numbers dropped, and, for entity ranges, those whose entity
 * is missing from the document. A range may not make the converter walk past its block.
 */
function clampRanges(ranges: unknown[], textLength: number, keep: (range: Json) => boolean) {
  return ranges.flatMap((range) => {
    if (!isRecord(range) || typeof range.offset !== 'number' || typeof range.length !== 'number')
      return [];
    if (!Number.isFinite(range.offset) || !Number.isFinite(range.length)) return [];
    const offset = Math.min(Math.max(Math.trunc(range.offset), 0), textLength);
    const length = Math.min(Math.max(Math.trunc(range.length), 0), textLength - offset);
    return length > 0 && keep(range) ? [{ ...range, offset, length }] : [];
  });
}

/** The document with every range bound to its block (other members as they are). */
function boundDocument(document: Json): Json {
  if (!Array.isArray(document.blocks)) return document;
  const entities = isRecord(document.entityMap) ? document.entityMap : {};
  const known = (range: Json) =>
    Object.prototype.hasOwnProperty.call(entities, String(range.key)) &&
    isRecord(entities[String(range.key)]);
  const blocks = document.blocks.map((block: unknown) => {
    if (!isRecord(block) || typeof block.text !== 'string') return block;
    const bound: Json = { ...block };
    const { length } = block.text;
    if (Array.isArray(block.inlineStyleRanges))
      bound.inlineStyleRanges = clampRanges(block.inlineStyleRanges, length, () => true);
    if (Array.isArray(block.entityRanges))
      bound.entityRanges = clampRanges(block.entityRanges, length, known);
    return bound;
  });
  return { ...document, blocks };
}

/**
 * The HTML of a rich-text document, sanitised; the empty text when the content is absent, is
 * not JSON, cannot be converted or is larger than `MAX_RICH_TEXT_CHARS`.
 */
export function richTextToHtml(content: unknown): string {
  if (typeof content !== 'string' || content.trim() === '' || isRichTextTooLarge(content))
    return '';
  try {
    const document: unknown = JSON.parse(content);
    if (!isRecord(document)) return '';
    // Its shape is checked by the converter, which fails on anything but blocks and entities.
    const bound = boundDocument(document) as unknown as Parameters<typeof draftToHtml>[0];
    return sanitizeHtml(draftToHtml(bound), SANITISE);
  } catch {
    return '';
  }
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
