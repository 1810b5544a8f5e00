// The camera and drawing screens in Chromium, with a fake camera that films a QR code.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { fakeCameraArgs } from './support/chromium';
import { shot } from './support/app';
import { useBrowser } from './support/harness';
import { cameraReady, chooseTool, waitForValue } from './support/media';
import { writeQrVideo } from './support/qrVideo';

const ORDER_CODE = 'C-KRV|PM01|Replace pump seal|EQ-1001|WC-MECH|2';
const folder = mkdtempSync(path.join(tmpdir(), 'velmont-camera-'));
const video = path.join(folder, 'order-code.y4m');

// Written before the browsers below start, since Chromium opens the video at launch.
beforeAll(() => writeQrVideo(video, ORDER_CODE));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

async function openHome(page: Page, url: string) {
  await page.goto(`${url}/media`);
  await page.getByTestId('media-home').waitFor();
  await page.evaluate(() => document.fonts.ready);
}

/** Presses at `from` on the drawing surface and drags to `to` (surface coordinates). */
async function drag(page: Page, from: [number, number], to: [number, number] = from) {
  const box = await page.getByTestId('canvas-surface').boundingBox();
  if (!box) throw new Error('The drawing surface is not shown');
  await page.mouse.move(box.x + from[0], box.y + from[1]);
  await page.mouse.down();
  // The surface is measured before the shape starts.
  await page.waitForTimeout(60);
  await page.mouse.move(box.x + to[0], box.y + to[1], { steps: 8 });
  await page.mouse.up();
}

/** What the surface draws: the SVG elements by kind, and every text. */
async function drawing(page: Page, testId = 'canvas-surface') {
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

async function drawOnPhoto(page: Page) {
  await page.getByTestId('view-draw-image').waitFor();
  await page.locator('[data-testid="canvas-surface"] svg image').waitFor();
  // A menu opened right after the screen mounts can vanish.
  await page.waitForTimeout(400);
  await chooseTool(page, 'line');
  await drag(page, [60, 60], [260, 120]);
  await chooseTool(page, 'ellipse');
  await drag(page, [380, 250], [460, 300]);
  await chooseTool(page, 'pin');
  await drag(page, [150, 330]);
  await chooseTool(page, 'text');
  await drag(page, [420, 100]);
  const input = page.getByTestId('canvas-dialog-input');
  await input.waitFor();
  await input.fill('Leak');
  await page.getByTestId('canvas-dialog-size-28').click();
  await shot(page, 'media-text-dialog');
  await page.getByText('update text', { exact: true }).click();
  await page.getByTestId('canvas-dialog-text').waitFor({ state: 'hidden' });
}

describe('camera and drawing screens with a camera filming an order code', () => {
  const browser = useBrowser({ width: 800, height: 1000 }, { args: fakeCameraArgs({ video }) });

  it('reads the code, goes on reading after a refusal, and hands the text back', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-scan').click();
    await page.getByTestId('camera-cancel').waitFor();
    await shot(page, 'media-camera-scan');
    await page.getByTestId('home-code').getByText(`Code: ${ORDER_CODE}`).waitFor();
    // The first code was refused and the camera stayed open until the next one was accepted.
    expect(await page.getByTestId('home-refused').textContent()).toBe('Refused: 1');
    await page.getByTestId('media-home').waitFor();
    expect(await page.getByTestId('camera-screen').count()).toBe(0);
  });

  it('takes a photo within 600 x 600, draws on it, saves, and reopens it intact', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await cameraReady(page);
    expect(await page.getByTestId('camera-lens').textContent()).toBe('back');
    expect(await page.getByTestId('camera-flash').textContent()).toBe('auto');
    await shot(page, 'media-camera-photo');
    await page.getByTestId('camera-capture').click();

    await drawOnPhoto(page);
    const drawn = await drawing(page);
    expect(drawn).toMatchObject({ images: 1, lines: 1, ellipses: 1, width: 600, height: 450 });
    expect(drawn.texts).toEqual(['0', 'Leak']);
    await shot(page, 'media-draw-image');
    await page.getByTestId('draw-save').click();

    // The caller stored the photo and the drawing's JSON text, and shows them read-only.
    await page.getByTestId('home-stored').waitFor();
    expect(await page.getByTestId('home-shapes').textContent()).toBe(
      'Shapes: line,ellipse,pin,text',
    );
    await page.getByTestId('photo-size').getByText('Photo 600 x 450').waitFor();
    await page.locator('[data-testid="stored-surface"] svg image').waitFor();
    const shown = await drawing(page, 'stored-surface');
    expect(shown).toMatchObject({ images: 1, lines: 1, ellipses: 1, width: 800, height: 600 });
    expect(shown.texts).toEqual(['0', 'Leak']);
    await page.getByTestId('home-stored').scrollIntoViewIfNeeded();
    await shot(page, 'media-stored-drawing');

    // Reopened, the drawing is as it was saved; a new pin continues from the highest number.
    await page.getByTestId('home-reopen').click();
    await page.locator('[data-testid="canvas-surface"] svg image').waitFor();
    const reopened = await drawing(page);
    expect({ ...reopened, paths: undefined }).toEqual({ ...drawn, paths: undefined });
    await page.waitForTimeout(400);
    await chooseTool(page, 'pin');
    await drag(page, [520, 380]);
    expect((await drawing(page)).texts).toEqual(['0', 'Leak', '1']);
    await shot(page, 'media-reopened');
    await page.getByTestId('draw-save').click();
    await page.getByTestId('home-shapes').getByText('Shapes: line,ellipse,pin,text,pin').waitFor();
  });

  it('closing the drawing screen keeps the stored drawing as it was', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await cameraReady(page);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('view-draw-image').waitFor();
    await page.waitForTimeout(400);
    await chooseTool(page, 'pin');
    await drag(page, [100, 100]);
    await page.getByTestId('draw-save').click();
    await page.getByTestId('home-reopen').click();
    await page.waitForTimeout(400);
    await chooseTool(page, 'pin');
    await drag(page, [200, 200]);
    await page.getByTestId('draw-close').click();
    await page.getByTestId('media-home').waitFor();
    expect(await page.getByTestId('home-shapes').textContent()).toBe('Shapes: pin');
  });

  it('the kit camera hands codes and photos to the prototype screen, which draws on them', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-prototype').click();
    await page.getByTestId('zemlar-prototype').waitFor();
    await shot(page, 'media-prototype');
    // Before any photo, the drawing screen opens on a blank surface.
    await page.getByTestId('prototype-vector').click();
    await page.getByTestId('zemlar-view-canvas').waitFor();
    expect(await drawing(page)).toMatchObject({ images: 0, width: 400, height: 400 });
    await shot(page, 'media-vector-blank');
    await page.getByTestId('canvas-save').click();

    await page.getByTestId('prototype-camera').click();
    await cameraReady(page);
    await page.getByTestId('camera-capture').waitFor();
    await waitForValue(page, 'prototype-code', / - qr/);
    await shot(page, 'media-zemlar-camera');
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('zemlar-prototype').waitFor();
    await waitForValue(page, 'prototype-image', /^data:image\/jpeg;base64,\/9j\//);
    expect(await page.getByTestId('prototype-code').inputValue()).toBe(`${ORDER_CODE} - qr`);
    await shot(page, 'media-prototype-filled');

    await page.getByTestId('prototype-vector').click();
    await page.locator('[data-testid="canvas-surface"] svg image').waitFor();
    expect(await drawing(page)).toMatchObject({ images: 1, width: 400, height: 300 });
    await shot(page, 'media-vector-photo');
  });

  it('serves the code reader from the app itself', async () => {
    const { page, env } = browser;
    const wasm: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.wasm')) wasm.push(request.url());
    });
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-scan').click();
    await page.getByTestId('home-code').getByText(`Code: ${ORDER_CODE}`).waitFor();
    expect(wasm).toEqual([`${env.testPagesUrl}/barcode/zxing_reader.wasm`]);
  });
});

describe('the camera screen without a camera', () => {
  const browser = useBrowser(
    { width: 800, height: 1000 },
    { args: ['--use-fake-ui-for-media-stream'] },
  );

  it('says the camera is missing and keeps the capture button usable', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await page.getByTestId('camera-unavailable').waitFor();
    await page.getByText('Camera not available').first().waitFor();
    await shot(page, 'media-camera-missing');
    expect(await page.getByTestId('camera-capture').isEnabled()).toBe(true);
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('camera-unavailable').waitFor();
    expect(await page.getByTestId('camera-capture').isEnabled()).toBe(true);
  });
});

describe('the camera screen when the camera is refused', () => {
  const browser = useBrowser(
    { width: 800, height: 1000 },
    { args: fakeCameraArgs({ video, allow: false }) },
  );

  it('says the permission was refused and hands nothing back', async () => {
    const { page, env } = browser;
    await openHome(page, env.testPagesUrl);
    await page.getByTestId('home-photo').click();
    await page.getByTestId('camera-denied').waitFor();
    await page.getByText('Camera permission denied').first().waitFor();
    await shot(page, 'media-camera-refused');
    expect(await page.getByTestId('camera-capture').isEnabled()).toBe(true);
  });
});
