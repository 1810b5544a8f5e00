// The canvas package: the drawing canvas, the drawing display of the order screens, and the
// shape records with the JSON text a drawing is stored as.
export { ZemlarCanvas } from './ZemlarCanvas';
export type { ZemlarCanvasHandle, ZemlarCanvasProps } from './ZemlarCanvas';
export { DrawSVG } from './DrawSVG';
export type { DrawSVGProps } from './DrawSVG';
export { PALETTE, createShape, readDrawing, readShapes, writeDrawing } from './CanvasShape';
export type { CanvasShape, CanvasTool, PathPoint, ShapeType, XYPoint } from './CanvasShape';
