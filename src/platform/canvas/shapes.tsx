// The shape renderers: each draws one shape record as SVG on the canvas surface.
import React from 'react';
import { Ellipse, G, Line, Path, Rect, Text } from 'react-native-svg';
import { AssetHelpers } from '../core';
import {
  PIN_HEIGHT,
  PIN_WIDTH,
  pathData,
  toNumber,
  type CanvasShape,
  type XYPoint,
} from './CanvasShape';

/** Labels and texts are drawn in the platform's font. */
const FONT = AssetHelpers.getFontFamily();

export interface ShapeProps {
  shape: CanvasShape;
}

function xyPoints(shape: CanvasShape): XYPoint[] {
  return shape.path.filter((point): point is XYPoint => 'x' in point);
}

/** The offset in force: the last one recorded. */
function lastOffset(shape: CanvasShape): XYPoint | undefined {
  const points = xyPoints(shape);
  return points[points.length - 1];
}

/** A freehand path through its points. */
export function CanvasPath({ shape }: ShapeProps) {
  const d = pathData(shape.path);
  if (!d) return null;
  return (
    <Path
      d={d}
      stroke={shape.selectedColor}
      strokeWidth={shape.ratio}
      strokeLinecap="round"
      strokeLinejoin="round"
      fill="none"
    />
  );
}

/** A straight line from the first point to the last. */
export function CanvasLine({ shape }: ShapeProps) {
  const points = xyPoints(shape);
  if (points.length === 0) return null;
  const from = points[0];
  const to = points[points.length - 1];
  return (
    <Line
      x1={from.x}
      y1={from.y}
      x2={to.x}
      y2={to.y}
      stroke={shape.selectedColor}
      strokeWidth={shape.ratio}
      strokeLinecap="round"
    />
  );
}

/** An ellipse centred on the start point, its radii the last offset. */
export function CanvasEllipse({ shape }: ShapeProps) {
  const offset = lastOffset(shape);
  if (!offset) return null;
  return (
    <Ellipse
      cx={shape.previous.left}
      cy={shape.previous.top}
      rx={Math.abs(offset.x)}
      ry={Math.abs(offset.y)}
      stroke={shape.selectedColor}
      strokeWidth={shape.ratio}
      strokeLinecap="round"
      fill="transparent"
    />
  );
}

/** A rectangle from the start point to the corner that the last offset reaches. */
export function CanvasRect({ shape }: ShapeProps) {
  const offset = lastOffset(shape);
  if (!offset) return null;
  return (
    <Rect
      x={Math.min(shape.previous.left, shape.previous.left + offset.x)}
      y={Math.min(shape.previous.top, shape.previous.top + offset.y)}
      width={Math.abs(offset.x)}
      height={Math.abs(offset.y)}
      stroke={shape.selectedColor}
      strokeWidth={shape.ratio}
      strokeLinejoin="round"
      fill="transparent"
    />
  );
}

/** Radius of the pin's head; the head is centred at (R, R) and the tip is at (R, 40). */
const R = PIN_WIDTH / 2;
/** Where the sides of the marker touch its round head (tangents from the tip). */
const TANGENT = (() => {
  const distance = PIN_HEIGHT - R;
  const angle = Math.acos(R / distance);
  return { dx: R * Math.sin(angle), y: R + R * Math.cos(angle) };
})();
const MARKER = [
  `M${R},${PIN_HEIGHT}`,
  `L${R - TANGENT.dx},${TANGENT.y}`,
  `A${R},${R} 0 1 1 ${R + TANGENT.dx},${TANGENT.y}`,
  'Z',
].join(' ');

/** A numbered map marker with its top-left corner at the start point, scaled by its size. */
export function CanvasPin({ shape }: ShapeProps) {
  const scale = toNumber(shape.pinSize, 1);
  return (
    <G transform={`translate(${shape.previous.left} ${shape.previous.top}) scale(${scale})`}>
      <Path
        d={MARKER}
        fill={shape.selectedColor}
        stroke={shape.selectedColor}
        strokeWidth={shape.ratio}
        strokeLinejoin="round"
      />
      <Text
        x={15}
        y={20}
        fontSize={14}
        fontFamily={FONT}
        fontWeight="bold"
        fill="#FFFFFF"
        textAnchor="middle"
      >
        {String(shape.sequencePin)}
      </Text>
    </G>
  );
}

/** Bold text centred on the start point, with its baseline there. */
export function CanvasText({ shape }: ShapeProps) {
  return (
    <Text
      x={shape.previous.left}
      y={shape.previous.top}
      fontSize={toNumber(shape.fontSize, 24)}
      fontFamily={FONT}
      fontWeight="bold"
      fill={shape.selectedColor}
      stroke={shape.selectedColor}
      strokeWidth={1}
      textAnchor="middle"
    >
      {shape.text}
    </Text>
  );
}

const RENDERERS: Record<string, (props: ShapeProps) => React.ReactElement | null> = {
  path: CanvasPath,
  line: CanvasLine,
  ellipse: CanvasEllipse,
  rect: CanvasRect,
  pin: CanvasPin,
  text: CanvasText,
};

export interface ShapeViewProps extends ShapeProps {
  /**
   * A touch changes its shape's record in place: the holder passes a new revision with each
   * change, and a shape whose record and revision are both unchanged is not drawn again.
   */
  revision?: number;
}

/** The shape drawn by the renderer of its type; nothing for any other type. */
export const CanvasShapeView = React.memo(function CanvasShapeView({ shape }: ShapeViewProps) {
  const Renderer = Object.prototype.hasOwnProperty.call(RENDERERS, shape.type)
    ? RENDERERS[shape.type]
    : undefined;
  return Renderer ? <Renderer shape={shape} /> : null;
});

/** The area a pin or text covers on the surface, where a press opens its dialog. */
export function pressArea(shape: CanvasShape): {
  left: number;
  top: number;
  width: number;
  height: number;
} {
  if (shape.type === 'pin') {
    const scale = toNumber(shape.pinSize, 1);
    return {
      left: shape.previous.left,
      top: shape.previous.top,
      width: PIN_WIDTH * scale,
      height: PIN_HEIGHT * scale,
    };
  }
  const fontSize = toNumber(shape.fontSize, 24);
  const width = Math.max(1, shape.text.length) * fontSize * 0.6;
  return {
    left: shape.previous.left - width / 2,
    top: shape.previous.top - fontSize,
    width,
    height: fontSize * 1.2,
  };
}
