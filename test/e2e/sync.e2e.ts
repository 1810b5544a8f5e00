// The sync module in Chromium: its pictures and toolbar items drawn under two themes, and its
// client speaking to the test back-end across origins, failures included.
import type { FailureRule } from '../backend/server';
import { failBackend, recordedRequests, resetBackend } from './support/backend';
import { useBrowser } from './support/harness';

describe('sync pictures', () => {
  const browser = useBrowser({ width: 1250, height: 4000 });

  it('draws every picture at its size, themed parts in the theme in force', async () => {
    const { page, env } = browser;
    await page.goto(`${env.testPagesUrl}/syncicons`);
    await page.getByTestId('sync-icons').waitFor();
    const sizes: Record<string, [number, number]> = {
      ProductivityIcon: [24, 24],
      ModuleTileIcon: [35, 35],
      PdfFileIcon: [29, 35],
      SyncTileImage: [70, 70],
      DownloadOrdersIcon: [30, 30],
      CheckedBoxIcon: [22, 22],
    };
    for (const [name, [width, height]] of Object.entries(sizes)) {
      const box = await page
        .getByTestId('sync-icons-#10534C')
        .getByTestId(`picture-${name}`)
        .locator('svg')
        .first()
        .boundingBox();
      expect([box?.width, box?.height]).toEqual([width, height]);
    }
    const badgeFill = (theme: string) =>
      page
        .getByTestId(`sync-icons-${theme}`)
        .getByTestId('picture-SyncTileImage')
        .locator('svg path[fill-rule="evenodd"]')
        .first()
        .getAttribute('fill');
    expect([await badgeFill('#10534C'), await badgeFill('#C2185B')]).toEqual([
      '#10534C',
      '#C2185B',
    ]);
    const toolbar = page.getByTestId('sync-icons-#C2185B').getByTestId('toolbar');
    for (const name of ['Check', 'Uncheck', 'PDF', 'Download', 'Upload']) {
      await toolbar.getByRole('button', { name, exact: true }).first().waitFor();
    }
    const pdf = await toolbar.getByRole('button', { name: 'PDF' }).boundingBox();
    expect([pdf?.width, pdf?.height]).toEqual([60, 60]);
  });
});

describe('sync client in the browser', () => {
  const browser = useBrowser({ width: 900, height: 500 });

  const run = async (): Promise<string[]> => {
    const { page, env } = browser;
    await page.goto(`${env.testPagesUrl}/syncclient?backend=${encodeURIComponent(env.backendUrl)}`);
    await page.getByTestId('sync-client-done').waitFor();
    return page.getByTestId('sync-outcome').allTextContents();
  };

  beforeEach(() => resetBackend(browser.env.backendUrl));

  it('sends the three requests across origins and delivers each reply once', async () => {
    const outcomes = await run();
    expect(outcomes).toEqual([
      expect.stringMatching(/^getData delivered 1: 200 \{"equipmentData":\[/),
      expect.stringMatching(/^getWOData delivered 1: 200 \{"woData":\[\{/),
      'updateWOData delivered 1: 200 {"result":true}',
    ]);
    const sent = await recordedRequests(browser.env.backendUrl);
    expect(sent.map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'GET /syncbackend/api/Sync/v1?client=Default&includes[0]=EquipmentData',
      'POST /syncbackend/api/Sync/v1/getWOData?',
      'POST /syncbackend/api/Sync/v1/WOData?',
    ]);
    expect(sent[2].body).toBe('[]');
  });

  it.each([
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
  ] as [FailureRule['mode'], RegExp | undefined, string][])(
    'a reply of %s fails every call once, with a readable text',
    async (mode, logged, message) => {
      if (logged) browser.expectErrors(logged);
      await failBackend(browser.env.backendUrl, { path: '/syncbackend/*', mode });
      expect(await run()).toEqual([
        `getData failed: ${message}`,
        `getWOData failed: ${message}`,
        `updateWOData failed: ${message}`,
      ]);
      expect(await recordedRequests(browser.env.backendUrl)).toHaveLength(3);
    },
  );
});
