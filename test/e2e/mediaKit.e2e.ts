// The camera and drawing screens in Chromium, with a fake camera that films a QR code.
import type { Page } from '@playwright/test';
import { shot } from './support/app';
import { expect, test } from './support/fixtures';
import { cameraReady, chooseTool, press } from './support/media';

/**
 * The tests compare this text whole and do not split it at the bars. The prototype screen adds ` -
 * qr` to it, the media home does not.
 */
const ORDER_CODE = 'C-KRV|PM01|Replace pump seal|EQ-1001|WC-MECH|2';

async function openHome(page: Page, url: string) {
  await page.goto(`${url}/media`);
  await expect(page.getByTestId('media-home')).toBeVisible();
}

/** Presses at `from` on the drawing surface and drags to `to` (surface coordinates). */
async function drag(page: Page, from: [number, number], to: [number, number] = from) {
  // The box is in viewport coordinates, as the mouse calls are, so adding its corner turns surface
  // coordinates into mouse ones. It is measured once, so the surface must not move during the
  // drag.
  const box = await page.getByTestId('canvas-surface').boundingBox();
  if (!box) throw new Error('The drawing surface is not shown');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await press(page);
  // Eight steps make the surface see a movement rather than one jump: from (60, 60) to (260, 120)
  // each step is 25 by 7.5 pixels. Without a `to` the pointer stays where it is and the drag
  // amounts to a tap, which is how pins and texts are placed.
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 8 });
  await page.mouse.up();
}

/** What the surface draws: the SVG elements by kind, and every text. */
async function drawing(page: Page, testId = 'canvas-surface') {
  // The function runs in the page and returns plain data, a snapshot of that moment. Unlike an
  // `expect` on a locator it does not wait, so callers first wait for the photo or poll.
  return page.getByTestId(testId).evaluate((surface) => {
    const count = (selector: string) => surface.querySelectorAll(`svg ${selector}`).length;
    return {
      images: count('image'),
      lines: count('line'),
      ellipses: count('ellipse'),
      paths: count('path'),
      texts: [...surface.querySelectorAll('svg text')].map((text) => text.textContent),
      width: surface.getBoundingClientRect().width,
      height: surface.getBoundingClientRect().height,
    };
  });
}

/**
 * Used as the gate before a `drawing` snapshot or a drag, because the surface can be there before
 * its photo is.
 */
const photoShown = (page: Page, testId = 'canvas-surface') =>
  expect(page.locator(`[data-testid="${testId}"] svg image`)).toBeVisible();

/**
 * Draws one shape of each of the four tools. The order counts: the stored list is later compared
 * as `line,ellipse,pin,text`, and the pin's number is expected before the text.
 */
async function drawOnPhoto(page: Page) {
  await expect(page.getByTestId('view-draw-image')).toBeVisible();
  await photoShown(page);
  await chooseTool(page, 'line');
  await drag(page, [60, 60], [260, 120]);
  await chooseTool(page, 'ellipse');
  await drag(page, [380, 250], [460, 300]);
  await chooseTool(page, 'pin');
  // A single point, so press and release fall on the same spot. As the first pin it is numbered 0.
  await drag(page, [150, 330]);
  await chooseTool(page, 'text');
  // The tap opens a dialog instead of drawing at once; the text reaches the surface when the
  // dialog is confirmed.
  await drag(page, [420, 100]);
  const input = page.getByTestId('canvas-dialog-input');
  await expect(input).toBeVisible();
  await input.fill('Leak');
  await page.getByTestId('canvas-dialog-size-28').click();
  await shot(page, 'media-text-dialog');
  await page.getByText('update text', { exact: true }).click();
  // Waits for the dialog to go, so that it does not cover the surface in the next picture or catch
  // the next press.
  await expect(page.getByTestId('canvas-dialog-text')).toBeHidden();
}

test.describe('camera and drawing screens with a camera filming an order code', () => {
  test.use({ camera: { films: ORDER_CODE } });

  test('reads the code, goes on reading after a refusal, and hands the text back', async ({
    page,
    env,
  }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-scan').click();
    await expect(page.getByTestId('camera-cancel')).toBeVisible();
    await shot(page, 'media-camera-scan');
    await expect(page.getByTestId('home-code').getByText(`Code: ${ORDER_CODE}`)).toBeVisible();
    // The first code was refused and the camera stayed open until the next one was accepted.
    await expect(page.getByTestId('home-refused')).toHaveText('Refused: 1');
    await expect(page.getByTestId('media-home')).toBeVisible();
    // Requires the camera screen to be gone from the page, not merely hidden beneath the home
    // screen.
    await expect(page.getByTestId('camera-screen')).toHaveCount(0);
  });

  test('takes a photo within 600 x 600, draws on it, saves, and reopens it intact', async ({
    page,
    env,
  }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    // A capture pressed before the camera delivers a picture would have nothing to take, so
    // readiness is awaited first.
    await cameraReady(page);
    await expect(page.getByTestId('camera-lens')).toHaveText('back');
    await expect(page.getByTestId('camera-flash')).toHaveText('auto');
    await shot(page, 'media-camera-photo');
    await page.getByTestId('camera-capture').click();

    await drawOnPhoto(page);
    const drawn = await drawing(page);
    // A photo of ratio 4:3 with its longer side held to 600 gives 600 x 450, and the surface takes
    // that size.
    expect(drawn).toMatchObject({ images: 1, lines: 1, ellipses: 1, width: 600, height: 450 });
    expect(drawn.texts).toEqual(['0', 'Leak']);
    await shot(page, 'media-draw-image');
    await page.getByTestId('draw-save').click();

    // The caller stored the photo and the drawing's JSON text, and shows them read-only.
    await expect(page.getByTestId('home-stored')).toBeVisible();
    await expect(page.getByTestId('home-shapes')).toHaveText('Shapes: line,ellipse,pin,text');
    await expect(page.getByTestId('photo-size').getByText('Photo 600 x 450')).toBeVisible();
    await photoShown(page, 'stored-surface');
    const shown = await drawing(page, 'stored-surface');
    // The read-only view is larger, 800 x 600, which is the same 4:3 ratio scaled by 4/3. The
    // shapes must be the same ones, so the counts do not change with the scale.
    expect(shown).toMatchObject({ images: 1, lines: 1, ellipses: 1, width: 800, height: 600 });
    expect(shown.texts).toEqual(['0', 'Leak']);
    await page.getByTestId('home-stored').scrollIntoViewIfNeeded();
    await shot(page, 'media-stored-drawing');

    // Reopened, the drawing is as it was saved; a new pin continues from the highest number.
    await page.getByTestId('home-reopen').click();
    await photoShown(page);
    const reopened = await drawing(page);
    // Setting `paths` to undefined on both sides leaves that count out of the comparison. The
    // other counts, the texts and the surface size must match exactly.
    expect({ ...reopened, paths: undefined }).toEqual({ ...drawn, paths: undefined });
    await chooseTool(page, 'pin');
    await drag(page, [520, 380]);
    // Polled because `drawing` does not wait and the new pin may appear a moment after the press.
    // The highest number was 0, so the new pin is 1 and comes last.
    await expect.poll(async () => (await drawing(page)).texts).toEqual(['0', 'Leak', '1']);
    await shot(page, 'media-reopened');
    await page.getByTestId('draw-save').click();
    await expect(
      page.getByTestId('home-shapes').getByText('Shapes: line,ellipse,pin,text,pin'),
    ).toBeVisible();
  });

  test('closing the drawing screen keeps the stored drawing as it was', async ({ page, env }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await cameraReady(page);
    await page.getByTestId('camera-capture').click();
    await expect(page.getByTestId('view-draw-image')).toBeVisible();
    await chooseTool(page, 'pin');
    await drag(page, [100, 100]);
    // Stores a drawing with one pin, the state that the final check must find again.
    await page.getByTestId('draw-save').click();
    await page.getByTestId('home-reopen').click();
    await chooseTool(page, 'pin');
    // This second pin exists only on the open surface. Had closing stored it, the list below would
    // read `pin,pin`.
    await drag(page, [200, 200]);
    await page.getByTestId('draw-close').click();
    await expect(page.getByTestId('media-home')).toBeVisible();
    await expect(page.getByTestId('home-shapes')).toHaveText('Shapes: pin');
  });

  test('the kit camera hands codes and photos to the prototype screen, which draws on them', async ({
    page,
    env,
  }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-prototype').click();
    await expect(page.getByTestId('zemlar-prototype')).toBeVisible();
    await shot(page, 'media-prototype');
    // Before any photo, the drawing screen opens on a blank surface.
    await page.getByTestId('prototype-vector').click();
    await expect(page.getByTestId('zemlar-view-canvas')).toBeVisible();
    // Without a photo the surface is a 400 x 400 square; with the 4:3 photo further down it
    // becomes 400 x 300.
    expect(await drawing(page)).toMatchObject({ images: 0, width: 400, height: 400 });
    await shot(page, 'media-vector-blank');
    await page.getByTestId('canvas-save').click();

    await page.getByTestId('prototype-camera').click();
    await cameraReady(page);
    await expect(page.getByTestId('camera-capture')).toBeVisible();
    // The code reaches the prototype's field while the camera is still open, before the capture.
    // Waiting for it here matters, as the capture closes the camera and ends the reading.
    await expect(page.getByTestId('prototype-code')).toHaveValue(/ - qr/);
    await shot(page, 'media-zemlar-camera');
    await page.getByTestId('camera-capture').click();
    await expect(page.getByTestId('zemlar-prototype')).toBeVisible();
    await expect(page.getByTestId('prototype-image')).toHaveValue(
      /^data:image\/jpeg;base64,\/9j\//,
    );
    await expect(page.getByTestId('prototype-code')).toHaveValue(`${ORDER_CODE} - qr`);
    await shot(page, 'media-prototype-filled');

    await page.getByTestId('prototype-vector').click();
    await photoShown(page);
    expect(await drawing(page)).toMatchObject({ images: 1, width: 400, height: 300 });
    await shot(page, 'media-vector-photo');
  });

  test('serves the code reader from the app itself', async ({ page, env }) => {
    const wasm: string[] = [];
    // Registered before the page is opened, so that a request made during loading is caught too.
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-scan').click();
    await expect(page.getByTestId('home-code').getByText(`Code: ${ORDER_CODE}`)).toBeVisible();
    // Compared as a whole list: the reader must be fetched exactly once and from the pages' own
    // address. The code read above proves that it has been loaded by now.
    expect(wasm).toEqual([`${env.testPagesUrl}/barcode/zxing_reader.wasm`]);
  });
});

test.describe('the camera screen without a camera', () => {
  test.use({ camera: 'none' });

  test('says the camera is missing and keeps the capture button usable', async ({ page, env }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await expect(page.getByTestId('camera-unavailable')).toBeVisible();
    await expect(page.getByText('Camera not available').first()).toBeVisible();
    await shot(page, 'media-camera-missing');
    await expect(page.getByTestId('camera-capture')).toBeEnabled();
    // Pressing without a camera must leave the screen as it was, with the message still shown and
    // the button still enabled.
    await page.getByTestId('camera-capture').click();
    await expect(page.getByTestId('camera-unavailable')).toBeVisible();
    await expect(page.getByTestId('camera-capture')).toBeEnabled();
  });
});

test.describe('the camera screen when the camera is refused', () => {
  // Here a camera exists but its use is not allowed, which the screen reports under another test
  // id and text than a missing camera.
  test.use({ camera: { films: ORDER_CODE, allow: false } });

  test('says the permission was refused and hands nothing back', async ({ page, env }) => {
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await expect(page.getByTestId('camera-denied')).toBeVisible();
    await expect(page.getByText('Camera permission denied').first()).toBeVisible();
    await shot(page, 'media-camera-refused');
    await expect(page.getByTestId('camera-capture')).toBeEnabled();
  });
});
