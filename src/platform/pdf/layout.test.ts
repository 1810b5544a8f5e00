import { MAX_CANVAS_PIXELS, canvasPixels, clampPage, linkAreas } from './layout';

describe('link areas', () => {
  // A page 600 points high drawn at scale 2, as pdf.js's viewport does it: y counts down.
  const toViewport = ([x1, y1, x2, y2]: number[]) => [
    x1 * 2,
    (600 - y1) * 2,
    x2 * 2,
    (600 - y2) * 2,
  ];

  it('turns each addressed link rectangle into a box from the top left', () => {
    const areas = linkAreas(
      [
        { subtype: 'Link', rect: [72, 500, 372, 540], url: 'https://maker.example/a' },
        // pdf.js refused the address: the document's own text is reported.
        { subtype: 'Link', rect: [10, 10, 20, 20], unsafeUrl: 'javascript:alert(1)' },
      ],
      toViewport,
    );
    expect(areas).toEqual([
      { address: 'https://maker.example/a', left: 144, top: 120, width: 600, height: 80 },
      { address: 'javascript:alert(1)', left: 20, top: 1160, width: 20, height: 20 },
    ]);
  });

  it('leaves out what is no link to an address', () => {
    const areas = linkAreas(
      [
        { subtype: 'Text', rect: [0, 0, 10, 10], url: 'https://a.example' },
        { subtype: 'Link', rect: [0, 0, 10, 10] }, // a link to a place in the document
        { subtype: 'Link', rect: [0, 0, 10, 10], url: '' },
        { subtype: 'Link', rect: [5, 5, 5, 30], url: 'https://flat.example' },
        { subtype: 'Link', url: 'https://norect.example' },
      ],
      toViewport,
    );
    expect(areas).toEqual([]);
  });
});

describe('canvas resolution', () => {
  it.each([
    ['the screen ratio for an ordinary page', { width: 800, height: 1131 }, 2, 2],
    ['1 for an unknown ratio', { width: 800, height: 1131 }, Number.NaN, 1],
    [
      'less than the ratio for a page too big to draw sharp',
      { width: 4000, height: 8000 },
      2,
      0.724,
    ],
  ])('gives %s', (_, box, ratio, expected) => {
    const got = canvasPixels(box, ratio);
    expect(got).toBeCloseTo(expected, 3);
    expect(box.width * box.height * got * got).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});

describe('page numbers', () => {
  it.each([
    [0, 3, 1],
    [4, 3, 3],
    [2, 3, 2],
    [Number.NaN, 3, 1],
    [2, 0, 1],
  ])('keeps page %p of %p documents at %p', (page, pages, expected) => {
    expect(clampPage(page, pages)).toBe(expected);
  });
});
