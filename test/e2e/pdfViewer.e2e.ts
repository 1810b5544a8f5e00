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

/** Page `n`'s canvas. */
const canvasOf = (page: Page, n: number) =>
  page.locator(`[data-testid="pdf-page"] canvas[data-page="${n}"]`);

/**
 * Waits for page `n` drawn for the size it is shown at and the screen's pixel ratio; its size
 * on screen and in pixels, a fingerprint of its pixels and its share of ink.
 */
async function drawnPage(page: Page, n: number) {
  const canvas = canvasOf(page, n);
  await expect(canvas).toBeAttached();
  await expect
    .poll(() =>
      canvas.evaluate(
        (element: HTMLCanvasElement) =>
          Math.abs(
            element.width - element.getBoundingClientRect().width * globalThis.devicePixelRatio,
          ) <= 2,
      ),
    )
    .toBe(true);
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
    return {
      ink: ink / (data.length / 4),
      hash,
      cssWidth: box.width,
      pixelWidth: element.width,
      left: box.left,
      top: box.top,
    };
  });
}

/** The scrolled window of the pages: its size inside the scroll bars and its scroll offsets. */
const pagesWindow = (page: Page) =>
  page.getByTestId('pdf-pages').evaluate((element: HTMLElement) => {
    const box = element.getBoundingClientRect();
    return {
      x: box.left,
      y: box.top,
      width: element.clientWidth,
      height: element.clientHeight,
      scrollTop: element.scrollTop,
      scrollLeft: element.scrollLeft,
      scrollWidth: element.scrollWidth,
    };
  });

const drawnNumbers = (page: Page) =>
  page
    .locator('[data-testid="pdf-page"] canvas')
    .evaluateAll((all) => all.map((canvas) => Number((canvas as HTMLElement).dataset.page)));

const SCREENS = [
  { width: 412, height: 915, deviceScaleFactor: 2 },
  { width: 1280, height: 800, deviceScaleFactor: 1 },
];

for (const screen of SCREENS) {
  test.describe(`the PDF viewer at ${screen.width}x${screen.height}`, () => {
    test.use({
      viewport: { width: screen.width, height: screen.height },
      deviceScaleFactor: screen.deviceScaleFactor,
    });

    test('fills the screen with its first pages, each as wide as the viewer and sharp', async ({
      page,
      env,
    }) => {
      const workers: string[] = [];
      page.on('worker', (worker) => workers.push(worker.url()));
      await openDocument(page, env.testPagesUrl, 'pump.pdf', await makePdf({ pages: 30 }));

      await expect(log(page).first()).toHaveText('Number of pages: 30');
      await expect(log(page).nth(1)).toHaveText('Current page: 1 of 30');
      await expect(page.getByTestId('pdf-page-number')).toHaveText('1 / 30');
      await expect(page.getByTestId('pdf-zoom')).toHaveText('100%');
      const first = await drawnPage(page, 1);
      const window = await pagesWindow(page);
      // The viewer reaches the bottom of the screen, and the page fills its width, drawn at the
      // screen's pixel ratio, its label in ink.
      const viewer = (await page.getByTestId('pdf-view').boundingBox())!;
      expect(Math.abs(viewer.y + viewer.height - screen.height)).toBeLessThanOrEqual(1);
      expect(Math.abs(viewer.width - screen.width)).toBeLessThanOrEqual(1);
      expect(Math.abs(first.cssWidth - window.width)).toBeLessThanOrEqual(1);
      expect(first.pixelWidth).toBeGreaterThanOrEqual(
        Math.floor(window.width * screen.deviceScaleFactor) - 1,
      );
      expect(first.ink).toBeGreaterThan(0.002);
      // The page below is drawn as well, as far as it shows; the pages far below are not.
      const pageHeight = first.cssWidth * (PAGE_POINTS.height / PAGE_POINTS.width);
      if (pageHeight < window.height) await drawnPage(page, 2);
      const drawn = await drawnNumbers(page);
      expect(drawn).toContain(1);
      expect(Math.max(...drawn)).toBeLessThanOrEqual(
        Math.ceil((3 * window.height) / pageHeight) + 1,
      );
      await shot(page, `pdf-viewer-first-pages-${screen.width}`);

      // pdf.js runs in a worker the app serves itself.
      expect(workers).toEqual([`${env.testPagesUrl}/pdfjs/pdf.worker.min.mjs`]);
    });
  });
}

test.describe('the PDF viewer', () => {
  test('scrolls the pages one after another and reports the page in view', async ({
    page,
    env,
  }) => {
    await openDocument(page, env.testPagesUrl, 'pump.pdf', await makePdf({ pages: 12 }));
    const first = await drawnPage(page, 1);
    await expect(log(page).nth(1)).toHaveText('Current page: 1 of 12');
    const window = await pagesWindow(page);
    const pageHeight = first.cssWidth * (PAGE_POINTS.height / PAGE_POINTS.width);

    // The wheel scrolls on to the third page: the second is reported on the way.
    await page.mouse.move(window.x + window.width / 2, window.y + window.height / 2);
    for (let i = 0; i < 3; i++) {
      await page.mouse.wheel(0, (pageHeight * 2) / 3);
      await page.waitForTimeout(50);
    }
    await expect(page.getByTestId('pdf-page-number')).toHaveText('3 / 12');
    // The wheel's smooth scrolling has come to rest.
    let last = -1;
    await expect
      .poll(async () => {
        const { scrollTop } = await pagesWindow(page);
        const still = scrollTop === last;
        last = scrollTop;
        return still;
      })
      .toBe(true);
    await expect(log(page).filter({ hasText: 'Current page' })).toHaveText([
      'Current page: 1 of 12',
      'Current page: 2 of 12',
      'Current page: 3 of 12',
    ]);
    const third = await drawnPage(page, 3);
    expect(third.hash).not.toBe(first.hash);
    // Page 3 lies across the middle of the window.
    expect(third.top).toBeLessThan(window.y + window.height / 2);
    expect(third.top + pageHeight).toBeGreaterThan(window.y + window.height / 2);
    await shot(page, 'pdf-viewer-page-3');

    // The buttons turn to the top of the next and the previous page.
    const previous = page.getByRole('button', { name: 'Previous page' });
    const next = page.getByRole('button', { name: 'Next page' });
    await next.click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('4 / 12');
    const fourth = await drawnPage(page, 4);
    // (The log above the viewer has grown meanwhile.)
    expect(Math.abs(fourth.top - (await pagesWindow(page)).y)).toBeLessThanOrEqual(10);
    await previous.click();
    await previous.click();
    await expect(page.getByTestId('pdf-page-number')).toHaveText('2 / 12');
    const reported = () => log(page).filter({ hasText: 'Current page' }).allTextContents();
    await expect
      .poll(async () => (await reported()).slice(-3))
      .toEqual([4, 3, 2].map((n) => `Current page: ${n} of 12`));

    // At the end of the document: the last page, the pages far above given up.
    await page.getByTestId('pdf-pages').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect(page.getByTestId('pdf-page-number')).toHaveText('12 / 12');
    await expect(log(page).last()).toHaveText('Current page: 12 of 12');
    await drawnPage(page, 12);
    await expect(next).toBeDisabled();
    expect(await drawnNumbers(page)).not.toContain(1);
    expect(await drawnNumbers(page)).not.toContain(2);
  });

  test('the zoom buttons and ctrl-wheel draw the pages wider and narrower', async ({
    page,
    env,
  }) => {
    await openDocument(page, env.testPagesUrl, 'pump.pdf', await makePdf({ pages: 4 }));
    const first = await drawnPage(page, 1);
    const window = await pagesWindow(page);
    const zoomIn = page.getByRole('button', { name: 'Zoom in' });
    const zoomOut = page.getByRole('button', { name: 'Zoom out' });

    await zoomIn.click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('125%');
    let zoomed = await drawnPage(page, 1);
    expect(zoomed.cssWidth).toBeCloseTo(first.cssWidth * 1.25, 0);
    expect(zoomed.pixelWidth).toBeGreaterThan(first.pixelWidth * 1.2);
    // Wider than the window: it scrolls sideways, and the zoom kept the middle of the window.
    const wide = await pagesWindow(page);
    expect(wide.scrollWidth).toBeGreaterThan(window.width * 1.2);
    expect(Math.abs(wide.scrollLeft - (window.width * 0.25) / 2)).toBeLessThanOrEqual(2);
    await shot(page, 'pdf-viewer-zoomed-in');

    await zoomOut.click();
    await zoomOut.click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('75%');
    zoomed = await drawnPage(page, 1);
    expect(zoomed.cssWidth).toBeCloseTo(first.cssWidth * 0.75, 0);
    // Narrower than the window, the page is centred.
    expect(zoomed.left - window.x).toBeCloseTo((window.width - zoomed.cssWidth) / 2, 0);
    // The zoom stops at half the width.
    await zoomOut.click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('50%');
    await expect(zoomOut).toBeDisabled();
    await shot(page, 'pdf-viewer-zoomed-out');
    for (let i = 0; i < 3; i++) await zoomIn.click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('125%');

    // Ctrl-wheel zooms around the pointer: the point of the page under it stays there.
    const before = await drawnPage(page, 1);
    const pointer = { x: window.x + window.width * 0.3, y: window.y + window.height * 0.4 };
    const underPointer = (drawn: { left: number; top: number; cssWidth: number }) => ({
      x: (pointer.x - drawn.left) / drawn.cssWidth,
      y: (pointer.y - drawn.top) / drawn.cssWidth,
    });
    await page.mouse.move(pointer.x, pointer.y);
    await page.keyboard.down('Control');
    await page.mouse.wheel(0, -100);
    await page.keyboard.up('Control');
    await expect(page.getByTestId('pdf-zoom')).not.toHaveText('125%');
    const wheeled = await drawnPage(page, 1);
    expect(wheeled.cssWidth).toBeGreaterThan(before.cssWidth * 1.1);
    const was = underPointer(before);
    const now = underPointer(wheeled);
    expect(now.x).toBeCloseTo(was.x, 2);
    expect(now.y).toBeCloseTo(was.y, 2);
    // The browser did not zoom the page itself.
    expect(await page.evaluate(() => globalThis.visualViewport?.scale ?? 1)).toBe(1);

    // A narrower viewer draws the pages again at its new width, the zoom kept.
    await page.setViewportSize({ width: 420, height: 900 });
    await expect
      .poll(async () => (await drawnPage(page, 1)).cssWidth / (await pagesWindow(page)).width)
      .toBeCloseTo(wheeled.cssWidth / window.width, 2);
  });

  test('two fingers pinch the pages wider on a touch screen', async ({ browser, env }) => {
    const context = await browser.newContext({
      viewport: { width: 412, height: 915 },
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    await openDocument(page, env.testPagesUrl, 'pump.pdf', await makePdf({ pages: 3 }));
    const first = await drawnPage(page, 1);
    const window = await pagesWindow(page);
    const cdp = await context.newCDPSession(page);
    const middle = { x: window.x + window.width / 2, y: window.y + window.height / 2 };
    const fingers = (apart: number) => [
      { x: middle.x - apart, y: middle.y, id: 1 },
      { x: middle.x + apart, y: middle.y, id: 2 },
    ];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(40) });
    for (const apart of [50, 60, 70, 80]) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: fingers(apart),
      });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(page.getByTestId('pdf-zoom')).toHaveText('200%');
    const pinched = await drawnPage(page, 1);
    expect(pinched.cssWidth).toBeCloseTo(first.cssWidth * 2, 0);
    expect(await page.evaluate(() => globalThis.visualViewport?.scale ?? 1)).toBe(1);
    await context.close();
  });

  test('reads a large document from its file in ranges, never whole', async ({ page, env }) => {
    const large = await makePdf({ pages: 3, title: 'Compressor C-7 drawings', padding: 30 << 20 });
    // Every read of a stored file's bytes goes through a Blob (the file or a slice of it).
    await page.addInitScript(() => {
      const scope = globalThis as typeof globalThis & { bytesRead: number };
      scope.bytesRead = 0;
      const arrayBuffer = Blob.prototype.arrayBuffer;
      Blob.prototype.arrayBuffer = function (this: Blob) {
        scope.bytesRead += this.size;
        return arrayBuffer.call(this);
      };
    });
    const address = await serve(page, env.testPagesUrl, 'large.pdf', large);
    await page.goto(`${env.testPagesUrl}/pdf?fetch=${encodeURIComponent(address)}&wait=1`);
    await page.waitForFunction('typeof window.pdfUri === "string"');
    await page.evaluate(() => {
      const scope = globalThis as typeof globalThis & {
        bytesRead: number;
        pdfUri: string;
        showPdf: (uri: string) => void;
      };
      scope.bytesRead = 0;
      scope.showPdf(scope.pdfUri);
    });
    await expect(log(page).first()).toHaveText('Number of pages: 3');
    await drawnPage(page, 1);
    await page.getByRole('button', { name: 'Next page' }).click();
    await page.getByRole('button', { name: 'Next page' }).click();
    await drawnPage(page, 3);
    const read = await page.evaluate(() => (globalThis as { bytesRead?: number }).bytesRead ?? 0);
    expect(read).toBeGreaterThan(0);
    expect(read).toBeLessThan(large.length / 10);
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
    // Only the first page has a link.
    await expect(page.getByRole('link')).toHaveCount(1);
    // Nothing the browser would follow by itself: no address on the element.
    await expect(link).not.toHaveAttribute('href');
    expect(await page.evaluate(() => 'navigation' in globalThis)).toBe(true);
    // The pressable lies over the link's box of the page (PDF points count from the bottom),
    // at every zoom.
    const linkLiesOverItsBox = async () => {
      const canvas = (await canvasOf(page, 1).boundingBox())!;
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
    };
    await linkLiesOverItsBox();

    const before = requests.length;
    await link.click();
    await expect(log(page).filter({ hasText: 'Link pressed' })).toHaveText([
      `Link pressed: ${LINK}`,
    ]);
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await expect(page.getByTestId('pdf-zoom')).toHaveText('150%');
    await drawnPage(page, 1);
    await linkLiesOverItsBox();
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
