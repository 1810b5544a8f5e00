/*
 * Feeds raw editor documents to the rich-text functions and compares the HTML that comes out, then
 * checks the screen that shows it. Ordinary formatting must survive, active content and addresses
 * that load from elsewhere must not, and ranges that do not fit their text are clipped or dropped.
 * Size is limited twice, on the document and on the HTML made from it. richTextToHtml answers
 * unusable content with the empty text, while richTextView reports tooLarge so that the screen can
 * tell the user.
 */
import React from 'react';
import { screen } from '@testing-library/react';
import { CoreModuleManifest, addModuleTexts } from '../../core';
import { renderWithShell } from '../../../../test/support/render';
import { hostileRichTexts, rawRichText } from '../../../../test/support/richTextDocuments';
import { MAX_RICH_TEXT_CHARS, RICH_TEXT_POLICY, richTextToHtml, richTextView } from './richText';
import { ZemlarViewRichText } from './ZemlarViewRichText';

/**
 * Style ranges name their style directly, whereas an entity range holds a key into the document's
 * entity map. Offsets and lengths count whole characters, so an emoji counts as one.
 */
interface Block {
  text: string;
  type?: string;
  depth?: number;
  inlineStyleRanges?: { offset: number; length: number; style: string }[];
  entityRanges?: { offset: number; length: number; key: number }[];
  data?: Record<string, string>;
}

/** The editor's raw document of the given blocks and entities. */
const rawDocument = (blocks: Block[], entityMap: Record<number, unknown> = {}) =>
  rawRichText(blocks, entityMap);

/**
 * Takes the address unchecked, so the same helper serves ordinary links and those that must be
 * left out.
 */
const link = (url: string) => ({ type: 'LINK', mutability: 'MUTABLE', data: { url } });
const image = (src: string) => ({
  type: 'IMAGE',
  mutability: 'IMMUTABLE',
  data: { src, alt: 'pic', height: 'auto', width: 'auto' },
});

describe('richTextToHtml', () => {
  it('converts headings, styles, lists and links', () => {
    // One block per feature. The ranges count from 0: in the second block offset 10 with length 4
    // covers seal, and offset 0 with length 5 covers Check. In the fourth, offset 4 with length 10
    // covers the manual.
    const html = richTextToHtml(
      rawDocument(
        [
          { text: 'Pump P-101', type: 'header-two' },
          {
            text: 'Check the seal first.',
            inlineStyleRanges: [
              { offset: 10, length: 4, style: 'BOLD' },
              { offset: 0, length: 5, style: 'color-rgb(226,80,65)' },
            ],
          },
          { text: 'Close valve V-3', type: 'ordered-list-item' },
          { text: 'See the manual', entityRanges: [{ offset: 4, length: 10, key: 0 }] },
          { text: 'Centred', data: { 'text-align': 'center' } },
        ],
        { 0: link('https://docs.example.test/p101') },
      ),
    );
    expect(html).toContain('<h2>Pump P-101</h2>');
    expect(html).toContain('<strong>seal</strong>');
    expect(html).toContain('<span style="color:rgb(226,80,65)">Check</span>');
    expect(html).toContain('<ol>\n<li>Close valve V-3</li>\n</ol>');
    expect(html).toContain(
      '<a href="https://docs.example.test/p101" target="_blank" rel="noopener noreferrer">the manual</a>',
    );
    expect(html).toContain('<p style="text-align:center">Centred</p>');
  });

  // Each row gives a name, a document and a pattern that must not occur in the HTML. The patterns
  // aim at live markup: typed text may still appear escaped, so the first row forbids <script and
  // not the word script.
  it.each<[string, string, RegExp]>([
    ['markup typed as text', rawDocument([{ text: '<script>alert(1)</script>' }]), /<script/i],
    [
      'a link to script',
      rawDocument([{ text: 'go', entityRanges: [{ offset: 0, length: 2, key: 0 }] }], {
        0: link('javascript:alert(1)'),
      }),
      /javascript:/i,
    ],
    [
      'an address that breaks out into an event handler',
      rawDocument([{ text: 'go', entityRanges: [{ offset: 0, length: 2, key: 0 }] }], {
        0: link('https://x.test/" onmouseover="alert(1)'),
      }),
      /onmouseover=/i,
    ],
    [
      'a picture from elsewhere',
      rawDocument(
        [{ text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] }],
        {
          0: image('https://tracker.example.test/pixel.png'),
        },
      ),
      /tracker\.example|<img/i,
    ],
    [
      'a picture whose source breaks out into an event handler',
      rawDocument(
        [{ text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] }],
        {
          0: image('x" onerror="alert(1)'),
        },
      ),
      /onerror|<img/i,
    ],
    [
      "a picture from the app's own address",
      rawDocument(
        [{ text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] }],
        {
          0: image('/assets/logo.png'),
        },
      ),
      /<img/i,
    ],
    [
      'an embedded page',
      rawDocument(
        [{ text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] }],
        {
          0: { type: 'EMBEDDED_LINK', data: { src: 'https://x.test/', width: 10, height: 10 } },
        },
      ),
      /<iframe/i,
    ],
    [
      'a style that loads from elsewhere',
      rawDocument([{ text: 'x', data: { 'background-image': 'url(https://x.test/a.png)' } }]),
      /url\(/i,
    ],
    [
      'a colour that loads from elsewhere',
      rawDocument([
        {
          text: 'x',
          inlineStyleRanges: [
            { offset: 0, length: 1, style: 'color-red;background:url(https://x.test/a)' },
          ],
        },
      ]),
      /url\(|x\.test/i,
    ],
  ])('leaves out %s', (_, content, forbidden) => {
    // Only the absence is checked, so empty output would pass as well. That allowed content does
    // come through is shown by the tests before and after this one.
    const html = richTextToHtml(content);
    expect(html).not.toMatch(forbidden);
  });

  it('keeps a picture carried in the document', () => {
    const src = 'data:image/png;base64,iVBORw0KGgo=';
    const html = richTextToHtml(
      rawDocument(
        [{ text: ' ', type: 'atomic', entityRanges: [{ offset: 0, length: 1, key: 0 }] }],
        {
          0: image(src),
        },
      ),
    );
    // The expected text stops after alt, so further attributes such as width and height may
    // follow.
    expect(html).toContain(`<img src="${src}" alt="pic"`);
  });

  // None of these may throw. The last one is valid JSON with a blocks list, but its block lacks
  // the range lists and the other fields of an editor block, so the failure comes later than
  // parsing.
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'Replace the bearing'],
    ['JSON that is not a document', '[1, 2]'],
    ['a document that cannot be converted', '{"blocks":[{"text":"x"}],"entityMap":{}}'],
  ])('gives the empty text for content that is %s', (_, content) => {
    expect(richTextToHtml(content)).toBe('');
  });
});

describe('hostile documents are bounded before they are converted', () => {
  // The parameters are unknown so that a row can pass texts or huge numbers where the editor
  // writes small integers. The rows cast the result with as never to fit it into Block.
  const style = (offset: unknown, length: unknown) => ({ offset, length, style: 'BOLD' });
  const linked = (key: unknown, offset = 0, length = 3) => ({ offset, length, key });
  // A range is cut to its text: offset 1 with length 3e8 in abc covers bc. A negative offset moves
  // to 0 and keeps its length, so -5 with length 2 covers ab. Ranges that start past the end, hold
  // texts instead of numbers or point to a missing or null entity are dropped, and the plain text
  // stays.
  it.each<[string, Block, Record<number, unknown>, string]>([
    [
      'a style range of length 1e8',
      { text: 'abc', inlineStyleRanges: [style(0, 1e8) as never] },
      {},
      '<p><strong>abc</strong></p>',
    ],
    [
      'a style range of length 3e8 past the end',
      { text: 'abc', inlineStyleRanges: [style(1, 3e8) as never] },
      {},
      '<p>a<strong>bc</strong></p>',
    ],
    [
      'a negative offset',
      { text: 'abc', inlineStyleRanges: [style(-5, 2) as never] },
      {},
      '<p><strong>ab</strong>c</p>',
    ],
    [
      'an offset past the text',
      { text: 'abc', inlineStyleRanges: [style(1e9, 2) as never] },
      {},
      '<p>abc</p>',
    ],
    [
      'offsets that are texts',
      { text: 'abc', inlineStyleRanges: [style('0', '2') as never] },
      {},
      '<p>abc</p>',
    ],
    [
      'a link to an entity that does not exist',
      { text: 'abc', entityRanges: [linked(9) as never] },
      {},
      '<p>abc</p>',
    ],
    [
      'a link to an entity that is null',
      { text: 'abc', entityRanges: [linked(0) as never] },
      { 0: null },
      '<p>abc</p>',
    ],
    [
      'a link range of length 1e8',
      { text: 'abc', entityRanges: [linked(0, 0, 1e8) as never] },
      { 0: link('https://docs.example.test/') },
      '<p><a href="https://docs.example.test/" target="_blank" rel="noopener noreferrer">abc</a></p>',
    ],
  ])('%s', (_case, block, entities, html) => {
    const out = richTextToHtml(rawDocument([block], entities));
    // Trimmed because white space around the block is not part of what is compared.
    expect(out.trim()).toBe(html);
  });

  // In the first row the emoji and the space take places 0 and 1, so offset 2 is the o of ok;
  // counted in UTF-16 units it would be 3. In the second the links cover 0 to 4 and 2 to 6: the
  // earlier one keeps abcd and the later one is cut to ef, so that no link is nested in another.
  it.each<[string, Block[], Record<number, unknown>, string]>([
    [
      'offsets counted in characters beyond the basic plane',
      [{ text: '😀 ok 😀', inlineStyleRanges: [style(2, 2) as never] }],
      {},
      '<p>😀 <strong>ok</strong> 😀</p>',
    ],
    [
      'a link range that starts inside the one before it',
      [{ text: 'abcdef', entityRanges: [linked(0, 0, 4) as never, linked(1, 2, 4) as never] }],
      { 0: link('https://a.test/'), 1: link('https://b.test/') },
      '<p><a href="https://a.test/" target="_blank" rel="noopener noreferrer">abcd</a>' +
        '<a href="https://b.test/" target="_blank" rel="noopener noreferrer">ef</a></p>',
    ],
    [
      'a numbered list inside a bulleted one',
      [
        { text: 'Drain', type: 'unordered-list-item' },
        { text: 'Valve', type: 'ordered-list-item', depth: 1 },
        { text: 'Refill', type: 'unordered-list-item' },
      ],
      {},
      '<ul>\n<li>Drain</li>\n<ol>\n<li>Valve</li>\n</ol>\n<li>Refill</li>\n</ul>',
    ],
    [
      'a link on a line of its own',
      [{ text: 'manual', type: 'atomic', entityRanges: [linked(0, 0, 6) as never] }],
      { 0: link('https://docs.example.test/') },
      '<a href="https://docs.example.test/" target="_blank" rel="noopener noreferrer">manual</a>',
    ],
  ])('draws %s', (_case, blocks, entities, html) => {
    expect(richTextToHtml(rawDocument(blocks, entities)).trim()).toBe(html);
  });

  it('refuses a document above the size limit, and shows one at the limit', () => {
    // Builds a document of exactly the given length: the wrapping is measured with an empty text
    // and the rest filled with x, which takes one character in JSON. This puts the limit itself
    // and one above it within reach of the test.
    const fill = (size: number) => {
      const empty = rawDocument([{ text: '' }]);
      return rawDocument([{ text: 'x'.repeat(size - empty.length) }]);
    };
    expect(fill(MAX_RICH_TEXT_CHARS)).toHaveLength(MAX_RICH_TEXT_CHARS);
    expect(richTextToHtml(fill(MAX_RICH_TEXT_CHARS))).toContain('xxx');
    expect(richTextToHtml(fill(MAX_RICH_TEXT_CHARS + 1))).toBe('');
  });
});

describe('a document under the size limit of a shape that costs work', () => {
  // Built once for the whole group, because the rows must exist when the tests are declared.
  const hostile = hostileRichTexts(MAX_RICH_TEXT_CHARS);
  // The name is repeated as the first element so that %s in the title prints it and not the whole
  // document.
  it.each(hostile.map((document) => [document.name, document] as const))(
    '%s is shown or said to be too large',
    (_, { content, shown, expected }) => {
      expect(content.length).toBeLessThanOrEqual(MAX_RICH_TEXT_CHARS);
      // The document must fill more than 99 percent of the limit. A much smaller one would pass
      // without showing that the work stays bounded at full size.
      expect(content.length).toBeGreaterThan(0.99 * MAX_RICH_TEXT_CHARS);
      const view = richTextView(content);
      // A document that is not to be shown must give exactly the tooLarge answer, without an html
      // field beside it.
      if (!shown) {
        expect(view).toEqual({ tooLarge: true });
        return;
      }
      expect(view).toHaveProperty('html');
      // Some documents have no expected fragment; for those it is enough that HTML is produced.
      if (expected) expect((view as { html: string }).html).toContain(expected);
    },
  );
});

describe('ZemlarViewRichText', () => {
  it('shows the page in a frame sandboxed to the full, under the page policy', () => {
    renderWithShell(
      <ZemlarViewRichText route={{ params: { content: rawDocument([{ text: 'Hello' }]) } }} />,
    );
    const frame = screen.getByTestId('rich-text-page');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('sandbox')).toBe('');
    // The page is carried in the srcdoc attribute, so its HTML can be read as text without the
    // frame loading it.
    const page = frame.getAttribute('srcdoc') ?? '';
    expect(page).toContain('<p>Hello</p>');
    // The policy has to be inside the page itself, as a content attribute, and must match
    // RICH_TEXT_POLICY to the letter.
    expect(page).toContain(`content="${RICH_TEXT_POLICY}"`);
  });

  it('shows an empty page for content that is not JSON, and the header when given', () => {
    renderWithShell(
      <ZemlarViewRichText
        route={{ params: { content: 'not json', header: <span>Long description</span> } }}
      />,
    );
    expect(screen.getByText('Long description')).toBeTruthy();
    // Unreadable content still gets a frame, with nothing between the body tags, and does not
    // bring up the too-large message.
    expect(screen.getByTestId('rich-text-page').getAttribute('srcdoc')).toMatch(/<body><\/body>/);
  });

  // The first text alone fills the limit, so the JSON around it goes over. The second has 200,000
  // line breaks, each two characters in JSON, so about 400,000 in all; it passes the check on the
  // document and is refused for the HTML it would make.
  it.each([
    ['larger than the limit', rawDocument([{ text: 'x'.repeat(MAX_RICH_TEXT_CHARS) }])],
    ['under the limit but making too much HTML', rawDocument([{ text: '\n'.repeat(200_000) }])],
  ])('says a document %s is too large instead of showing it', (_, content) => {
    // Registers the core texts first, since the message compared below is a translated one.
    addModuleTexts(CoreModuleManifest);
    renderWithShell(<ZemlarViewRichText route={{ params: { content } }} />);
    expect(screen.getByTestId('rich-text-too-large').textContent).toBe(
      'This text is too large to be shown on the device.',
    );
    // The message replaces the frame; the two must not appear together.
    expect(screen.queryByTestId('rich-text-page')).toBeNull();
  });
});
