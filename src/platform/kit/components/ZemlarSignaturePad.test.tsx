// The browser's signature pad: empty until a stroke is drawn with the mouse, then it hands the
// drawing over as an image text; cleared, it is empty again.
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ZemlarSignaturePad } from './ZemlarSignaturePad';
import type { SignaturePadHandle } from './signaturePadTypes';
import { fakeCanvasContext } from './signaturePad.testing';

fakeCanvasContext();

function draw(canvas: HTMLElement, from: [number, number], to: [number, number]) {
  fireEvent.mouseDown(canvas, { buttons: 1, clientX: from[0], clientY: from[1] });
  fireEvent.mouseMove(document, { buttons: 1, clientX: to[0], clientY: to[1] });
  fireEvent.mouseUp(document, { buttons: 0, clientX: to[0], clientY: to[1] });
}

it('hands over nothing while empty, the drawing once signed, and nothing again once cleared', async () => {
  const pad = createRef<SignaturePadHandle>();
  render(<ZemlarSignaturePad ref={pad} accessibilityLabel="Signature pad" testID="pad" />);
  const canvas = screen.getByRole('img', { name: 'Signature pad' });

  await expect(pad.current?.read()).resolves.toBeUndefined();

  draw(canvas, [10, 10], [60, 40]);
  await expect(pad.current?.read()).resolves.toMatch(/^data:image\/png;base64,/);

  act(() => pad.current?.clear());
  await expect(pad.current?.read()).resolves.toBeUndefined();

  draw(canvas, [5, 5], [20, 30]);
  await expect(pad.current?.read()).resolves.toMatch(/^data:image\/png;base64,/);
});
