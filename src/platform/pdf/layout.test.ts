/*
 * Checks the viewer's arithmetic on plain numbers, with no PDF engine, canvas or scrolling view
 * behind it. The scroll tests first build a layout with layOutPages and pass it, with a made-up
 * window, to pageInView, pagesNear or keepPoint, so a change in the gaps or page widths shifts
 * their expected values too. Lengths derived from the A4 ratio are fractions and mostly compared
 * with toBeCloseTo; limits and page numbers are compared exactly. No test changes shared state, so
 * their order does not matter.
 */
import {
  MAX_CANVAS_PIXELS,
  MAX_ZOOM,
  MIN_ZOOM,
  PAGE_GAP,
  canvasPixels,
  clampPage,
  clampZoom,
  keepPoint,
  layOutPages,
  linkAreas,
  pageInView,
  pagesNear,
  stepZoom,
} from './layout';

describe('link areas', () => {
  // A page 600 points high drawn at scale 2, as pdf.js's viewport does it: y counts down.
  const toViewport = ([x1, y1, x2, y2]: number[]) => [
    x1 * 2,
    (600 - y1) * 2,
    x2 * 2,
    (600 - y2) * 2,
  ];

  it('turns each addressed link rectangle into a box from the top left', () => {
    // The first rectangle maps to the corners (144, 200) and (744, 120). The flip puts its second
    // corner higher on screen, so the top has to be the smaller y, 120, and the height the
    // absolute difference, 80.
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
    // The flat rectangle has an address but maps to x 10 on both sides: a box of width 0 could not
    // be pressed, so it is dropped.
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
  // The big page has 32,000,000 layout pixels against a limit of 16,777,216, so its ratio falls
  // from 2 to the square root of 0.524, about 0.724. The ordinary page needs about 3.6 million
  // device pixels at ratio 2 and keeps it.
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
    // The ratio counts twice because it scales both sides. The 1 allows for rounding in the square
    // root, which may land a fraction above the limit.
    expect(box.width * box.height * got * got).toBeLessThanOrEqual(MAX_CANVAS_PIXELS + 1);
  });
});

describe('page numbers', () => {
  // NaN and 0 both fall back to page 1, and so does any page while the document has none, where
  // the upper bound of 0 would otherwise win.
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

describe('pages laid out one below the other', () => {
  const A4 = 842 / 595;

  it('makes each page as wide as the viewer at zoom 1, and every length grow with the zoom', () => {
    // The square page in the middle shows that heights come from each page's own ratio, not from
    // the first page's.
    const one = layOutPages([A4, 1, A4], 400, 1);
    expect(one.slots.map((slot) => slot.width)).toEqual([400, 400, 400]);
    expect(one.slots[0]).toEqual({ top: PAGE_GAP, left: 0, width: 400, height: 400 * A4 });
    // A square page is as high as it is wide; the next page starts below it and a gap.
    expect(one.slots[2].top).toBeCloseTo(PAGE_GAP * 3 + 400 * A4 + 400);
    expect(one.height).toBeCloseTo(PAGE_GAP * 4 + 2 * 400 * A4 + 400);

    const two = layOutPages([A4, 1, A4], 400, 2);
    expect(two.width).toBe(800);
    two.slots.forEach((slot, index) => {
      // The tops double exactly only because the gaps grow with the zoom as well; keepPoint relies
      // on this when it scales a scroll position by a single ratio.
      expect(slot.top).toBeCloseTo(one.slots[index].top * 2);
      expect(slot.height).toBeCloseTo(one.slots[index].height * 2);
    });
    // Zoomed out, the pages are centred in the viewer's width.
    const half = layOutPages([A4], 400, 0.5);
    // At half zoom the page is 200 wide in content that stays 400 wide, which leaves (400 - 200) /
    // 2 = 100 on the left.
    expect(half).toMatchObject({ width: 400, slots: [{ left: 100, width: 200 }] });
    // With no pages the height is 0, not the one gap that would stand above a first page.
    expect(layOutPages([], 400, 1)).toEqual({ slots: [], width: 400, height: 0 });
  });

  // Three pages 100 wide and 200 high: tops 8, 216, 424; the content 632 high.
  const three = layOutPages([2, 2, 2], 100, 1);
  const at = (top: number, height = 100) => ({ left: 0, top, width: 100, height });

  // A window at 370 has its middle at 420, in the gap between 416 and 424, so page 3 is reported.
  // The window of 1000 touches both ends of the document; page 1 wins because the top is tested
  // before the bottom.
  it.each([
    ['the first page at the top', at(0), 1],
    ['the page across the middle of the window', at(200), 2],
    ['the page below, when the middle falls between two pages', at(420 - 50), 3],
    ['the last page at the bottom, though the middle is above it', at(632 - 300, 300), 3],
    ['the first page in a window higher than the document', at(0, 1000), 1],
  ])('reports %s', (_, view, expected) => {
    expect(pageInView(three, view)).toBe(expected);
  });

  it('draws only the pages near the window, the nearest first', () => {
    const hundred = layOutPages(
      Array.from({ length: 100 }, () => A4),
      400,
      1,
    );
    const page = 400 * A4 + PAGE_GAP;
    // The window shows page 50 whole: one window above and below it reach pages 49 and 51.
    const view = { left: 0, top: hundred.slots[49].top, width: 400, height: page - PAGE_GAP };
    // Pages 49 and 51 are equally far from the middle, and the sort leaves such a pair in page
    // order. Page 52 starts 16 pixels beyond the lower limit: two pages and two gaps down, against
    // two window heights.
    expect(pagesNear(hundred, view)).toEqual([50, 49, 51]);
    expect(pagesNear(hundred, { ...view, top: 0 })).toEqual([1, 2]);
    expect(pagesNear(layOutPages([], 400, 1), view)).toEqual([]);
  });

  it('keeps the point under the pointer where it is when zooming', () => {
    const aspects = [A4, A4, A4, A4];
    const before = layOutPages(aspects, 400, 1);
    const view = { left: 0, top: 700, width: 400, height: 800 };
    const pointer = { x: 100, y: 300 };
    // Both coordinates are divided by the page width, since gaps and heights grow with it. That
    // makes positions at different zooms comparable: at zoom 1 the pointer is at 100 / 400 = 0.25
    // across and 1000 / 400 = 2.5 down.
    const inDocument = (layout: typeof before, left: number, top: number) => {
      const slot = layout.slots[0];
      return {
        x: (left + pointer.x - slot.left) / slot.width,
        y: (top + pointer.y) / slot.width,
      };
    };
    for (const zoom of [2, 3.5, 0.5]) {
      const after = layOutPages(aspects, 400, zoom);
      // At zoom 2 the point 1000 down moves to 2000, so the window scrolls to 2000 - 300 = 1700 to
      // keep it under the pointer.
      const place = keepPoint(before, after, view, pointer.x, pointer.y);
      const kept = inDocument(after, place.left, place.top);
      const was = inDocument(before, view.left, view.top);
      if (zoom >= 1) {
        expect(kept.x).toBeCloseTo(was.x);
        expect(kept.y).toBeCloseTo(was.y);
      } else {
        // Zoomed out the content is no wider than the window: it cannot scroll sideways.
        expect(place.left).toBe(0);
        expect(kept.y).toBeCloseTo(was.y);
      }
    }
    // Near the end of the document the window stops at the bottom of the content.
    const top = keepPoint(before, layOutPages(aspects, 400, 0.5), { ...view, top: 1800 }, 0, 0);
    // Scaling alone would give 1800 / 2 = 900, but the halved content is about 1152 high and a
    // window of 800 can scroll no further than about 352.
    expect(top.top).toBeCloseTo(layOutPages(aspects, 400, 0.5).height - 800);
  });
});

describe('zoom', () => {
  // A zoom between two steps, as a pinch may leave it, goes to the next listed step and not by a
  // fixed amount: 1.1 goes up to 1.25, 0.6 down to 0.5.
  it.each([
    [1, 1, 1.25],
    [1.1, 1, 1.25],
    [4, 1, MAX_ZOOM],
    [1, -1, 0.75],
    [0.6, -1, MIN_ZOOM],
    [0.5, -1, MIN_ZOOM],
  ])('steps from %p in direction %p to %p', (from, direction, expected) => {
    expect(stepZoom(from, direction as 1 | -1)).toBe(expected);
  });

  // NaN gives 1, the viewer's full width, since comparing it with the limits would only yield NaN
  // again.
  it.each([
    [0.1, MIN_ZOOM],
    [9, MAX_ZOOM],
    [2.2, 2.2],
    [Number.NaN, 1],
  ])('keeps %p at %p', (zoom, expected) => {
    expect(clampZoom(zoom)).toBe(expected);
  });
});
