// The order and sync screens as a technician sees them at phone (412x915) and tablet (1280x800)
// width: every screen walked and photographed with no caption cut; the messages shown above the
// bottom toolbars and floating buttons, never over them, in text that reads on their colour; a
// connection's URL kept as typed; and nothing said about a dismissed download that kept its
// stored order.
import type { Locator, Page } from '@playwright/test';
import { FILE_DOCUMENTS, fileServicePath } from '../backend/fixtures/files';
import { startTestBackend, type TestBackend } from '../backend/server';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import {
  connect,
  expectMessage,
  fill,
  menuEntry,
  openApp,
  settle,
  shot,
  signIn,
} from './support/app';
import { messageGone } from './support/orderJourney';

/**
 * The setting is a comma-separated list, and the destructuring keeps its first login. It is used
 * with the shared SEEDED_LOGIN_PASSWORD.
 */
const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
/** A developer account: it reaches the preferences, where the language is chosen. */
const LEAD = E2E_SETTINGS.DEVELOPER_ACCOUNTS.split(',')[0];
/**
 * Used in two ways by the dismissed-download test: to count what the back-end received, and to
 * hold requests back in the browser. Both rely on it being the exact path the app asks for.
 */
const ORDERS_PATH = '/syncbackend/api/Sync/v1/getWOData';
/**
 * The order matters: the phone-only test further down takes SIZES[0]. The widths also go into the
 * picture names, so two sizes of the same width would overwrite each other's pictures.
 */
const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

/** A back-end of the test's own, so that its switches meet no other test's requests. */
const screensTest = test.extend<{ backend: TestBackend }>({
  // What stands before provide is the set-up and what follows it is the clean-up, run once the
  // test is over. The app's own origin has to be allowed because its pages call this back-end from
  // another origin. Each test gets a fresh instance, so stored requests and failure switches start
  // empty.
  backend: async ({ env }, provide) => {
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl] });
    await provide(backend);
    await backend.close();
  },
});

/**
 * The texts on screen that are cut: wider or higher than their box (an ellipsis, a clamp), or
 * reaching past the window's side or past a box that clips them. Texts below the fold of a
 * scrolling list are left out: they show whole once scrolled to.
 */
function cutTexts(page: Page): Promise<string[]> {
  // The callback runs inside the page, so it can use nothing from the test's scope, and what it
  // returns has to be serialisable: hence plain strings rather than elements.
  return page.evaluate(() => {
    const found: string[] = [];
    const { innerWidth, innerHeight } = window;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      // Only the element's own text nodes are joined. With textContent of the whole element, a
      // container would be reported again for the text of each descendant.
      const text = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (text === '' || element.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      if (style.visibility === 'hidden' || box.width === 0 || box.height === 0) continue;
      // An element that is even partly above or below the window is skipped whole: at a height of
      // 915, a text whose box ends at 930 is not judged. Sideways overflow gets no such leave and
      // is reported below.
      if (box.top < 0 || box.bottom > innerHeight) continue;
      const why: string[] = [];
      // Scroll and client sizes are rounded to whole pixels while layout is not, so one pixel of
      // difference is let pass: 121 in a box of 120 is fine, 122 is reported.
      if (element.scrollWidth > element.clientWidth + 1) why.push('wider than its box');
      if (element.scrollHeight > element.clientHeight + 1) why.push('higher than its box');
      if (box.left < -1 || box.right > innerWidth + 1) why.push('past the window');
      // The walk goes up through all ancestors, because the box that clips a text may lie several
      // levels above the element that holds it.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        // Both axes are joined into one string, so a box that scrolls in either direction is
        // passed over: what it hides can be scrolled to. Only boxes that cut without offering a
        // scroll, such as overflow hidden, are compared.
        const scrolls = /auto|scroll/.test(clip.overflowX + clip.overflowY);
        if (scrolls || (clip.overflowX === 'visible' && clip.overflowY === 'visible')) continue;
        const outer = parent.getBoundingClientRect();
        if (box.left < outer.left - 1 || box.right > outer.right + 1) why.push('clipped across');
        if (box.top < outer.top - 1 || box.bottom > outer.bottom + 1) why.push('clipped down');
      }
      // Several ancestors can clip the same text in the same way, so the Set leaves each reason
      // once in the report.
      if (why.length > 0) found.push(`"${text}": ${[...new Set(why)].join(', ')}`);
    }
    return found;
  });
}

/** Photographs the settled screen and expects no text on it to be cut. */
async function look(page: Page, name: string): Promise<void> {
  // The picture is taken before the expectation, so a screen that fails the check has its picture
  // too. The name doubles as the failure's message, which tells which of the many screens it was.
  await shot(page, name);
  expect(await cutTexts(page), name).toEqual([]);
}

/** The box of the message on screen: its coloured bar, once it stands still. */
async function messageBox(page: Page, text: string) {
  // The order counts: the message has to be there before settling means anything, and a box read
  // while the bar still slides in would be compared at a place where it does not stay.
  await expectMessage(page, text);
  await settle(page);
  return page
    .getByTestId('shell-message')
    .filter({ hasText: text })
    .evaluate((element) => {
      // The test id sits on the text, whose own background may be transparent. The climb stops at
      // the first ancestor with any background other than fully transparent; if none has one, the
      // element's own box is used.
      let bar: HTMLElement | null = element as HTMLElement;
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
        bar = bar.parentElement;
      }
      const { left, top, right, bottom } = (bar ?? element).getBoundingClientRect();
      return { left, top, right, bottom };
    });
}

/** Expects the message holding `text` to lie wholly above `control`, overlapping none of it. */
async function expectClearOf(page: Page, text: string, control: Locator): Promise<void> {
  const message = await messageBox(page, text);
  const box = await control.boundingBox();
  // boundingBox gives null for a control that is not visible. Without this stop, there would be no
  // box to compare the message with.
  if (!box) throw new Error('The control is not on screen.');
  // The boxes are apart as soon as one side clears the other, and touching edges count as clear.
  // For a control starting at y 840 and lying under the message's width, a message ending at 840
  // passes and one ending at 841 fails. Both boxes are measured from the window's corner, so they
  // compare directly.
  const apart =
    message.bottom <= box.y ||
    message.top >= box.y + box.height ||
    message.right <= box.x ||
    message.left >= box.x + box.width;
  expect(apart, `"${text}" ${JSON.stringify(message)} over ${JSON.stringify(box)}`).toBe(true);
}

/** The contrast of the message's text on its bar, as the browser draws them. */
async function messageContrast(page: Page, text: string): Promise<number> {
  await expectMessage(page, text);
  return page
    .getByTestId('shell-message')
    .filter({ hasText: text })
    .evaluate((element) => {
      // Takes the numbers out of the computed colour: "rgb(255, 255, 255)" gives 255, 255, 255. An
      // alpha value would come fourth and is dropped by the destructuring below, so the colour is
      // judged as if opaque.
      const rgb = (colour: string) => (colour.match(/\d+(\.\d+)?/g) ?? []).map(Number);
      // The relative luminance of an sRGB colour, from 0 for black to 1 for white. Each channel is
      // made linear first, then weighted; green counts most.
      const luminance = (colour: string) => {
        const [r, g, b] = rgb(colour).map((v) => {
          const c = v / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        });
        return 0.2126 * r + 0.7152 * g + 0.0722 * b;
      };
      let bar: HTMLElement | null = element as HTMLElement;
      while (bar && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') {
        bar = bar.parentElement;
      }
      const fore = luminance(getComputedStyle(element).color);
      const back = luminance(getComputedStyle(bar ?? document.body).backgroundColor);
      // The lighter one goes on top, so the ratio is the same for light on dark and dark on light.
      // It runs from 1 for equal colours to 21 for black and white: 1.05 / 0.05. White on a grey
      // of 118 gives 1.05 / 0.231, about 4.5, just enough for the tests below.
      return (Math.max(fore, back) + 0.05) / (Math.min(fore, back) + 0.05);
    });
}

/**
 * The connection has to exist before the sign-in, which goes through it. Waiting for the messages
 * to go at the end keeps them out of the caller's first picture and its first message check.
 */
async function logIn(page: Page, appUrl: string, backendUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('launcher').waitFor();
  await messageGone(page);
}

const home = (page: Page) => page.getByTestId('appbar-home').click();
const back = (page: Page) => page.getByTestId('appbar-back').click();

/**
 * The index is a place in the offered list, not an order number. The dialog's text is checked
 * before the download is confirmed, so a list in another order fails here rather than storing the
 * wrong order.
 */
async function downloadOffered(page: Page, index: number, dialogText: string): Promise<void> {
  await page.getByTestId(`offered-order-${index}`).getByRole('button').click();
  await page.getByTestId('download-dialog').getByText(dialogText).waitFor();
  await page.getByTestId('download-order').click();
}

/** The downloaded order opens on the operation screen; back from it, the list shows it stored. */
/** Opens the options of the detail screen's operation 0010, looks at them, and goes back. */
async function lookAtOptions(page: Page, name: string): Promise<void> {
  await page
    .getByTestId('operation-band-4000123-0010')
    .getByTestId('operation-band-options')
    .click();
  await page.getByTestId('operation-options').waitFor();
  await look(page, name);
  await back(page);
}

/**
 * The operation screen opens by itself after a download. Going back before it is there would leave
 * the list instead of that screen.
 */
async function backToStored(page: Page): Promise<void> {
  await page.getByTestId('operation-detail').waitFor();
  await back(page);
  await page.getByTestId('stored-order-0').waitFor();
}

for (const size of SIZES) {
  const name = (step: string) => `screens-${size.width}-${step}`;

  screensTest.describe(`at ${size.width}x${size.height}`, () => {
    screensTest.use({ viewport: size });

    screensTest(
      'every order and sync screen shows its captions whole',
      async ({ page, env, backend }) => {
        screensTest.setTimeout(120_000);
        await logIn(page, env.appUrl, backend.url);
        await look(page, name('launcher'));

        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        // The third offered order stands for a filled list: looking sooner could check a screen
        // whose captions have not come yet.
        await page.getByTestId('offered-order-2').waitFor();
        await look(page, name('order-list'));
        await downloadOffered(page, 0, '4000123');
        await page.getByTestId('operation-band-4000123-0010').waitFor();
        await look(page, name('operation-detail'));
        await lookAtOptions(page, name('operation-options'));
        await backToStored(page);
        await page.getByTestId('offered-order-1').getByRole('button').click();
        await page.getByTestId('download-dialog').getByText('4000124').waitFor();
        await look(page, name('order-list-dialog'));
        // The dialog was opened for its picture only. Order 4000124 stays undownloaded here,
        // because the sync part below ticks and downloads it.
        await page.getByTestId('download-cancel').click();
        await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
        await look(page, name('order-list-stored'));

        await home(page);
        await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
        await page.getByTestId('options-sync-band').waitFor();
        await look(page, name('sync-options'));
        await page.getByRole('button', { name: 'Download master data' }).click();
        await look(page, name('master-data'));
        await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).click();
        await expectMessage(page, 'Material Data');
        // The button reads PLAY before the run as well, so this wait alone could be over before
        // anything started. The message awaited above shows that the run got under way.
        await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).waitFor();
        await messageGone(page);
        await look(page, name('master-data-stored'));

        await back(page);
        await page.getByRole('button', { name: 'Download order data' }).click();
        await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
        await page.getByTestId('order-card-4000125').waitFor();
        await messageGone(page);
        await look(page, name('order-download'));
        for (const n of ['4000124', '4000125']) await page.getByTestId(`order-card-${n}`).click();
        // Role names match by part unless exact, and other captions contain the word "Download"
        // too.
        await page.getByRole('button', { name: 'Download', exact: true }).click();
        // The ticks were set by the clicks above, so a card that is unticked again is taken as the
        // end of the download. The upload list further on needs the orders stored by it.
        await page.getByTestId('order-card-4000125').getByTestId('order-unticked').waitFor();
        await messageGone(page);

        await back(page);
        await page.getByRole('button', { name: 'Upload order data' }).click();
        await page.getByTestId('order-card-4000125').waitFor();
        await look(page, name('order-upload'));

        await home(page);
        await page.getByTestId('tile-TileDownloadFile').getByRole('button').click();
        const [first] = FILE_DOCUMENTS;
        // A locator is looked up anew at each use, so this one still finds the row after the
        // filter has been opened and the list drawn again.
        const row = page.getByTestId(`document-${first.name}`);
        await row.getByRole('button', { name: 'start', exact: true }).click();
        await expect(row.getByTestId('document-progress')).toHaveText('percent : 100');
        await messageGone(page);
        await look(page, name('documents'));
        await page.getByTestId('download-files-fab').click();
        await page.getByText('not downloaded', { exact: true }).waitFor();
        await look(page, name('documents-filter'));
        await page.getByText('all', { exact: true }).click();
        await row.getByRole('button', { name: 'view', exact: true }).click();
        // The page number shows that the document is open; the number of pages after the slash is
        // left free.
        await page.getByTestId('pdf-page-number').getByText('1 /', { exact: false }).waitFor();
        await look(page, name('pdf-viewer'));
      },
    );

    screensTest(
      'messages show above the bottom toolbars and floating buttons, readable on their colour',
      async ({ page, env, backend, checks }) => {
        screensTest.setTimeout(120_000);
        // The browser logs a console error for each 404 answer, and two are caused on purpose
        // below: one by the back-end's switch, one by the intercepted request.
        checks.expectErrors(/status of 404/);
        await openApp(page, env.appUrl);
        await page.getByTestId('login-settings').click();
        await page.getByTestId('tile-ZemlarConfigurationTile').click();
        await page.getByTestId('connection-add').click();
        // Saving the empty form is what brings up the "Name required" message.
        await page.getByTestId('connection-save').click();
        await expectClearOf(page, 'Name required', page.getByTestId('zemlar-actions'));
        // 4.5 to 1 is the minimum contrast that WCAG level AA asks for text of normal size.
        expect(await messageContrast(page, 'Name required')).toBeGreaterThanOrEqual(4.5);
        // The URL is kept as typed, its "/" at the end too; its requests still reach the server.
        await fill(page, 'connection-name', 'Plant');
        // Typed with blanks round it and a slash at the end. The exact match below pins the slash;
        // Playwright normalises blanks before it compares.
        await fill(page, 'connection-url', `  ${backend.url}/ `);
        await page.getByTestId('connection-save').click();
        await expect(page.getByText(`${backend.url}/`, { exact: true })).toBeVisible();
        await page.getByTestId('connection-select-Plant').click();
        expect(await messageContrast(page, 'Theme updated')).toBeGreaterThanOrEqual(4.5);
        await shot(page, name('message-success'));
        await page.getByTestId('appbar-account').click();
        await page.getByRole('menuitem', { name: 'Logout' }).click();
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
        await page.getByTestId('launcher').waitFor();
        await messageGone(page);

        // The order list: asked again for an order it holds, it says so and opens it; the
        // message stands above the operation screen's buttons.
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await downloadOffered(page, 0, '4000123');
        await backToStored(page);
        await downloadOffered(page, 0, '4000123');
        const kept = 'the stored order was kept';
        await page.getByTestId('operation-detail').waitFor();
        await expectClearOf(page, kept, page.getByTestId('operation-buttons'));
        await shot(page, name('message-order-list'));
        // Each part ends by waiting for its message to go, so that the next part cannot measure a
        // message left over from this one.
        await messageGone(page);
        await back(page);

        // The sync download list: its message stands above the toolbar.
        await home(page);
        await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
        await page.getByRole('button', { name: 'Download order data' }).click();
        await page.getByTestId('download-run').getByText('PLAY', { exact: true }).click();
        await expectClearOf(page, 'Download selected OK', page.getByTestId('toolbar'));
        await shot(page, name('message-download-list'));
        // This download also feeds the next part: the upload list offers order 4000124 because it
        // was stored here.
        await page.getByTestId('order-card-4000124').click();
        await page.getByRole('button', { name: 'Download', exact: true }).click();
        await page.getByTestId('order-card-4000124').getByTestId('order-unticked').waitFor();
        await messageGone(page);

        // The upload list: so does the upload's.
        await back(page);
        await page.getByRole('button', { name: 'Upload order data' }).click();
        await page.getByTestId('order-card-4000124').click();
        await page.getByRole('button', { name: 'Upload', exact: true }).click();
        await expectClearOf(page, 'Upload OK', page.getByTestId('toolbar'));
        await shot(page, name('message-upload-list'));
        await messageGone(page);

        // The document list: a document the service lacks is reported above the filter button.
        await home(page);
        await page.getByTestId('tile-TileDownloadFile').getByRole('button').click();
        const [first] = FILE_DOCUMENTS;
        // Set before the start button is pressed, and for one request only, so the failure meets
        // this download and is used up by it.
        backend.fail({ path: fileServicePath(first.reference), mode: 'notFound', times: 1 });
        await page
          .getByTestId(`document-${first.name}`)
          .getByRole('button', { name: 'start', exact: true })
          .click();
        await expectClearOf(page, 'was not downloaded', page.getByTestId('download-files-fab'));
        await shot(page, name('message-documents'));
        // This wait matters more than the others: the next check looks for the same words, and the
        // old message would satisfy it before the second failure has come.
        await messageGone(page);

        // With the filter open, a failure that comes meanwhile shows above its choices.
        await page.route(`**${fileServicePath(first.reference)}`, async (route) => {
          // The delay leaves time to open the filter while the download is still under way. The
          // 404 is then given by the route itself, and the request does not reach the back-end.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.fulfill({ status: 404, body: 'Not found' });
        });
        await page
          .getByTestId(`document-${first.name}`)
          .getByRole('button', { name: 'start', exact: true })
          .click();
        await page.getByTestId('download-files-fab').click();
        const choice = page.getByText('not downloaded', { exact: true });
        await choice.waitFor();
        await expectClearOf(page, 'was not downloaded', choice);
        // The text and the button of the same name can be different boxes, so the message has to
        // clear both. A box can be read from one element only, hence last() where several buttons
        // match.
        const actions = page.getByRole('button', { name: 'not downloaded', exact: true });
        await expectClearOf(page, 'was not downloaded', actions.last());
        await shot(page, name('message-documents-filter'));
      },
    );
  });
}

screensTest.describe('the order list at phone width', () => {
  screensTest.use({ viewport: SIZES[0] });

  screensTest(
    'says nothing once a dismissed download ends by keeping the stored order',
    async ({ page, env, backend }) => {
      await logIn(page, env.appUrl, backend.url);
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      await downloadOffered(page, 0, '4000123');
      await backToStored(page);
      // Counts on the back-end's side, so a request held in the browser is not in the number yet.
      // The test's own back-end starts with none. The count has to reach 3 before the route is
      // set, or a late request of the first download would blur the later counts.
      const asked = () => backend.requests().filter((r) => r.path === ORDERS_PATH).length;
      // The offer, the order, and the offer asked again after the download.
      await expect.poll(asked).toBe(3);
      // Asked again, its reply held back, and dismissed: the reply keeps the stored order and
      // opens nothing.
      await page.route('**' + ORDERS_PATH, async (route) => {
        // Only the request for the full order is held, for five seconds. The offer's requests pass
        // at once, as does one without a body, for which postData gives null.
        if (route.request().postData()?.includes('"headerOnly":false')) {
          await new Promise((resolve) => setTimeout(resolve, 5000));
        }
        await route.continue();
      });
      await downloadOffered(page, 0, '4000123');
      // The busy indicator lies over the dialog: the technician reaches its cancel button with
      // the keyboard.
      await page.getByRole('progressbar').first().waitFor();
      // The key press may come before the button can take it, so focus, Enter and check are
      // repeated together. The short inner timeout leaves room for several tries, and the limit of
      // three seconds stays under the five for which the reply is held.
      await expect(async () => {
        await page.getByTestId('download-cancel').focus();
        await page.keyboard.press('Enter');
        await expect(page.getByTestId('download-dialog')).toHaveCount(0, { timeout: 500 });
      }).toPass({ timeout: 3000 });
      // Read once, without waiting: still 3 means the held request has not been sent on, so the
      // dialog was dismissed before any reply could exist.
      expect(asked()).toBe(3);
      // The reply came: the offer is asked for again after it.
      await expect.poll(asked, { timeout: 15000 }).toBe(5);
      // That something stays away cannot be waited for: a check for no message would pass at once,
      // before a late one appears. So a second is given first, and then the messages are counted a
      // single time.
      await page.waitForTimeout(1000);
      expect(await page.getByTestId('shell-message').count()).toBe(0);
      // Still one: the second reply has neither added a copy of the order nor removed it.
      expect(await page.locator('[data-testid^="stored-order-"]').count()).toBe(1);
      await shot(page, 'screens-order-list-dismissed');
    },
  );
});

// choice is the caption of the language in the preferences; lang only goes into the test titles
// and picture names.
for (const { lang, choice } of [
  { lang: 'pt-BR', choice: 'Portuguese' },
  { lang: 'fr-FR', choice: 'French' },
]) {
  for (const size of SIZES) {
    screensTest.describe(`in ${lang} at ${size.width}x${size.height}`, () => {
      screensTest.use({ viewport: size });

      screensTest(
        'the order and sync screens show their captions whole',
        async ({ page, env, backend }) => {
          screensTest.setTimeout(120_000);
          const name = (step: string) => `screens-${lang}-${size.width}-${step}`;
          await openApp(page, env.appUrl);
          await connect(page, 'Plant', backend.url);
          await signIn(page, LEAD, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
          await page.getByTestId('launcher').waitFor();
          await messageGone(page);
          await menuEntry(page, 'Preferences');
          // Either caption is accepted, as this screen is reached before the new language has been
          // chosen and saved.
          await page.getByText(/preferred language|idioma/i).click();
          await page.getByRole('radio', { name: choice, exact: true }).first().click();
          await page.getByTestId('user-settings-save').click();
          await home(page);
          await messageGone(page);
          await look(page, name('launcher'));

          // From here on, elements are found by test id or by place, since captions now depend on
          // the language.
          await page.getByTestId('tile-TileListWO').getByRole('button').click();
          await page.getByTestId('offered-order-2').waitFor();
          // The steps of downloadOffered are written out here because the open dialog has to be
          // looked at before the download is confirmed.
          await page.getByTestId('offered-order-0').getByRole('button').click();
          await page.getByTestId('download-dialog').waitFor();
          await look(page, name('order-list-dialog'));
          await page.getByTestId('download-order').click();
          await page.getByTestId('operation-band-4000123-0010').waitFor();
          await look(page, name('operation-detail'));
          await lookAtOptions(page, name('operation-options'));
          await backToStored(page);
          await look(page, name('order-list'));

          await home(page);
          await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
          await page.getByTestId('options-sync-band').waitFor();
          await look(page, name('sync-options'));
          await page.getByTestId('options-sync-SyncView').click();
          await page.getByTestId('sync-run').click();
          // A digit in the step's time shows that the step has run, whatever words stand round it.
          await expect(page.getByTestId('sync-step-time-MaterialData')).toHaveText(/\d/);
          await messageGone(page);
          await look(page, name('master-data'));

          await back(page);
          await page.getByTestId('options-sync-DownloadOrder').click();
          await page.getByTestId('download-run').click();
          await page.getByTestId('order-card-4000125').waitFor();
          await messageGone(page);
          await look(page, name('order-download'));
          await page.getByTestId('order-card-4000124').click();
          // The download button is taken by its place, the last in the toolbar, as its caption is
          // translated. A button added after it would be pressed instead.
          await page.getByTestId('toolbar').getByRole('button').last().click();
          await page.getByTestId('order-card-4000124').getByTestId('order-unticked').waitFor();
          await messageGone(page);

          await back(page);
          await page.getByTestId('options-sync-UploadOrder').click();
          // Listed here because it was downloaded just above; this walk stores 4000124 alone
          // through the sync screens.
          await page.getByTestId('order-card-4000124').waitFor();
          await look(page, name('order-upload'));

          await home(page);
          await page.getByTestId('tile-TileDownloadFile').getByRole('button').click();
          await page.getByTestId('download-files-band').waitFor();
          await look(page, name('documents'));
          await page.getByTestId('download-files-fab').click();
          // The English walk waits for a caption of the filter; here its wording varies, so the
          // screen is left to settle instead.
          await settle(page);
          await look(page, name('documents-filter'));
        },
      );
    });
  }
}
