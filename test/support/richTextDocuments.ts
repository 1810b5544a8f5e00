// Rich-text documents of hostile shapes, each grown to just under the viewer's size limit: the
// rich-text tests check what the viewer makes of them, the rich-text benchmark how long it takes.

/** The editor's raw document around the given blocks and entities. */
export function rawRichText(blocks: object[], entityMap: Record<string, unknown> = {}): string {
  return JSON.stringify({
    blocks: blocks.map((block, at) => ({
      key: `b${at}`,
      type: 'unstyled',
      depth: 0,
      inlineStyleRanges: [],
      entityRanges: [],
      data: {},
      ...block,
    })),
    entityMap,
  });
}

const TAG_STYLES = ['BOLD', 'ITALIC', 'UNDERLINE', 'STRIKETHROUGH', 'CODE', 'SUPERSCRIPT'];
const link = (at: number) => ({
  type: 'LINK',
  mutability: 'MUTABLE',
  data: { url: `https://docs.example.test/${at}` },
});

/** One block of `n` pieces "ab", the "a" of each under the range `range(i)` of `member`. */
function pieces(
  n: number,
  member: 'inlineStyleRanges' | 'entityRanges',
  range: (i: number) => object,
  entityMap?: Record<string, unknown>,
): string {
  const ranges = Array.from({ length: n }, (_, i) => ({ offset: 2 * i, length: 1, ...range(i) }));
  return rawRichText([{ text: 'ab'.repeat(n), [member]: ranges }], entityMap);
}

/** A shape: the document made with `n` of its repeated parts. */
type Shape = (n: number) => string;

/** The document of the shape with as many parts as fit in `limit` characters. */
function grown(shape: Shape, limit: number): string {
  // The length grows nearly in proportion to the parts: two probes give the line.
  const [a, b] = [1000, 2000].map((n) => shape(n).length);
  let n = Math.max(1, Math.floor(1000 + ((limit - a) * 1000) / (b - a)));
  let content = shape(n);
  while (content.length > limit) {
    n = Math.floor(n * 0.998);
    content = shape(n);
  }
  return content;
}

/**
 * Shapes that make one kind of element per part, the cheapest and the dearest to sanitise: the
 * rich-text benchmark grows each to the most parts the viewer still shows.
 */
export const ELEMENT_SHAPES: { name: string; shape: Shape }[] = [
  { name: 'line breaks', shape: (n) => rawRichText([{ text: '\n'.repeat(n) }]) },
  {
    name: 'bold pieces',
    shape: (n) => pieces(n, 'inlineStyleRanges', () => ({ style: 'BOLD' })),
  },
  {
    name: 'coloured pieces',
    shape: (n) => pieces(n, 'inlineStyleRanges', () => ({ style: 'color-red' })),
  },
  {
    name: 'links',
    shape: (n) => pieces(n, 'entityRanges', () => ({ key: 0 }), { 0: link(0) }),
  },
  {
    name: 'centred paragraphs',
    shape: (n) =>
      rawRichText(
        Array.from({ length: n }, () => ({ text: 'a', data: { 'text-align': 'center' } })),
      ),
  },
];

export interface HostileRichText {
  name: string;
  content: string;
  /** Whether the viewer shows it (within its bounds) or says it is too large. */
  shown: boolean;
  /** A piece of the HTML shown. */
  expected?: string;
}

/** The hostile shapes, each as large as `limit` characters allow. */
export function hostileRichTexts(limit: number): HostileRichText[] {
  const shapes: (Omit<HostileRichText, 'content'> & { shape: Shape })[] = [
    {
      name: 'one long block of plain text',
      shape: (n) => rawRichText([{ text: 'Check the seal. '.repeat(n) }]),
      shown: true,
      expected: '<p>Check the seal. Check',
    },
    {
      name: 'thousands of style ranges over one long block',
      shape: (n) =>
        rawRichText([
          {
            text: 'abcd'.repeat(50_000),
            inlineStyleRanges: Array.from({ length: n }, (_, i) => ({
              offset: (4 * i) % 200_000,
              length: 2,
              style: TAG_STYLES[i % 2],
            })),
          },
        ]),
      shown: true,
      expected: '<strong>ab</strong>cd<em>ab</em>cd',
    },
    {
      name: 'every piece in every style, with its own colour',
      shape: (n) =>
        rawRichText([
          {
            text: 'v'.repeat(2 * n),
            inlineStyleRanges: [
              ...TAG_STYLES.map((style) => ({ offset: 0, length: 2 * n, style })),
              ...Array.from({ length: n }, (_, i) => ({
                offset: 2 * i,
                length: 1,
                style: `color-#${(i % 4096).toString(16).padStart(3, '0')}`,
              })),
            ],
          },
        ]),
      shown: false,
    },
    {
      name: 'nested overlapping ranges of every style',
      shape: (n) =>
        rawRichText([
          {
            text: 'x'.repeat(4 * n),
            inlineStyleRanges: Array.from({ length: n }, (_, i) => ({
              offset: i,
              length: 4 * n - 2 * i,
              style:
                i % 8 === 7
                  ? `color-#${(i % 4096).toString(16).padStart(3, '0')}`
                  : TAG_STYLES[i % 6],
            })),
          },
        ]),
      shown: false,
    },
    {
      name: 'ranges reaching far past the text end',
      shape: (n) =>
        rawRichText([
          {
            text: 'y'.repeat(300_000),
            inlineStyleRanges: Array.from({ length: n }, (_, i) => ({
              offset: 10 * i,
              length: 1e9,
              style: 'BOLD',
            })),
          },
        ]),
      shown: true,
      expected: '<p><strong>yyyyyyyyyy',
    },
    {
      name: 'a long style value carried across many pieces',
      shape: (n) =>
        rawRichText([
          {
            text: 'z'.repeat(2 * n),
            inlineStyleRanges: [
              { offset: 0, length: 2 * n, style: `fontfamily-${'Arial '.repeat(30_000)}` },
              ...Array.from({ length: n }, (_, i) => ({
                offset: 2 * i,
                length: 1,
                style: 'color-red',
              })),
            ],
          },
        ]),
      shown: false,
    },
    {
      name: 'many blocks of every kind',
      shape: (n) =>
        rawRichText(
          Array.from({ length: n }, (_, i) => ({
            text: `Step ${i}`,
            type: ['header-two', 'unordered-list-item', 'ordered-list-item', 'blockquote', 'code'][
              i % 5
            ],
            depth: i % 3,
            inlineStyleRanges: [{ offset: 0, length: 4, style: 'BOLD' }],
          })),
        ),
      shown: true,
      expected: '<h2><strong>Step</strong> 0</h2>',
    },
    {
      name: 'lists nested one level deeper at every item',
      shape: (n) =>
        rawRichText(
          Array.from({ length: n }, (_, i) => ({
            text: 'i',
            type: 'unordered-list-item',
            depth: i,
          })),
        ),
      shown: true,
      expected: '<ul>\n<li>i</li>\n<ul>\n<li>i</li>',
    },
    {
      name: 'thousands of links over one block',
      shape: (n) =>
        pieces(
          n,
          'entityRanges',
          (i) => ({ key: i }),
          Object.fromEntries(Array.from({ length: n }, (_, i) => [i, link(i)])),
        ),
      shown: true,
      expected: 'rel="noopener noreferrer">a</a>b<a href="https://docs.example.test/1"',
    },
    {
      name: 'entity ranges that all cover the whole text',
      shape: (n) =>
        rawRichText(
          [
            {
              text: 'w'.repeat(200_000),
              entityRanges: Array.from({ length: n }, (_, i) => ({
                offset: 0,
                length: 200_000,
                key: i % 2,
              })),
            },
          ],
          { 0: link(0), 1: link(1) },
        ),
      shown: true,
      expected: `<p><a href="https://docs.example.test/0" target="_blank" rel="noopener noreferrer">${'w'.repeat(200_000)}</a></p>`,
    },
    {
      name: 'a block of line breaks',
      shape: (n) => rawRichText([{ text: '\n'.repeat(n) }]),
      shown: false,
    },
    {
      name: 'a block of spaces',
      shape: (n) => rawRichText([{ text: ' '.repeat(n) }]),
      shown: false,
    },
  ];
  return shapes.map(({ shape, ...rest }) => ({ ...rest, content: grown(shape, limit) }));
}
