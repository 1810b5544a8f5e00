// The signature pad in the browser: signature_pad drawing on a canvas that fills the pad. The
// canvas follows the pad's size (at the screen's pixel density) and keeps its strokes when it
// is resized.
import React, { createElement, forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import SignaturePad from 'signature_pad';
import type { SignaturePadHandle, ZemlarSignaturePadProps } from './signaturePadTypes';

const CANVAS_STYLE = {
  display: 'block',
  width: '100%',
  height: '100%',
  touchAction: 'none',
  cursor: 'crosshair',
} as const;

/** Sizes the canvas to the pixels it covers, redrawing what it held. */
function fitCanvas(canvas: HTMLCanvasElement, pad: SignaturePad): void {
  // A missing or zero ratio counts as 1, and a smaller one is raised to 1. At ratio 2 a pad of 300
  // by 150 gets a canvas of 600 by 300 pixels.
  const ratio = Math.max(window.devicePixelRatio || 1, 1);
  const width = Math.round(canvas.offsetWidth * ratio);
  const height = Math.round(canvas.offsetHeight * ratio);
  // Assigning a canvas size wipes the drawing even when the value is the same, so an unchanged
  // size must stop here.
  if (width === canvas.width && height === canvas.height) return;
  // Taken before `clear()` below, which empties the pad's own record of strokes.
  const strokes = pad.toData();
  canvas.width = width;
  canvas.height = height;
  // The size assignment has reset the transform, so repeated resizes do not multiply the scale.
  canvas.getContext('2d')?.scale(ratio, ratio);
  pad.clear();
  if (strokes.length > 0) pad.fromData(strokes);
}

export const ZemlarSignaturePad = forwardRef<SignaturePadHandle, ZemlarSignaturePadProps>(
  function ZemlarSignaturePad({ accessibilityLabel, penColor = '#000000', style, testID }, ref) {
    const canvas = useRef<HTMLCanvasElement | null>(null);
    const pad = useRef<SignaturePad | null>(null);

    useEffect(() => {
      const element = canvas.current;
      if (!element) return undefined;
      const created = new SignaturePad(element, { penColor });
      pad.current = created;
      fitCanvas(element, created);
      // Where the browser has no ResizeObserver, the canvas is fitted only when the pad is
      // created.
      const observer =
        typeof ResizeObserver === 'undefined'
          ? undefined
          : new ResizeObserver(() => fitCanvas(element, created));
      observer?.observe(element);
      // Once the ref is null, `clear` does nothing and `read` gives undefined.
      return () => {
        observer?.disconnect();
        created.off();
        pad.current = null;
      };
    }, [penColor]);

    // The handle looks the pad up at each call, so it can be built once and still reach the pad
    // made for a new `penColor`.
    useImperativeHandle(
      ref,
      () => ({
        clear: () => pad.current?.clear(),
        read: async () => {
          const current = pad.current;
          if (!current || current.isEmpty()) return undefined;
          return current.toDataURL('image/png');
        },
      }),
      [],
    );

    return (
      <View style={style} testID={testID}>
        {createElement('canvas', {
          ref: canvas,
          role: 'img',
          'aria-label': accessibilityLabel,
          'data-testid': testID ? `${testID}-canvas` : undefined,
          style: CANVAS_STYLE,
        })}
      </View>
    );
  },
);
