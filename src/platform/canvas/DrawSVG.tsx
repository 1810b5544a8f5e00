import React from 'react';
import { DEFAULT_START_COLOR } from './CanvasShape';
import { ZemlarCanvas, type ZemlarCanvasProps } from './ZemlarCanvas';

export interface DrawSVGProps extends Omit<ZemlarCanvasProps, 'startColor'> {
  /** Accepted from the order screens, which always pass false. */
  photo?: boolean;
  /** The colour new shapes start with. */
  colorDraw?: string;
}

/**
 * The drawing display of the order screens: a picture with its drawing over it, editable or
 * only shown. Its handle's draws() gives the shapes, which written as JSON text and read back
 * show the same drawing.
 */
export function DrawSVG({ colorDraw, photo: _photo, ...canvas }: DrawSVGProps) {
  return <ZemlarCanvas {...canvas} startColor={colorDraw ?? DEFAULT_START_COLOR} />;
}
