// The editor's raw document (blocks with inline style ranges and entity ranges, and an entity
// map) turned into HTML, in one pass over each block's text: a block is cut once at every place
// where a range starts or ends, and its styles are then read piece by piece. The work grows
// with the text and the number of ranges, never with their product, and the HTML made is
// bounded: the conversion stops as soon as it would pass `HtmlLimits`.
//
// The HTML is not safe by itself: addresses, styles and names come as the document gives them
// (escaped, so that none leaves its attribute) and are left to the sanitiser.

type Json = Record<string, unknown>;
const isRecord = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** How much HTML one document may make before it counts as too large to be shown. */
export interface HtmlLimits {
  /** Characters of HTML. */
  chars: number;
  /** Elements, an element with attributes counting `ATTRIBUTE_WEIGHT` times. */
  elements: number;
}

/** What an element with attributes costs the sanitiser, against a bare one (measured). */
const ATTRIBUTE_WEIGHT = 3;

export type HtmlOutcome = { html: string } | { failure: 'unreadable' | 'too-large' };

const BLOCK_TAGS: Record<string, string> = {
  unstyled: 'p',
  'header-one': 'h1',
  'header-two': 'h2',
  'header-three': 'h3',
  'header-four': 'h4',
  'header-five': 'h5',
  'header-six': 'h6',
  blockquote: 'blockquote',
  code: 'pre',
};
const LIST_TAGS: Record<string, string> = {
  'unordered-list-item': 'ul',
  'ordered-list-item': 'ol',
};

/** The styles drawn as tags, by their bit, innermost first. */
const TAG_STYLES: readonly (readonly [string, string])[] = [
  ['UNDERLINE', 'ins'],
  ['ITALIC', 'em'],
  ['BOLD', 'strong'],
  ['STRIKETHROUGH', 'del'],
  ['CODE', 'code'],
  ['SUBSCRIPT', 'sub'],
  ['SUPERSCRIPT', 'sup'],
];
const TAG_BIT: Record<string, number> = Object.fromEntries(
  TAG_STYLES.map(([style], bit) => [style, bit]),
);
/** The styles that carry a value after their prefix, with their style property: each piece
 * draws the ones it has as one span's style. */
const VALUE_STYLES: readonly (readonly [string, string])[] = [
  ['color-', 'color'],
  ['bgcolor-', 'background-color'],
  ['fontsize-', 'font-size'],
  ['fontfamily-', 'font-family'],
];

class TooLarge {}
class Unreadable {}

class Budget {
  private chars = 0;
  private elements = 0;
  constructor(private readonly limits: HtmlLimits) {}

  spend(chars: number, elements = 0) {
    this.chars += chars;
    this.elements += elements;
    if (this.chars > this.limits.chars || this.elements > this.limits.elements)
      throw new TooLarge();
  }

  /** `<tag attributes>content</tag>`, paid for all but the content. */
  wrap(tag: string, content: string, attributes = '') {
    const open = `<${tag}${attributes}>`;
    this.spend(open.length + tag.length + 3, attributes ? ATTRIBUTE_WEIGHT : 1);
    return `${open}${content}</${tag}>`;
  }
}

const ATTRIBUTE_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
};
const attribute = (value: unknown) =>
  String(value).replace(/[&<>"]/g, (ch) => ATTRIBUTE_ESCAPES[ch]);

/** An address with a double quote in it is none the editor makes: its link or picture goes. */
const isAddress = (value: unknown): value is string =>
  typeof value === 'string' && !value.includes('"');

/** A block's text by code points, as the editor counts its offsets. */
class BlockText {
  readonly length: number;
  /** Where each code point starts in the text, when some take two code units. */
  private readonly units?: Int32Array;

  constructor(readonly text: string) {
    if (!/[\uD800-\uDFFF]/.test(text)) {
      this.length = text.length;
      return;
    }
    const units = new Int32Array(text.length + 1);
    let count = 0;
    for (let at = 0; at < text.length; count++) {
      units[count] = at;
      const pair =
        (text.charCodeAt(at) & 0xfc00) === 0xd800 && (text.charCodeAt(at + 1) & 0xfc00) === 0xdc00;
      at += pair ? 2 : 1;
    }
    units[count] = text.length;
    this.length = count;
    this.units = units.subarray(0, count + 1);
  }

  slice(start: number, end: number) {
    const { units } = this;
    return units ? this.text.slice(units[start], units[end]) : this.text.slice(start, end);
  }
}

interface Span {
  offset: number;
  end: number;
}

/**
 * The ranges that lie inside the text: offsets and lengths that are numbers, clamped to the
 * text, empty ones dropped. A range never reaches past its block.
 */
function clampRanges(ranges: unknown, length: number): (Span & { range: Json })[] {
  if (!Array.isArray(ranges)) return [];
  return ranges.flatMap((range: unknown) => {
    if (!isRecord(range) || typeof range.offset !== 'number' || typeof range.length !== 'number')
      return [];
    if (!Number.isFinite(range.offset) || !Number.isFinite(range.length)) return [];
    const offset = Math.min(Math.max(Math.trunc(range.offset), 0), length);
    const end = offset + Math.min(Math.max(Math.trunc(range.length), 0), length - offset);
    return end > offset ? [{ offset, end, range }] : [];
  });
}

const TEXT_ESCAPES: Record<string, string> = {
  '\n': '<br>',
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
};

class Converter {
  constructor(
    private readonly entities: Json,
    private readonly budget: Budget,
  ) {}

  private entity(key: unknown): Json | undefined {
    const name = String(key);
    const entity = own(this.entities, name) ? this.entities[name] : undefined;
    return isRecord(entity) ? entity : undefined;
  }

  private text(text: string) {
    let breaks = 0;
    const html = text.replace(/[\n&<>]/g, (ch) => {
      if (ch === '\n') breaks++;
      return TEXT_ESCAPES[ch];
    });
    this.budget.spend(html.length, breaks);
    return html;
  }

  /** An entity's markup around `content` (its text, already HTML). */
  private entityMarkup(entity: Json, content: string): string {
    const data = isRecord(entity.data) ? entity.data : {};
    switch (entity.type) {
      case 'LINK':
      case 'MENTION':
        return isAddress(data.url)
          ? this.budget.wrap('a', content, ` href="${attribute(data.url)}"`)
          : content;
      case 'IMAGE': {
        if (!isAddress(data.src)) return '';
        const image =
          `<img src="${attribute(data.src)}" alt="${attribute(data.alt)}" ` +
          `style="height: ${attribute(data.height)};width: ${attribute(data.width)}"/>`;
        this.budget.spend(image.length, ATTRIBUTE_WEIGHT);
        const { alignment } = data;
        return typeof alignment === 'string' && alignment.length > 0
          ? this.budget.wrap('div', image, ` style="text-align:${attribute(alignment)};"`)
          : image;
      }
      // A page embedded from elsewhere is never shown.
      case 'EMBEDDED_LINK':
        return '';
      default:
        return content;
    }
  }

  /** `key:value;` of every member of the block's data that has a value. */
  private blockStyle(data: unknown) {
    if (!isRecord(data)) return '';
    let style = '';
    for (const key of Object.keys(data)) {
      if (data[key]) style += `${key}:${String(data[key])};`;
    }
    return style ? ` style="${attribute(style)}"` : '';
  }

  /** The markup inside a block: its text cut into pieces of one entity and one set of styles. */
  private inner(block: Json, text: BlockText): string {
    const n = text.length;
    if (n === 0) return '';
    const styles = clampRanges(block.inlineStyleRanges, n);
    const links = clampRanges(block.entityRanges, n).filter(
      ({ range }) => this.entity(range.key) !== undefined,
    );

    // The sections of one entity or none, in text order; a range that starts inside the one
    // before it begins where that one ends.
    links.sort((a, b) => a.offset - b.offset);
    const sections: (Span & { key?: unknown })[] = [];
    let last = 0;
    for (const { offset, end, range } of links) {
      const start = Math.max(offset, last);
      if (start >= end) continue;
      if (start > last) sections.push({ offset: last, end: start });
      sections.push({ offset: start, end, key: range.key });
      last = end;
    }
    if (last < n) sections.push({ offset: last, end: n });

    // Every place where a style or a section starts or ends, once and in order: the pieces
    // between two of them carry one set of styles.
    const cuts = new Float64Array(2 * (styles.length + sections.length));
    let count = 0;
    for (const { offset, end } of styles) {
      cuts[count++] = offset;
      cuts[count++] = end;
    }
    for (const { offset, end } of sections) {
      cuts[count++] = offset;
      cuts[count++] = end;
    }
    cuts.sort();
    const places: number[] = [];
    for (const at of cuts) if (places[places.length - 1] !== at) places.push(at);
    const pieces = places.length - 1;
    const pieceAt = new Map<number, number>();
    places.forEach((at, index) => pieceAt.set(at, index));

    // The tag styles of each piece as bits, counted up where a range starts and down after it.
    const starts = TAG_STYLES.map(() => new Int32Array(pieces + 1));
    const valueRanges: { piece: number; endPiece: number; value: string }[][] = VALUE_STYLES.map(
      () => [],
    );
    for (const { offset, end, range } of styles) {
      const { style } = range;
      if (typeof style !== 'string') continue;
      const piece = pieceAt.get(offset) as number;
      const endPiece = pieceAt.get(end) as number;
      const valued = VALUE_STYLES.findIndex(([prefix]) => style.startsWith(prefix));
      if (valued >= 0) {
        const value = style.substring(VALUE_STYLES[valued][0].length);
        valueRanges[valued].push({ piece, endPiece, value });
      } else if (own(TAG_BIT, style)) {
        const counts = starts[TAG_BIT[style]];
        counts[piece]++;
        counts[endPiece]--;
      }
    }
    const bits = new Uint8Array(pieces);
    starts.forEach((counts, bit) => {
      let open = 0;
      for (let piece = 0; piece < pieces; piece++) {
        open += counts[piece];
        if (open > 0) bits[piece] |= 1 << bit;
      }
    });
    // Each value style of each piece is the one of the last range over it: the ranges are laid
    // from the last one back, each on the pieces that no later range took.
    const values = valueRanges.map((ranges) => {
      const value: (string | undefined)[] = new Array<string | undefined>(pieces);
      if (ranges.length === 0) return value;
      // next[piece]: the first piece from there on that no range took yet.
      const next = new Int32Array(pieces + 1).map((_, piece) => piece);
      const free = (piece: number) => {
        let root = piece;
        while (next[root] !== root) root = next[root];
        for (let at = piece; at !== root;) {
          const after = next[at];
          next[at] = root;
          at = after;
        }
        return root;
      };
      for (let r = ranges.length - 1; r >= 0; r--) {
        const { piece, endPiece, value: given } = ranges[r];
        for (let at = free(piece); at < endPiece; at = free(at + 1)) {
          value[at] = given;
          next[at] = at + 1;
        }
      }
      return value;
    });
    const sameValues = (a: number, b: number) => values.every((value) => value[a] === value[b]);

    const markups = sections.map(({ offset, end, key }) => {
      const last = pieceAt.get(end) as number;
      let markup = '';
      for (let piece = pieceAt.get(offset) as number; piece < last;) {
        // A run of pieces with one set of value styles, drawn as one span.
        let runEnd = piece + 1;
        while (runEnd < last && sameValues(runEnd, piece)) runEnd++;
        let run = '';
        for (let at = piece; at < runEnd;) {
          let tagEnd = at + 1;
          while (tagEnd < runEnd && bits[tagEnd] === bits[at]) tagEnd++;
          let content = this.text(text.slice(places[at], places[tagEnd]));
          TAG_STYLES.forEach(([, tag], bit) => {
            if (bits[at] & (1 << bit)) content = this.budget.wrap(tag, content);
          });
          run += content;
          at = tagEnd;
        }
        markup += this.span(values, piece, run);
        piece = runEnd;
      }
      const entity = key === undefined ? undefined : this.entity(key);
      return entity ? this.entityMarkup(entity, markup) : markup;
    });

    // Spaces at either end of the block would be lost in the page: they are kept as &nbsp;.
    markups[0] = markups[0].replace(/^ +/, (spaces) => this.nbsp(spaces.length));
    const at = markups.length - 1;
    markups[at] = markups[at].replace(/ +$/, (spaces) => this.nbsp(spaces.length));
    return markups.join('');
  }

  private nbsp(count: number) {
    this.budget.spend(5 * count);
    return '&nbsp;'.repeat(count);
  }

  private span(values: (string | undefined)[][], piece: number, content: string) {
    let style = '';
    VALUE_STYLES.forEach(([prefix, property], at) => {
      const value = values[at][piece];
      if (!value) return;
      const unit = prefix === 'fontsize-' && /^\d+$/.test(value) ? 'px' : '';
      style += `${property}: ${value}${unit};`;
    });
    return style ? this.budget.wrap('span', content, ` style="${attribute(style)}"`) : content;
  }

  /** A block drawn whole as its first entity (a picture on a line of its own, a link). */
  private atomic(block: Json, text: BlockText): string | undefined {
    if (block.type !== 'atomic' && text.text.trim() !== '') return undefined;
    const first = clampRanges(block.entityRanges, text.length)
      .map(({ range }) => this.entity(range.key))
      .find((entity) => entity !== undefined);
    return first && this.entityMarkup(first, this.text(text.text));
  }

  blocks(blocks: Json[]): string {
    const html: string[] = [];
    const lists: { tag: string; depth: number }[] = [];
    /** Markup paid for already, and a line break after it. */
    const out = (markup: string) => {
      this.budget.spend(1);
      html.push(`${markup}\n`);
    };
    const openList = (tag: string, depth: number) => {
      this.budget.spend(tag.length + 2, 1);
      out(`<${tag}>`);
      lists.push({ tag, depth });
    };
    const closeList = () => {
      const { tag } = lists.pop() as { tag: string };
      this.budget.spend(tag.length + 3);
      out(`</${tag}>`);
    };

    for (const block of blocks) {
      const type = typeof block.type === 'string' ? block.type : '';
      const text = new BlockText(block.text as string);
      const listTag = own(LIST_TAGS, type) ? LIST_TAGS[type] : undefined;
      if (listTag) {
        const depth =
          typeof block.depth === 'number' && Number.isFinite(block.depth)
            ? Math.max(0, Math.trunc(block.depth))
            : 0;
        while (lists.length > 1 && lists[lists.length - 1].depth > depth) closeList();
        const top = lists[lists.length - 1];
        if (!top || depth > top.depth) {
          openList(listTag, depth);
        } else if (top.tag !== listTag) {
          closeList();
          openList(listTag, top.depth);
        }
        const style = this.blockStyle(block.data);
        out(this.budget.wrap('li', this.inner(block, text), style));
        continue;
      }
      while (lists.length > 0) closeList();
      const atomic = this.atomic(block, text);
      if (atomic !== undefined) {
        out(atomic);
      } else if (own(BLOCK_TAGS, type)) {
        const style = this.blockStyle(block.data);
        out(this.budget.wrap(BLOCK_TAGS[type], this.inner(block, text), style));
      } else {
        out('');
      }
    }
    while (lists.length > 0) closeList();
    return html.join('');
  }
}

/**
 * The HTML of the editor's raw document; unreadable when it is not one (every block a record
 * with its text and its entity ranges), too large when its HTML would pass `limits`.
 */
export function rawDocumentToHtml(document: unknown, limits: HtmlLimits): HtmlOutcome {
  try {
    if (!isRecord(document) || !Array.isArray(document.blocks)) throw new Unreadable();
    const blocks = document.blocks.map((block: unknown) => {
      if (!isRecord(block) || typeof block.text !== 'string' || !Array.isArray(block.entityRanges))
        throw new Unreadable();
      return block;
    });
    const entities = isRecord(document.entityMap) ? document.entityMap : {};
    return { html: new Converter(entities, new Budget(limits)).blocks(blocks) };
  } catch (error) {
    if (error instanceof TooLarge) return { failure: 'too-large' };
    if (error instanceof Unreadable) return { failure: 'unreadable' };
    throw error;
  }
}
