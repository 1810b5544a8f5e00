/*
 * Exercises the canvas through its rendered elements and its handle, with image resizing replaced
 * by a fake and mouse events standing for touches. Page geometry and module texts are set up once,
 * while messages and the fake's records start afresh for each test. renderCanvas keeps the latest
 * handle in a shared variable, which stroke reads to learn when a press has added its shape. Most
 * checks compare the shape list from draws() with what the surface shows.
 */
import React, { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderWithShell } from '../../../test/support/render';
import {
  CoreModuleManifest,
  addModuleTexts,
  resetRegistryForTesting,
  subscribeMessages,
  type ShellMessage,
} from '../core';
import { createShape, writeDrawing, readDrawing, type CanvasShape } from './CanvasShape';
import { fakeImages } from '../camera/testing/fakeImageManipulator';
import { ZemlarCanvas, type ZemlarCanvasHandle, type ZemlarCanvasProps } from './ZemlarCanvas';

// The factory loads the same fake module that is imported above, so a test can make the resizer
// fail and read what it was asked to save.
jest.mock('expo-image-manipulator', () => require('../camera/testing/fakeImageManipulator'));

const PHOTO = 'data:image/jpeg;base64,/9j/PHOTO';
/**
 * The box is square on purpose: a scaled photo of 600x400 then differs from it in height, which
 * shows whose size the surface took.
 */
const BOX = { heightImage: 600, widthImage: 600, format: 'JPEG', quality: 100, rotation: 0 };

let messages: ShellMessage[] = [];
let unsubscribe: () => void;

beforeAll(() => {
  // jsdom lays nothing out: every element sits at the page's top-left corner.
  for (const name of ['offsetLeft', 'offsetTop']) {
    // With zero offsets the surface measures at the page's corner, so a press at 100,50 starts a
    // shape at left 100, top 50.
    Object.defineProperty(HTMLElement.prototype, name, { configurable: true, get: () => 0 });
  }
  // ...and its mouse events have no page coordinates: the page does not scroll here.
  Object.defineProperty(MouseEvent.prototype, 'pageX', {
    configurable: true,
    // A plain method rather than an arrow function, because `this` must be the event being read.
    get(this: MouseEvent) {
      return this.clientX;
    },
  });
  Object.defineProperty(MouseEvent.prototype, 'pageY', {
    configurable: true,
    get(this: MouseEvent) {
      return this.clientY;
    },
  });
  resetRegistryForTesting();
  addModuleTexts(CoreModuleManifest);
});

beforeEach(() => {
  // The subscriber reads this variable at each push, so replacing the array before subscribing
  // gives the test its own list.
  messages = [];
  fakeImages.reset();
  unsubscribe = subscribeMessages((message) => messages.push(message));
});

afterEach(() => unsubscribe());

/** The canvas the test drew last. */
let shown = createRef<ZemlarCanvasHandle>();

/**
 * Given props override the box, while the ref and test ID stay fixed, since the helpers below rely
 * on both.
 */
function renderCanvas(props: Partial<ZemlarCanvasProps> = {}) {
  const ref = createRef<ZemlarCanvasHandle>();
  shown = ref;
  const result = renderWithShell(<ZemlarCanvas {...BOX} {...props} ref={ref} testID="canvas" />);
  return { ref, ...result };
}

/**
 * Looked up at each call, and exactly one match is allowed: a test that renders twice must unmount
 * the first canvas before using this again.
 */
const surface = () => screen.getByTestId('canvas-surface');
const svgImage = () => surface().querySelector('image');

/**
 * The number 0 given to createShape is replaced by `label`, which may also be text, as after an
 * edit in the dialog.
 */
function pin(label: number | string, x = 100, y = 100): CanvasShape {
  return { ...createShape('pin', { x, y }, '#4CAF50', 4, 0), sequencePin: label };
}

/** Picks a tool from the tool menu. */
async function chooseTool(tool: string) {
  fireEvent.click(screen.getByTestId('canvas-tool'));
  // Waiting for the new tool's label matters: touches draw with the selection handed over after a
  // render, so an earlier press would still use the old tool.
  fireEvent.click(await screen.findByTestId(`canvas-tool-${tool}`));
  await waitFor(() => expect(screen.getByLabelText(`tool ${tool}`)).toBeInTheDocument());
}

/** Draws with the mouse on the surface: press, the moves, release (surface at 0,0). */
async function stroke(points: [number, number][]) {
  const [first, ...rest] = points;
  // Taken before the press, so that the wait below works on a drawing that already holds shapes.
  const before = shown.current!.draws().length;
  act(() => {
    fireEvent.mouseDown(surface(), {
      clientX: first[0],
      clientY: first[1],
      pageX: first[0],
      pageY: first[1],
      buttons: 1,
    });
  });
  // The surface is measured before the shape starts: the moves follow once it has.
  await waitFor(() => expect(shown.current!.draws()).toHaveLength(before + 1));
  // A stroke of one point has no moves: it is a press and a release, enough to place a pin or a
  // text.
  for (const [x, y] of rest) {
    act(() => {
      fireEvent.mouseMove(surface(), { clientX: x, clientY: y, buttons: 1 });
    });
  }
  act(() => {
    const [x, y] = points[points.length - 1];
    fireEvent.mouseUp(surface(), { clientX: x, clientY: y, pageX: x, pageY: y });
  });
}

describe('the drawing canvas', () => {
  it('opens its tool menu as soon as it appears, and the menu stays open until a tool is picked', async () => {
    jest.useFakeTimers();
    try {
      renderCanvas();
      fireEvent.click(screen.getByTestId('canvas-tool'));
      // Longer than the toolkit's menu takes to open, lay itself out and animate.
      await act(async () => {
        // The async form also lets promises settle between timers. The menu item is then read
        // without waiting, as it must already be there.
        await jest.advanceTimersByTimeAsync(2000);
      });
      const pin = screen.getByTestId('canvas-tool-pin');
      expect(pin).toBeVisible();
      fireEvent.click(pin);
      expect(screen.getByLabelText('tool pin')).toBeInTheDocument();
    } finally {
      // Restored even when a check fails, since the other tests wait on real time.
      jest.useRealTimers();
    }
  });

  it('draws a stroke as a path from the touch start, and undo removes it', async () => {
    const { ref } = renderCanvas();
    expect(screen.getByTestId('canvas-undo').getAttribute('aria-disabled')).toBe('true');
    await stroke([
      [100, 50],
      [110, 60],
      [130, 90],
    ]);
    // This is the canvas's own array, so it is checked before undo empties it.
    const shapes = ref.current!.draws();
    expect(shapes).toHaveLength(1);
    expect(shapes[0]).toMatchObject({ type: 'path', previous: { left: 100, top: 50 } });
    // The press point is kept in `previous` and is not part of the path: the line begins at the
    // first move, 110,60, which is the start plus 10,10.
    expect(surface().querySelector('path')?.getAttribute('d')).toBe('M110,60 L130,90');

    fireEvent.click(screen.getByTestId('canvas-undo'));
    expect(ref.current!.draws()).toHaveLength(0);
    expect(surface().querySelector('path')).toBeNull();
  });

  it('labels new pins after the highest pin of the drawing it was opened on', async () => {
    // The highest stored number is 1, so the two new pins get 2 and 3. Undo removes pin 3 from the
    // list but leaves the counter at 4, which the next pin takes.
    const { ref } = renderCanvas({ path: [pin(0, 50, 50), pin(1, 80, 80)] });
    await chooseTool('pin');
    await stroke([[300, 300]]);
    await stroke([[400, 300]]);
    expect(ref.current!.draws().map((shape) => shape.sequencePin)).toEqual([0, 1, 2, 3]);
    // Undo does not give a number again.
    fireEvent.click(screen.getByTestId('canvas-undo'));
    await stroke([[420, 320]]);
    expect(ref.current!.draws().map((shape) => shape.sequencePin)).toEqual([0, 1, 2, 4]);
    const labels = [...surface().querySelectorAll('text')].map((text) => text.textContent);
    expect(labels).toEqual(['0', '1', '2', '4']);
  });

  it('clears the drawing only when the question is answered with yes', async () => {
    const { ref } = renderCanvas({ path: [pin(0)] });
    fireEvent.click(screen.getByTestId('canvas-clear'));
    await screen.findByText('Do you want to delete all drawings?');
    // The answer arrives through a promise, so the async act lets the clear handler finish before
    // the list is checked.
    await act(async () => fireEvent.click(screen.getByText('No')));
    expect(ref.current!.draws()).toHaveLength(1);

    fireEvent.click(screen.getByTestId('canvas-clear'));
    await screen.findByText('Do you want to delete all drawings?');
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(ref.current!.draws()).toHaveLength(0);
    expect(screen.getByTestId('canvas-clear').getAttribute('aria-disabled')).toBe('true');
  });

  it('edits a pin in its dialog, and cancel keeps the stored label', async () => {
    const { ref } = renderCanvas({ path: [pin(0)] });
    fireEvent.click(screen.getByTestId('canvas-pin-0'));
    const input = (await screen.findByDisplayValue('0')) as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'P-7' } });
    // The pin shows what is typed while the dialog is open.
    expect(surface().querySelector('text')?.textContent).toBe('P-7');
    fireEvent.click(screen.getByText('Cancel'));
    // Typing only changes a copy drawn in place of the record, so dropping the draft brings the
    // stored 0 back.
    await waitFor(() => expect(surface().querySelector('text')?.textContent).toBe('0'));

    fireEvent.click(screen.getByTestId('canvas-pin-0'));
    fireEvent.change(await screen.findByDisplayValue('0'), { target: { value: 'P-7' } });
    // The button is found by its title, 3, but the shape stores the choice's value, the text
    // '1.6'.
    fireEvent.click(screen.getByTestId('canvas-dialog-size-3'));
    fireEvent.click(screen.getByText('update text'));
    expect(ref.current!.draws()[0]).toMatchObject({ sequencePin: 'P-7', pinSize: '1.6' });
  });

  it('opens the text dialog for a new text, empty, and stores what is typed', async () => {
    const { ref } = renderCanvas();
    await chooseTool('text');
    await stroke([[200, 120]]);
    const input = await screen.findByTestId('canvas-dialog-input');
    expect((input as HTMLInputElement).value).toBe('');
    fireEvent.change(input, { target: { value: 'Leak here' } });
    fireEvent.click(screen.getByText('update text'));
    // No size was chosen, so the font size stays at 24. `created` was already cleared when the
    // dialog opened, not by the update.
    expect(ref.current!.draws()[0]).toMatchObject({
      type: 'text',
      text: 'Leak here',
      fontSize: 24,
      created: false,
    });
  });

  it('opens the dialog of a stored text still marked new when editable, and not when read-only', async () => {
    // Builds a new record per call, because opening the dialog clears `created` and the read-only
    // half needs a text still marked new.
    const newText = () => ({ ...createShape('text', { x: 5, y: 5 }, '#000000', 2, 0), text: 'Hi' });
    const editable = renderCanvas({ path: [pin(0), newText()] });
    const input = await screen.findByTestId('canvas-dialog-input');
    // The field starts empty although the stored text is 'Hi'; cancelling leaves the stored words
    // alone.
    expect((input as HTMLInputElement).value).toBe('');
    expect(editable.ref.current!.draws()[1].created).toBe(false);
    fireEvent.click(screen.getByText('Cancel'));
    await waitFor(() => expect(screen.queryByTestId('canvas-dialog-input')).toBeNull());
    // Drawing again opens nothing more: the stored text is no longer new.
    await stroke([[300, 300]]);
    expect(screen.queryByTestId('canvas-dialog-input')).toBeNull();
    editable.unmount();

    const readOnly = renderCanvas({ path: [newText()], readOnly: true });
    // A read-only canvas skips the search for new texts, so the mark stays.
    expect(readOnly.ref.current!.draws()[0].created).toBe(true);
  });

  it('shows a stored drawing read back from its JSON text as it was drawn', () => {
    const drawing = [
      {
        ...createShape('path', { x: 0, y: 0 }, '#000000', 4, 0),
        path: [{ path: '1,2' }, { path: '3,4' }],
      },
      { ...createShape('ellipse', { x: 60, y: 70 }, '#2196F3', 6, 0), path: [{ x: -20, y: 10 }] },
      {
        ...createShape('line', { x: 0, y: 0 }, '#000000', 2, 0),
        path: [
          { x: 1, y: 1 },
          { x: 9, y: 9 },
        ],
      },
      { ...createShape('text', { x: 5, y: 5 }, '#000000', 2, 0), text: 'Hi', created: false },
    ];
    const first = renderCanvas({ path: drawing });
    const markup = surface().querySelector('svg')?.outerHTML;
    // Read before unmounting, while the handle is still attached.
    const text = writeDrawing(first.ref.current!.draws());
    first.unmount();
    renderCanvas({ path: readDrawing(text), readOnly: true });
    // Comparing the svg element alone lets an editable canvas match a read-only one: the press
    // areas and toolbar lie outside it.
    expect(surface().querySelector('svg')?.outerHTML).toBe(markup);
    // The stored offset is -20, and the radius is its absolute value.
    expect(surface().querySelector('ellipse')?.getAttribute('rx')).toBe('20');
  });

  it('shows only the surface when read-only, and nothing there opens a dialog', () => {
    renderCanvas({ path: [pin(0)], readOnly: true });
    expect(screen.queryByTestId('canvas-toolbar')).toBeNull();
    expect(screen.queryByTestId('canvas-palette')).toBeNull();
    expect(screen.queryByTestId('canvas-pin-0')).toBeNull();
  });

  it('takes the scaled background’s size', async () => {
    const { ref } = renderCanvas({ imageBackgound: PHOTO });
    await waitFor(() => expect(svgImage()).not.toBeNull());
    expect(surface().style.width).toBe('600px');
    expect(surface().style.height).toBe('400px');
    expect(ref.current!.image()).toBe('data:image/jpeg;base64,SCALED600x400');
    expect(fakeImages.sources).toEqual([PHOTO]);
    // The format 'JPEG' reaches the resizer in lower case, and quality 100 becomes a compression
    // of 1.
    expect(fakeImages.saves).toEqual([
      { width: 600, height: 400, format: 'jpeg', compress: 1, base64: true },
    ]);
    expect(messages).toEqual([]);
  });

  it.each([
    ['a data URI', PHOTO, PHOTO],
    ['bare Base64', '/9j/BARE', 'data:image/jpeg;base64,/9j/BARE'],
  ])('shows %s whose resize failed as it is, with a message', async (_name, given, shown) => {
    fakeImages.fails = true;
    // Here `shown` is the expected data URI from the table and hides the outer handle of that
    // name.
    const { ref } = renderCanvas({ imageBackgound: given, path: [pin(0)] });
    await waitFor(() => expect(svgImage()).not.toBeNull());
    // One "data:" prefix only: a doubled one is an image nothing can show.
    expect(ref.current!.image()).toBe(shown);
    expect(messages.map((m) => [m.text, m.severity])).toEqual([['Error on image resize', 'error']]);
    // A failed resize gives no new size, so the surface keeps the full box.
    expect(surface().style.width).toBe('600px');
    expect(surface().style.height).toBe('600px');
    // Nothing drawn is lost.
    expect(ref.current!.draws()).toHaveLength(1);
  });
});
