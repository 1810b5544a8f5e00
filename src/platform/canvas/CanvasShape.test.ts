/*
 * Checks the drawing rules as plain data, with no rendering: how a touch builds a shape, how the
 * width and recent colours step on, how pins are numbered, and how a drawing survives its JSON
 * text. Shapes are mostly made by `createShape` and then changed in place by `moveShape`, the same
 * order a touch follows. The storage tests compare the text as well as the objects, because field
 * order is part of the stored form.
 */
import {
  createShape,
  firstPinNumber,
  markRecentColor,
  moveShape,
  nextWidth,
  pathData,
  pickPaletteColor,
  readDrawing,
  readShapes,
  writeDrawing,
  type CanvasShape,
} from './CanvasShape';

/**
 * Each move is the whole offset since the touch began, not a step from the move before. The shape
 * starts in one colour and width and is moved with others, so a test can see which pair is in
 * force.
 */
function drag(
  tool: CanvasShape['type'],
  moves: [number, number][],
  start = { x: 100, y: 50 },
): CanvasShape {
  const shape = createShape(tool as 'path', start, '#F44336', 4, 0);
  for (const [dx, dy] of moves) moveShape(shape, dx, dy, '#2196F3', 6);
  return shape;
}

describe('shapes built by a touch', () => {
  it('creates every shape with its fixed starting fields, in the stored field order', () => {
    const shape = createShape('line', { x: 12.5, y: 30 }, '#9C27B0', 8, 3);
    // `toEqual` ignores the order of keys, so the order is checked apart; `JSON.stringify` writes
    // the fields in this order.
    expect(Object.keys(shape)).toEqual([
      'path',
      'previous',
      'selectedColor',
      'ratio',
      'type',
      'sequencePin',
      'text',
      'pinSize',
      'fontSize',
      'created',
    ]);
    expect(shape).toEqual({
      path: [],
      previous: { left: 12.5, top: 30 },
      selectedColor: '#9C27B0',
      ratio: 8,
      type: 'line',
      sequencePin: 3,
      text: '<text>',
      pinSize: 1,
      fontSize: 24,
      created: true,
    });
  });

  it('places a pin 16 left of and 40 above the touch, so its tip is on the touched point', () => {
    expect(createShape('pin', { x: 100, y: 100 }, '#000000', 4, 0).previous).toEqual({
      left: 84,
      top: 60,
    });
  });

  it.each([
    ['path', [{ path: '110,55' }, { path: '120.5,88' }, { path: '90,40' }]],
    // A line keeps its first point and the latest one, absolute.
    [
      'line',
      [
        { x: 110, y: 55 },
        { x: 90, y: 40 },
      ],
    ],
    // Ellipses and rectangles keep offsets from the start point.
    [
      'ellipse',
      [
        { x: 10, y: 5 },
        { x: -10, y: -10 },
      ],
    ],
    [
      'rect',
      [
        { x: 10, y: 5 },
        { x: -10, y: -10 },
      ],
    ],
    ['pin', []],
    ['text', []],
  ])('a %s records its points as the touch moves', (tool, points) => {
    // From the start (100, 50), the offset (20.5, 38) gives the path point "120.5,88". For the
    // two-point shapes the third move overwrites the second, so (20.5, 38) leaves no trace.
    const shape = drag(tool, [
      [10, 5],
      [20.5, 38],
      [-10, -10],
    ]);
    expect(shape.path).toEqual(points);
    // Each movement gives the shape the colour and width selected at that moment.
    expect(shape.selectedColor).toBe('#2196F3');
    expect(shape.ratio).toBe(6);
  });

  it('draws a freehand path as M and the points joined by L', () => {
    expect(pathData([{ path: '10,20' }, { path: '12,25' }, { path: '15,31' }])).toBe(
      'M10,20 L12,25 L15,31',
    );
    // No points give the empty text, not a lone "M".
    expect(pathData([])).toBe('');
  });
});

describe('the stroke width button', () => {
  it('runs 4, 6, ... 42, then down to 2, then up again', () => {
    // The returned step takes effect one press later. At 40 the step turns to -1, but that press
    // still adds 2 and reaches 42; at 4 it turns to 1 while the width still drops to 2.
    let state = { width: 4, step: 1 };
    const widths: number[] = [];
    for (let press = 0; press < 41; press++) {
      state = nextWidth(state.width, state.step);
      widths.push(state.width);
    }
    expect(widths.slice(0, 19)).toEqual([
      6, 8, 10, 12, 14, 16, 18, 20, 22, 24, 26, 28, 30, 32, 34, 36, 38, 40, 42,
    ]);
    expect(Math.max(...widths)).toBe(42);
    expect(widths[19]).toBe(40);
    // The thirty-ninth press reaches 2, the fortieth gives 4 again.
    expect(widths[38]).toBe(2);
    expect(widths[39]).toBe(4);
    expect(widths[40]).toBe(6);
  });
});

describe('recent colours', () => {
  it('keeps the three latest palette colours, newest first and only it marked', () => {
    // The fourth pick pushes this first colour out, as only two older entries are kept.
    let recent = pickPaletteColor([], '#F44336');
    for (const color of ['#E91E63', '#9C27B0', '#673AB7']) recent = pickPaletteColor(recent, color);
    expect(recent).toEqual([
      { color: '#673AB7', marked: true },
      { color: '#9C27B0', marked: false },
      { color: '#E91E63', marked: false },
    ]);
    // A colour already in the row leaves the row as it is.
    expect(pickPaletteColor(recent, '#E91E63')).toBe(recent);
    // Marking moves the mark but not the entry: the third colour stays third.
    expect(markRecentColor(recent, '#E91E63').map((entry) => entry.marked)).toEqual([
      false,
      false,
      true,
    ]);
  });
});

describe('pin numbers of a reopened drawing', () => {
  const pin = (sequencePin: number | string) => ({
    ...createShape('pin', { x: 0, y: 0 }, '#000000', 4, 0),
    sequencePin,
  });

  // Labels are compared as numbers, so the texts "4" and "2" lead to 5. "valve" is not a number
  // and is skipped, which leaves pin 0 as the highest and 1 as the next.
  it.each([
    ['no shapes', 0, []],
    ['pins 0 and 1', 2, [pin(0), pin(1)]],
    ['pins stored as texts 4 and 2', 5, [pin('4'), pin('2')]],
    ['a pin relabelled with words', 1, [pin(0), pin('valve')]],
    // Other shapes record the counter too; only pins count.
    [
      'pin 1 and a line recording 7',
      2,
      [pin(1), createShape('line', { x: 0, y: 0 }, '#000', 4, 7)],
    ],
  ])('%s: the first new pin is %d', (_name, expected, shapes) => {
    expect(firstPinNumber(shapes as CanvasShape[])).toBe(expected);
  });
});

describe('a drawing stored as JSON text', () => {
  // Holds every shape type and mixes number and text forms of labels and sizes, so the round trip
  // would show a value whose form was changed.
  const drawing: CanvasShape[] = [
    drag('path', [
      [1, 2],
      [3, 4],
    ]),
    drag('line', [[30, 40]]),
    drag('ellipse', [[25, -15]]),
    drag('rect', [[-5, 8]]),
    {
      ...createShape('pin', { x: 200, y: 200 }, '#4CAF50', 4, 0),
      sequencePin: 'A1',
      pinSize: '1.6',
    },
    { ...createShape('text', { x: 50, y: 60 }, '#000000', 4, 1), text: 'Valve', fontSize: '36' },
  ];
  // One false among the true flags shows that the stored value is carried over rather than a
  // constant.
  drawing[5].created = false;

  it('reads back as the same shapes, with the fields in their order', () => {
    const text = writeDrawing(drawing);
    expect(readDrawing(text)).toEqual(drawing);
    // Comparing the texts also catches a changed field order, which the object comparison above
    // lets through.
    expect(writeDrawing(readDrawing(text))).toBe(text);
    expect(text.startsWith('[{"path":[{"path":"101,52"}')).toBe(true);
  });

  it('copies the records, so drawing on them leaves the stored list as it was', () => {
    const copy = readShapes(drawing);
    // Pushes a third point onto the copied path; if the copy shared its point array, the original
    // would grow too.
    moveShape(copy[0], 9, 9, '#000000', 2);
    expect(drawing[0].path).toHaveLength(2);
    expect(copy[0].path).toHaveLength(3);
  });

  // The first two stop at the empty check, the third at the parse error, and the last parses but
  // is not a list.
  it.each([
    ['the empty text', ''],
    ['nothing', undefined],
    ['text that is not JSON', '{not json'],
    ['JSON that is no list', '{"path":[]}'],
  ])('gives no shapes for %s', (_name, text) => {
    expect(readDrawing(text)).toEqual([]);
  });

  it('accepts the number and text forms of labels and sizes, and drops what is no shape', () => {
    // Of the five entries, `null`, the bare string and the record without a type are dropped,
    // which leaves two.
    const shapes = readDrawing(
      JSON.stringify([
        { type: 'pin', previous: { left: 1, top: 2 }, sequencePin: '3', pinSize: 1.4 },
        null,
        'junk',
        { previous: { left: 0, top: 0 } },
        { type: 'line', path: [{ x: '5', y: 6 }, { bad: true }], fontSize: 18 },
      ]),
    );
    expect(shapes).toHaveLength(2);
    expect(shapes[0]).toMatchObject({ sequencePin: '3', pinSize: 1.4, selectedColor: '#F44336' });
    // The text "5" becomes the number 5, and the point with neither a path text nor coordinates is
    // left out without losing its shape.
    expect(shapes[1].path).toEqual([{ x: 5, y: 6 }]);
  });
});
