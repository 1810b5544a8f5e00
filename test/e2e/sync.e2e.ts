// The sync module in Chromium: its pictures and toolbar items drawn under two themes, and its
// client speaking to the test back-end across origins, failures included.
import type { FailureRule } from '../backend/server';
import type { Page } from '@playwright/test';
import type { E2eEnv } from './support/env';
import { failBackend, recordedRequests, resetBackend } from './support/backend';
import { expect, test } from './support/fixtures';

test.describe('sync pictures', () => {
  test.use({ viewport: { width: 1250, height: 4000 } });

  test('draws every picture at its size, themed parts in the theme in force', async ({
    page,
    env,
  }) => {
    await page.goto(`${env.testPagesUrl}/syncicons`);
    await expect(page.getByTestId('sync-icons')).toBeVisible();
    // Expected width and height in CSS pixels, compared exactly. PdfFileIcon is 29 wide and 35
    // high, so swapped sides would fail.
    const sizes: Record<string, [number, number]> = {
      ProductivityIcon: [24, 24],
      ModuleTileIcon: [35, 35],
      PdfFileIcon: [29, 35],
      SyncTileImage: [70, 70],
      DownloadOrdersIcon: [30, 30],
      CheckedBoxIcon: [22, 22],
    };
    for (const [name, [width, height]] of Object.entries(sizes)) {
      // Each picture is drawn twice, at its size and magnified; the first drawing is the one
      // measured.
      const box = await page
        .getByTestId('sync-icons-#10534C')
        .getByTestId(`picture-${name}`)
        .locator('svg')
        .first()
        .boundingBox();
      // An invisible drawing has a null box, which fails here as a pair of undefined values
      // instead of throwing a TypeError.
      expect([box?.width, box?.height]).toEqual([width, height]);
    }
    // Reads the attribute as written in the markup, so the result compares with the hex text that
    // also names the theme's column, not with a computed rgb() value.
    const badgeFill = (theme: string) =>
      page
        .getByTestId(`sync-icons-${theme}`)
        .getByTestId('picture-SyncTileImage')
        .locator('svg path[fill-rule="evenodd"]')
        .first()
        .getAttribute('fill');
    // Both themes stand on one page: a fill that ignored its theme would come out the same twice
    // and miss one of the two colours.
    expect([await badgeFill('#10534C'), await badgeFill('#C2185B')]).toEqual([
      '#10534C',
      '#C2185B',
    ]);
    const toolbar = page.getByTestId('sync-icons-#C2185B').getByTestId('toolbar');
    for (const name of ['Check', 'Uncheck', 'PDF', 'Download', 'Upload']) {
      // Names match by substring and without regard to case unless exact is set, so 'Check' would
      // also find 'Uncheck'. The toolbar has two Download buttons, hence the first.
      await expect(toolbar.getByRole('button', { name, exact: true }).first()).toBeVisible();
    }
    const pdf = await toolbar.getByRole('button', { name: 'PDF' }).boundingBox();
    expect([pdf?.width, pdf?.height]).toEqual([60, 60]);
  });
});

test.describe('sync client in the browser', () => {
  test.use({ viewport: { width: 900, height: 500 } });

  // The page makes its calls by itself once opened with the back-end's address. Reading texts does
  // not wait, so the done marker must be attached before the outcomes are collected.
  const run = async (page: Page, env: E2eEnv): Promise<string[]> => {
    await page.goto(`${env.testPagesUrl}/syncclient?backend=${encodeURIComponent(env.backendUrl)}`);
    await expect(page.getByTestId('sync-client-done')).toBeAttached();
    return page.getByTestId('sync-outcome').allTextContents();
  };

  // The tests below count recorded requests and set failure rules, so each begins with a reset
  // back-end.
  test.beforeEach(({ env }) => resetBackend(env.backendUrl));

  test('sends the three requests across origins and delivers each reply once', async ({
    page,
    env,
  }) => {
    const outcomes = await run(page, env);
    // The number after "delivered" must be 1, so a reply handed over twice fails. The equipment
    // list may be empty, but woData must hold at least one object.
    expect(outcomes).toEqual([
      expect.stringMatching(/^getData delivered 1: 200 \{"equipmentData":\[/),
      expect.stringMatching(/^getWOData delivered 1: 200 \{"woData":\[\{/),
      'updateWOData delivered 1: 200 {"result":true}',
    ]);
    const sent = await recordedRequests(env.backendUrl);
    // The template adds the question mark itself, so a request without a query ends in a bare one.
    // The order of the requests is checked too.
    expect(sent.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /syncbackend/api/Sync/v1?client=Default&includes[0]=EquipmentData',
      'POST /syncbackend/api/Sync/v1/getWOData?',
      'POST /syncbackend/api/Sync/v1/WOData?',
    ]);
    expect(sent[2].body).toBe('[]');
  });

  // Each row holds the failure mode, the console error the browser logs for it (undefined when
  // none is expected) and the text that ends every outcome line.
  const failures: [FailureRule['mode'], RegExp | undefined, string][] = [
    ['status500', /status of 500/, 'The server answered with status 500 (Internal Server Error).'],
    ['cutBody', /ERR_CONTENT_LENGTH_MISMATCH/, 'The server could not be reached (Network Error).'],
    ['html', undefined, "The sync server's reply cannot be read: it is a web page, not JSON."],
    [
      'malformed',
      undefined,
      "The sync server's reply cannot be read: it is not valid JSON, or it was cut off.",
    ],
    [
      'resultFalse',
      undefined,
      'The sync server refused the request (result false): The back-end refused the request.',
    ],
  ];
  for (const [mode, logged, message] of failures) {
    test(`a reply of ${mode} fails every call once, with a readable text`, async ({
      page,
      env,
      checks,
    }) => {
      if (logged) checks.expectErrors(logged);
      // The wildcard covers the paths of all three calls, so one rule fails them all.
      await failBackend(env.backendUrl, { path: '/syncbackend/*', mode });
      expect(await run(page, env)).toEqual([
        `getData failed: ${message}`,
        `getWOData failed: ${message}`,
        `updateWOData failed: ${message}`,
      ]);
      // Three calls leave three requests: a silent retry after a failure would raise the count.
      expect(await recordedRequests(env.backendUrl)).toHaveLength(3);
    });
  }
});
