// The drawing as data: shape records, the rules by which touches build them, and the JSON text
// in which a drawing is stored.

/** A point of a freehand path: "x,y" in surface coordinates. */
export interface PathPoint {
  path: string;
}

/** A line's end (absolute) or an ellipse's or rectangle's offset from its start point. */
export interface XYPoint {
  x: number;
  y: number;
}

export type ShapeType = 'path' | 'line' | 'ellipse' | 'rect' | 'pin' | 'text';

/** A drawing tool: one of the shape types, or "pan", which draws nothing. */
export type CanvasTool = ShapeType | 'pan';

/** One drawn shape. The fields are in the order the stored JSON text has them. */
export interface CanvasShape {
  path: (PathPoint | XYPoint)[];
  /** Where the touch began (for a pin: 16 left of and 40 above it). */
  previous: { left: number; top: number };
  selectedColor: string;
  /** Stroke width in pixels. */
  ratio: number;
  type: ShapeType | (string & {});
  /** A pin's label: the pin counter at creation, or the text typed in the pin dialog. */
  sequencePin: number | string;
  text: string;
  pinSize: number | string;
  fontSize: number | string;
  created: boolean;
}

/** The 21 colours of the palette, in their order. */
export const PALETTE = [
  '#F44336',
  '#E91E63',
  '#9C27B0',
  '#673AB7',
  '#3F51B5',
  '#2196F3',
  '#03A9F4',
  '#00BCD4',
  '#009688',
  '#4CAF50',
  '#8BC34A',
  '#CDDC39',
  '#FFEB3B',
  '#FFC107',
  '#FF9800',
  '#FF5722',
  '#795548',
  '#9E9E9E',
  '#607D8B',
  '#212121',
  '#000000',
] as const;

export const DEFAULT_START_COLOR = '#F44336';
export const DEFAULT_STROKE_WIDTH = 4;
/** A pin is placed so that, at scale 1, its tip falls on the touched point. */
export const PIN_OFFSET = { left: 16, top: 40 } as const;
export const PIN_WIDTH = 31.44;
export const PIN_HEIGHT = 40;
export const NEW_TEXT = '<text>';

/** Size choices of the pin dialog: titles "1" to "5". */
export const PIN_SIZES = [
  { title: '1', value: '1' },
  { title: '2', value: '1.4' },
  { title: '3', value: '1.6' },
  { title: '4', value: '1.8' },
  { title: '5', value: '2' },
] as const;

/** Font-size choices of the text dialog. */
export const FONT_SIZES = ['14', '16', '18', '28', '36'].map((size) => ({
  title: size,
  value: size,
}));

/** A number stored either as a number or as its text; `fallback` when it is neither. */
export function toNumber(value: unknown, fallback: number): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : fallback;
}

/** The shape a touch starts, with the start point already in surface coordinates. */
export function createShape(
  tool: ShapeType,
  start: { x: number; y: number },
  color: string,
  width: number,
  pinCounter: number,
): CanvasShape {
  const pin = tool === 'pin';
  return {
    path: [],
    previous: {
      left: pin ? start.x - PIN_OFFSET.left : start.x,
      top: pin ? start.y - PIN_OFFSET.top : start.y,
    },
    selectedColor: color,
    ratio: width,
    type: tool,
    sequencePin: pinCounter,
    text: NEW_TEXT,
    pinSize: 1,
    fontSize: 24,
    created: true,
  };
}

/** Sets the first point, then keeps replacing the second: the latest position is in force. */
function setEnd(points: CanvasShape['path'], point: XYPoint): void {
  if (points.length < 2) points.push(point);
  else points[1] = point;
}

/**
 * Applies one movement of the touch that created `shape`: (dx, dy) is the whole movement since
 * the touch began. The shape takes the current colour and width.
 */
export function moveShape(
  shape: CanvasShape,
  dx: number,
  dy: number,
  color: string,
  width: number,
): void {
  shape.selectedColor = color;
  shape.ratio = width;
  const x = shape.previous.left + dx;
  const y = shape.previous.top + dy;
  switch (shape.type) {
    case 'path':
      shape.path.push({ path: `${x},${y}` });
      break;
    case 'line':
      setEnd(shape.path, { x, y });
      break;
    case 'ellipse':
    case 'rect':
      setEnd(shape.path, { x: dx, y: dy });
      break;
    default:
      break;
  }
}

/**
 * The next stroke width and width step after a press of the width button: the width moves by
 * two in the step's direction; the step turns down above 38 and up at 4 or less, judged on the
 * width before the press, so the width runs 4, 6, ... 42, 40, ... 2, 4, ...
 */
export function nextWidth(width: number, step: number): { width: number; step: number } {
  let nextStep = step;
  if (width > 38) nextStep = -1;
  else if (width <= 4) nextStep = 1;
  return { width: width + 2 * step, step: nextStep };
}

export interface RecentColor {
  color: string;
  marked: boolean;
}

/** A colour picked from the palette joins the recent colours first and marked (three at most). */
export function pickPaletteColor(recent: RecentColor[], color: string): RecentColor[] {
  if (recent.some((entry) => entry.color === color)) return recent;
  const kept = recent.slice(0, 2).map((entry) => ({ ...entry, marked: false }));
  return [{ color, marked: true }, ...kept];
}

/** A recent colour pressed becomes the only marked one. */
export function markRecentColor(recent: RecentColor[], color: string): RecentColor[] {
  return recent.map((entry) => ({ ...entry, marked: entry.color === color }));
}

/**
 * The label of the next pin on a canvas opened on `shapes`: one past the highest numbered pin,
 * so numbers are not given twice when a stored drawing is reopened; 0 when it holds none.
 * Pins relabelled with a text that is not a number do not count.
 */
export function firstPinNumber(shapes: readonly CanvasShape[]): number {
  let highest = -1;
  for (const shape of shapes) {
    if (shape.type !== 'pin') continue;
    const label = toNumber(shape.sequencePin, Number.NaN);
    if (Number.isInteger(label) && label > highest) highest = label;
  }
  return highest + 1;
}

/** "M" and the point texts joined by " L": the SVG path through a freehand path's points. */
export function pathData(points: CanvasShape['path']): string {
  const texts = points.map((point) => ('path' in point ? point.path : `${point.x},${point.y}`));
  return texts.length > 0 ? `M${texts.join(' L')}` : '';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readPoint(value: unknown): PathPoint | XYPoint | undefined {
  if (!isRecord(value)) return undefined;
  if (typeof value.path === 'string') return { path: value.path };
  const x = toNumber(value.x, Number.NaN);
  const y = toNumber(value.y, Number.NaN);
  return Number.isNaN(x) || Number.isNaN(y) ? undefined : { x, y };
}

function readLabel(value: unknown, fallback: number): number | string {
  return typeof value === 'number' || typeof value === 'string' ? value : fallback;
}

/** One stored shape as a fresh record; undefined for something that is no shape at all. */
export function readShape(value: unknown): CanvasShape | undefined {
  if (!isRecord(value) || typeof value.type !== 'string') return undefined;
  const previous = isRecord(value.previous) ? value.previous : {};
  const points = Array.isArray(value.path) ? value.path.map(readPoint) : [];
  return {
    path: points.filter((point): point is PathPoint | XYPoint => point !== undefined),
    previous: { left: toNumber(previous.left, 0), top: toNumber(previous.top, 0) },
    selectedColor:
      typeof value.selectedColor === 'string' ? value.selectedColor : DEFAULT_START_COLOR,
    ratio: toNumber(value.ratio, DEFAULT_STROKE_WIDTH),
    type: value.type,
    sequencePin: readLabel(value.sequencePin, 0),
    text: typeof value.text === 'string' ? value.text : NEW_TEXT,
    pinSize: readLabel(value.pinSize, 1),
    fontSize: readLabel(value.fontSize, 24),
    created: typeof value.created === 'boolean' ? value.created : false,
  };
}

/**
 * A drawing as a canvas takes it: a list of shapes, the empty text or nothing (no shapes). The
 * records are copied, so drawing on the canvas leaves the caller's list as it was.
 */
export function readShapes(value: unknown): CanvasShape[] {
  if (!Array.isArray(value)) return [];
  return value.map(readShape).filter((shape): shape is CanvasShape => shape !== undefined);
}

/** A drawing from its stored JSON text; no shapes when the text is empty or not valid JSON. */
export function readDrawing(text: string | null | undefined): CanvasShape[] {
  if (!text) return [];
  try {
    return readShapes(JSON.parse(text));
  } catch {
    return [];
  }
}

/** The JSON text a drawing is stored as. */
export function writeDrawing(shapes: readonly CanvasShape[]): string {
  return JSON.stringify(shapes);
}
