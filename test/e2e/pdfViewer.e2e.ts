// The PDF viewer in Chromium, on real documents written into the documents layer: the load and
// page events, the pages drawn, links reported and never followed, errors, and pdf.js's worker
// served by the app itself.
import type { Page } from '@playwright/test';
import { PDF_LINK_BOX, makePdf } from '../backend/fixtures/pdf';
import { shot } from './support/app';
import { expect, test } from './support/fixtures';

const LINK = 'https://maker.example/manuals/pump-p101';
/** Width and height of the fixture's pages, in PDF points. */
const PAGE_POINTS = { width: 595, height: 842 };

/** Answers `/docs/<name>` of the test pages with `body`, as a file service would. */
async function serve(page: Page, pagesUrl: string, name: string, body: Buffer): Promise<string> {
  const address = `/docs/${name}`;
  await page.route(`${pagesUrl}${address}`, (route) =>
    route.fulfill({ status: 200, contentType: 'application/pdf', body }),
  );
  return address;
}

async function openDocument(page: Page, pagesUrl: string, name: string, body: Buffer) {
  const address = await serve(page, pagesUrl, name, body);
  await page.goto(`${pagesUrl}/pdf?fetch=${encodeURIComponent(address)}`);
}

const log = (page: Page) => page.getByTestId('pdf-log-line');

type Following = typeof globalThis & { followed: string[] };

/**
 * From the next document on, records each way the page could follow a link as it happens: a
 * navigation of the page itself (the Navigation API's event) or a new window.
 */
async function recordFollowing(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const scope = globalThis as Following;
    scope.followed = [];
    const navigation = (globalThis as { navigation?: EventTarget }).navigation;
    navigation?.addEventListener('navigate', (event) => {
      const { destination } = event as Event & { destination: { url: string } };
      scope.followed.push(`navigate ${destination.url}`);
    });
    const open = window.open.bind(window);
    window.open = (...args: Parameters<typeof window.open>) => {
      scope.followed.push(`open ${String(args[0])}`);
      return open(...args);
    };
  });
}

/** Waits for page `n` on the canvas; a fingerprint of its pixels and its share of ink. */
async function drawnPage(page: Page, n: number) {
  const canvas = page.locator(`[data-testid="pdf-page"] canvas[data-page="${n}"]`);
  await expect(canvas).toBeVisible();
  return canvas.evaluate((element: HTMLCanvasElement) => {
    const context = element.getContext('2d')!;
    const { data } = context.getImageData(0, 0, element.width, element.height);
    let ink = 0;
    let hash = 0;
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200) ink += 1;
      hash = (hash * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13) | 0;
    }
    const box = element.getBoundingClientRect();
    return { ink: ink / (data.length / 4), hash, cssWidth: box.width, pixelWidth: element.width };
  });
}

test.describe('the PDF viewer', () => {
  test('loads a document, draws its pages at the viewer width and turns them', async ({
    page,
    env,
  }) => {
    const workers: string[] = [];
    page.on('worker', (worker) => workers.push(worker.url()));
    await openDocument(page, env.testPagesUrl, 'pump.pdf', await makePdf({ pages: 3 }));

    await expect(log(page).first()).toHaveText('Number of pages: 3');
    await expect(log(page).nth(1)).toHaveText('Current page: 1 of 3');
    await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 3');
    const first = await drawnPage(page, 1);
    // The page fills the viewer's width, and its label is drawn (ink, not a blank canvas).
    const viewerWidth = (await page.getByTestId('pdf-pages').boundingBox())!.width;
    expect(Math.abs(first.cssWidth - viewerWidth)).toBeLessThanOrEqual(1);
    expect(first.ink).toBeGreaterThan(0.002);
    await shot(page, 'pdf-viewer-page-1');

    const previous = page.getByRole('button', { name: 'Previous page' });
    const next = page.getByRole('button', { name: 'Next page' });
    await expect(previous).toBeDisabled();
    await next.click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('2 / 3');
    await expect(log(page).nth(2)).toHaveText('Current page: 2 of 3');
    const second = await drawnPage(page, 2);
    expect(second.hash).not.toBe(first.hash);
    await shot(page, 'pdf-viewer-page-2');

    await next.click();
    await expect(log(page).nth(3)).toHaveText('Current page: 3 of 3');
    await drawnPage(page, 3);
    await expect(next).toBeDisabled();
    await previous.click();
    await previous.click();
    await expect(log(page).nth(5)).toHaveText('Current page: 1 of 3');
    expect((await drawnPage(page, 1)).hash).toBe(first.hash);
    await expect(log(page)).toHaveCount(6);

    // A narrower viewer draws the page again at its new width.
    await page.setViewportSize({ width: 420, height: 900 });
    await expect
      .poll(
        async () => (await page.locator('[data-testid="pdf-page"] canvas').boundingBox())?.width,
      )
      .toBeCloseTo((await page.getByTestId('pdf-pages').boundingBox())!.width, 0);
    await expect(log(page)).toHaveCount(6);

    // pdf.js runs in a worker the app serves itself.
    expect(workers).toEqual([`${env.testPagesUrl}/pdfjs/pdf.worker.min.mjs`]);
  });

  test('a pressed link is reported with its address and followed nowhere', async ({
    page,
    env,
  }) => {
    const requests: string[] = [];
    page.on('request', (request) => requests.push(request.url()));
    await recordFollowing(page);
    await openDocument(
      page,
      env.testPagesUrl,
      'linked.pdf',
      await makePdf({ pages: 2, link: LINK }),
    );
    await drawnPage(page, 1);
    const address = page.url();

    const link = page.getByRole('link', { name: LINK });
    await expect(link).toHaveCount(1);
    // Nothing the browser would follow by itself: no address on the element.
    await expect(link).not.toHaveAttribute('href');
    expect(await page.evaluate(() => 'navigation' in globalThis)).toBe(true);
    // The pressable lies over the link's box of the page (PDF points count from the bottom).
    const canvas = (await page.locator('[data-testid="pdf-page"] canvas').boundingBox())!;
    const area = (await link.boundingBox())!;
    const scale = canvas.width / PAGE_POINTS.width;
    const expected = {
      x: canvas.x + PDF_LINK_BOX.x * scale,
      y: canvas.y + (PAGE_POINTS.height - PDF_LINK_BOX.y - PDF_LINK_BOX.height) * scale,
      width: PDF_LINK_BOX.width * scale,
      height: PDF_LINK_BOX.height * scale,
    };
    for (const key of ['x', 'y', 'width', 'height'] as const) {
      expect(Math.abs(area[key] - expected[key])).toBeLessThanOrEqual(1.5);
    }

    const before = requests.length;
    await link.click();
    await expect(log(page).filter({ hasText: 'Link pressed' })).toHaveText([
      `Link pressed: ${LINK}`,
    ]);
    await link.click();
    await expect(log(page).filter({ hasText: 'Link pressed' })).toHaveCount(2);
    // The press was handled (its line is written): a navigation or a new window would have
    // begun within it.
    expect(await page.evaluate(() => (globalThis as Following).followed)).toEqual([]);
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);
    // A request of the page's own, sent after the presses: once it is seen, any request they
    // sent has been seen before it.
    const after = await serve(page, env.testPagesUrl, 'after-press.pdf', Buffer.from('%PDF-'));
    await page.evaluate((path) => fetch(path).then((reply) => reply.arrayBuffer()), after);
    expect(requests.slice(before)).toEqual([`${env.testPagesUrl}${after}`]);
    await shot(page, 'pdf-viewer-link');

    // The next page has no link: a page goes on screen together with its links.
    await page.getByRole('button', { name: 'Next page' }).click();
    await drawnPage(page, 2);
    await expect(page.getByRole('link')).toHaveCount(0);
  });

  const FAILURES: [string, (page: Page, pagesUrl: string) => Promise<string>, RegExp][] = [
    ['an empty path', async () => 'file://', /^Error: FilePathError/],
    [
      'a missing file',
      async () => 'file:///documents/never-downloaded.pdf',
      /^Error: FileNotFoundError/,
    ],
    [
      'an address that is no file',
      async () => 'http://127.0.0.1:9/manual.pdf',
      /^Error: FilePathError/,
    ],
    [
      'a file that is no PDF',
      async (page, pagesUrl) =>
        serve(page, pagesUrl, 'error-page.pdf', Buffer.from('<html><body>Not found</body></html>')),
      /^Error: InvalidPDFException/,
    ],
    [
      'a PDF cut short',
      async (page, pagesUrl) =>
        serve(page, pagesUrl, 'cut.pdf', (await makePdf({ pages: 3 })).subarray(0, 400)),
      /^Error: InvalidPDFException/,
    ],
  ];

  for (const [what, source, expected] of FAILURES) {
    test(`reports ${what} as an error event`, async ({ page, env }) => {
      const target = await source(page, env.testPagesUrl);
      const query = target.startsWith('/docs/')
        ? `fetch=${encodeURIComponent(target)}`
        : `uri=${encodeURIComponent(target)}`;
      await page.goto(`${env.testPagesUrl}/pdf?${query}`);
      await expect(log(page).first()).toHaveText(expected);
      // The error ends the opening: the viewer stops waiting, and no document came of it, so no
      // load or page is reported after it.
      await expect(page.getByTestId('pdf-view')).toBeVisible();
      await expect(page.getByTestId('pdf-view').getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Next page' })).toBeDisabled();
      await expect(page.getByTestId('pdf-page-number')).toHaveText(/^\s*$/);
      await expect(page.locator('[data-testid="pdf-page"] canvas')).toHaveCount(0);
      await expect(log(page)).toHaveCount(1);
    });
  }
});
