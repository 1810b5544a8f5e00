// The kit's camera and drawing screens reached as a developer reaches them in the app: login,
// the launcher's prototype tile, the prototype screen, its camera and its drawing screen.
import type { Page } from '@playwright/test';
import { E2E_SETTINGS } from './support/env';
import { connect, shot as screenshot, signIn } from './support/app';
import { expect, test } from './support/fixtures';
import { cameraReady, chooseTool } from './support/media';

/**
 * Skips the first login, an account without the prototype tile that this test starts from.
 */
const [, LEAD] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const ORDER_CODE = 'C-KRV|PM02|Inspect valve|EQ-2002|WC-INST|3';

const shot = (page: Page, name: string) => screenshot(page, `media-app-${name}`);

/** A developer logged in against a selected connection, at the launcher. */
async function logInAsDeveloper(page: Page, appUrl: string, backendUrl: string) {
  // The order is fixed: `connect` selects the connection from the login screen, and a login
  // without a selected connection is refused.
  await page.goto(appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, LEAD, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await expect(page.getByTestId('launcher')).toBeVisible();
}

test.describe('the kit camera and drawing screens in the app', () => {
  test.use({ camera: { films: ORDER_CODE } });

  test('a developer takes a code and a photo with the kit camera and draws on the photo', async ({
    page,
    env,
  }) => {
    await logInAsDeveloper(page, env.appUrl, env.backendUrl);
    await page.getByTestId('tile-ZemlarPrototype').click();
    await expect(page.getByTestId('zemlar-prototype')).toBeVisible();
    // Kept as a locator so that the same check can be repeated on the prototype, under the camera
    // and after the drawing is saved.
    const title = page.getByTestId('appbar-title').getByText('Prototypes and tests');
    await expect(title).toBeVisible();
    await shot(page, 'prototype');

    await page.getByTestId('prototype-camera').click();
    await cameraReady(page);
    // The camera publishes no header: the app bar keeps the prototype's.
    await expect(title).toBeVisible();
    // The code must have been read before the capture, because taking the photo leaves the camera
    // and no more codes are read.
    await expect(page.getByTestId('prototype-code')).toHaveValue(/ - qr/);
    await shot(page, 'camera');
    await page.getByTestId('camera-capture').click();
    await expect(page.getByTestId('zemlar-prototype')).toBeVisible();
    await expect(page.getByTestId('prototype-image')).toHaveValue(/^data:image\/jpeg;base64,/);
    await expect(page.getByTestId('prototype-code')).toHaveValue(`${ORDER_CODE} - qr`);

    await page.getByTestId('prototype-vector').click();
    // The photo has to be shown before the surface is measured: its height depends on the photo,
    // so an earlier box could be out of date.
    await expect(page.locator('[data-testid="canvas-surface"] svg image')).toBeVisible();
    await chooseTool(page, 'pin');
    const box = await page.getByTestId('canvas-surface').boundingBox();
    // The offsets are surface coordinates added to the box's corner; on a 400 x 300 surface they
    // hit the centre. The box cannot be null here, since the image inside the surface was just
    // seen.
    await page.mouse.click(box!.x + 200, box!.y + 150);
    // Pins are numbered from 0, so the first one on a new drawing carries that text.
    await expect(
      page.locator('[data-testid="canvas-surface"] svg text').getByText('0'),
    ).toBeVisible();
    await shot(page, 'vector');
    await page.getByTestId('canvas-save').click();
    await expect(page.getByTestId('zemlar-prototype')).toBeVisible();
    await expect(title).toBeVisible();
  });
});
