// The parts of the rich-text libraries that the viewer uses; they ship no types of their own.

declare module 'draftjs-to-html' {
  /** HTML of a rich-text document given as the editor's raw JSON (its blocks and entity map). */
  export default function draftToHtml(document: unknown): string;
}

declare module 'sanitize-html' {
  namespace sanitizeHtml {
    type Attributes = Record<string, string>;
    interface Tag {
      tagName: string;
      attribs: Attributes;
    }
    interface Options {
      allowedTags?: string[];
      allowedAttributes?: Record<string, string[]>;
      allowedSchemes?: string[];
      allowedSchemesByTag?: Record<string, string[]>;
      allowProtocolRelative?: boolean;
      allowedStyles?: Record<string, Record<string, RegExp[]>>;
      transformTags?: Record<string, (tagName: string, attribs: Attributes) => Tag>;
      exclusiveFilter?: (frame: { tag: string; attribs: Attributes; text: string }) => boolean;
      disallowedTagsMode?: 'discard' | 'escape' | 'recursiveEscape';
    }
  }
  function sanitizeHtml(dirty: string, options?: sanitizeHtml.Options): string;
  export default sanitizeHtml;
}
