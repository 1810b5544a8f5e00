// The kit's camera and drawing screens reached as a developer reaches them in the app: login,
// the launcher's prototype tile, the prototype screen, its camera and its drawing screen.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { fakeCameraArgs } from './support/chromium';
import { E2E_SETTINGS } from './support/env';
import { useBrowser } from './support/harness';
import { connect, shot as screenshot, signIn } from './support/app';
import { cameraReady, chooseTool, waitForValue } from './support/media';
import { writeQrVideo } from './support/qrVideo';

const [, LEAD] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const ORDER_CODE = 'C-KRV|PM02|Inspect valve|EQ-2002|WC-INST|3';
const folder = mkdtempSync(path.join(tmpdir(), 'velmont-camera-app-'));
const video = path.join(folder, 'order-code.y4m');

beforeAll(() => writeQrVideo(video, ORDER_CODE));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

const shot = (page: Page, name: string) => screenshot(page, `media-app-${name}`);

/** A developer logged in against a selected connection, at the launcher. */
async function logInAsDeveloper(page: Page, appUrl: string, backendUrl: string) {
  await page.goto(appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, LEAD, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('launcher').waitFor();
}

describe('the kit camera and drawing screens in the app', () => {
  const browser = useBrowser({ width: 800, height: 1000 }, { args: fakeCameraArgs({ video }) });

  it('a developer takes a code and a photo with the kit camera and draws on the photo', async () => {
    const { page, env } = browser;
    await logInAsDeveloper(page, env.appUrl, env.backendUrl);
    await page.getByTestId('tile-ZemlarPrototype').click();
    await page.getByTestId('zemlar-prototype').waitFor();
    await page.getByTestId('appbar-title').getByText('Prototypes and tests').waitFor();
    await shot(page, 'prototype');

    await page.getByTestId('prototype-camera').click();
    await cameraReady(page);
    // The camera publishes no header: the app bar keeps the prototype's.
    await page.getByTestId('appbar-title').getByText('Prototypes and tests').waitFor();
    await waitForValue(page, 'prototype-code', / - qr/);
    await shot(page, 'camera');
    await page.getByTestId('camera-capture').click();
    await page.getByTestId('zemlar-prototype').waitFor();
    await waitForValue(page, 'prototype-image', /^data:image\/jpeg;base64,/);
    expect(await page.getByTestId('prototype-code').inputValue()).toBe(`${ORDER_CODE} - qr`);

    await page.getByTestId('prototype-vector').click();
    await page.locator('[data-testid="canvas-surface"] svg image').waitFor();
    await page.waitForTimeout(400);
    await chooseTool(page, 'pin');
    const box = await page.getByTestId('canvas-surface').boundingBox();
    await page.mouse.click(box!.x + 200, box!.y + 150);
    await page.locator('[data-testid="canvas-surface"] svg text').getByText('0').waitFor();
    await shot(page, 'vector');
    await page.getByTestId('canvas-save').click();
    await page.getByTestId('zemlar-prototype').waitFor();
    await page.getByTestId('appbar-title').getByText('Prototypes and tests').waitFor();
  });
});
