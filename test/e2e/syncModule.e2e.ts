// The sync module in the app: after a login the launcher shows its tile, which opens the sync
// options; and its pictures and toolbar items on their gallery page.
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');

test.describe('the sync module', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('shows its tile after a login, which opens the sync options', async ({ page, env }) => {
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', env.backendUrl);
    await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
    await page.getByTestId('launcher').waitFor();
    const tile = page.getByTestId('tile-TileSyncApp');
    await tile.getByText('Sync Data').waitFor();
    await page.getByText('Sync APP').first().waitFor();
    await shot(page, 'sync-module-launcher');
    // Every tile the launcher lists is drawn: no message of a missing one, which its cell sends
    // as it first shows (the screenshot waited for the page to stand still).
    expect(await page.getByTestId('shell-message').filter({ hasText: 'not found' }).count()).toBe(
      0,
    );

    await tile.getByRole('button').click();
    await page.getByTestId('options-sync-band').getByText('Download and upload').waitFor();
    await page.getByTestId('appbar-title').getByText('Sync Data').waitFor();
    await shot(page, 'sync-module-options');
  });
});

test.describe('the sync pictures gallery', () => {
  test.use({ viewport: { width: 1250, height: 4200 } });

  const PICTURES = [
    'AddFormsIcon',
    'AddOperationIcon',
    'ViewOperationsIcon',
    'ProductivityIcon',
    'ChangeOrderIcon',
    'DownloadMenuIcon',
    'UploadMenuIcon',
    'ModuleTileIcon',
    'PdfFileIcon',
    'SyncTileImage',
    'DownloadFilesTileImage',
    'MasterDataSyncIcon',
    'DownloadOrdersIcon',
    'UploadOrdersIcon',
    'CheckedBoxIcon',
    'UncheckedBoxIcon',
  ];
  /** The pictures with parts in the theme's primary colour; the others have colours of their own. */
  const THEMED = [
    'AddFormsIcon',
    'AddOperationIcon',
    'ChangeOrderIcon',
    'ModuleTileIcon',
    'SyncTileImage',
    'DownloadFilesTileImage',
  ];
  const THEMES = [
    ['#10534C', 'rgb(16, 83, 76)'],
    ['#C2185B', 'rgb(194, 24, 91)'],
  ];

  /** The share of its box that a drawing covers, drawn on its own into a canvas of that size. */
  function coverage(svg: Locator): Promise<number> {
    return svg.evaluate(async (element) => {
      const { width, height } = element.getBoundingClientRect();
      const markup = new XMLSerializer().serializeToString(element);
      const image = new Image();
      image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = Math.max(1, Math.round(width));
      canvas.height = Math.max(1, Math.round(height));
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0, canvas.width, canvas.height);
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      let covered = 0;
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) covered += 1;
      return covered / (data.length / 4);
    });
  }

  /** The colours the drawing paints with, as the browser computes them. */
  function paints(svg: Locator): Promise<string[]> {
    return svg.evaluate((element) => {
      const found = new Set<string>();
      for (const part of element.querySelectorAll('*')) {
        const style = getComputedStyle(part);
        for (const paint of [style.fill, style.stroke]) {
          if (paint && paint !== 'none') found.add(paint);
        }
      }
      return [...found];
    });
  }

  test('draws each picture, at its size and magnified, in the colours of each theme, and each toolbar item', async ({
    page,
    env,
  }) => {
    await page.goto(`${env.testPagesUrl}/syncicons`);
    await page.getByTestId('sync-icons').waitFor();
    const markup: Record<string, string[]> = {};
    for (const [theme, primary] of THEMES) {
      const column = page.getByTestId(`sync-icons-${theme}`);
      await expect(column.locator('[data-testid^="picture-"]')).toHaveCount(PICTURES.length);
      for (const picture of PICTURES) {
        const drawings = column.getByTestId(`picture-${picture}`).locator('svg');
        await expect(drawings, picture).toHaveCount(2);
        for (const drawing of await drawings.all()) {
          await expect(drawing, picture).toBeVisible();
          expect(await coverage(drawing), `${picture} under ${theme}`).toBeGreaterThan(0.02);
        }
        if (THEMED.includes(picture)) {
          expect(await paints(drawings.first()), picture).toContain(primary);
        }
        (markup[picture] ??= []).push(await drawings.first().evaluate((svg) => svg.outerHTML));
      }

      // The toolbar: each button draws the icon of its item and its caption; a name without an
      // icon draws the caption alone; the divider stands between them.
      const toolbar = column.getByTestId('toolbar');
      const buttons = toolbar.getByRole('button');
      await expect(buttons).toHaveText(['Check', 'Uncheck', '', 'Download', 'Upload', 'Download']);
      const icons = await buttons.evaluateAll((all) =>
        all.map((b) => b.querySelectorAll('svg').length),
      );
      expect(icons).toEqual([1, 1, 1, 1, 1, 0]);
      for (const icon of await toolbar.getByRole('button').locator('svg').all()) {
        expect(await coverage(icon)).toBeGreaterThan(0.02);
      }
      await expect(toolbar.getByTestId('flat-menu-split')).toBeVisible();
    }
    // Those without the theme's colour are drawn alike under both.
    for (const picture of PICTURES.filter((name) => !THEMED.includes(name))) {
      expect(markup[picture][0], picture).toBe(markup[picture][1]);
    }
    await shot(page, 'sync-icons-gallery');
  });
});
