// Creating, changing and setting the status of an order in the browser, against a test back-end
// of the test's own, at phone and tablet size: an order made by hand (after the two refusals of
// its form) with picked master data, its card in the list, its header and dates changed, kept
// over a reload and uploaded as the back-end reads it; an order made from a QR code filmed by
// the fake camera, and a malformed code refused with the camera left open; the status set
// complete and open again with the list's bubble following, and the header changed, both from
// the buttons of the order's operation screen.
import type { Locator, Page } from '@playwright/test';
import { startTestBackend, type TestBackend } from '../backend/server';
import { connect, expectMessage, menuEntry, openApp, settle, shot, signIn } from './support/app';
import { pickRow as pick } from './support/orderJourney';
import { E2E_SETTINGS } from './support/env';
import { pickDate } from './support/dates';
import { expect, test } from './support/fixtures';

/**
 * The first two seeded logins. TECH signs in wherever orders are made; LEAD serves only the French
 * test, which has to open the preferences.
 */
const [TECH, LEAD] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
const UPLOAD = '/syncbackend/api/Sync/v1/WOData';
/**
 * The two trailing spaces belong to the value: the upload check expects the order number to start
 * with exactly this text followed by "@-@". Only the check on the list's card trims it.
 */
const NEW_ORDER = 'Create New Order  ';
/**
 * Six parts between bars. The QR test finds the third in the description, the fourth in the
 * equipment field and the sixth in the priority.
 */
const QR_CODE = 'C-KRV|PM01|Leaking gland on P-101|EQ-1001|WC-ELEC|2';
/**
 * Five parts instead of six: there is no priority after the work centre.
 */
const MALFORMED = 'C-KRV|PM01|Leaking gland|EQ-1001|WC-ELEC';

const SIZES = [
  { name: 'phone', width: 412, height: 915 },
  { name: 'tablet', width: 1280, height: 800 },
] as const;

/**
 * Playwright builds this fixture anew for each test that asks for it, so the requests a back-end
 * has recorded come from that one test, and counting its uploads needs no reset.
 */
const ownTest = test.extend<{ backend: TestBackend }>({
  backend: async ({ env }, provide) => {
    // The app's page calls the back-end from another origin, so the origins it is served from must
    // be named here.
    const backend = await startTestBackend({ allowedOrigins: [env.appUrl, env.testPagesUrl] });
    // The test body runs inside this call; what follows it is the teardown, which Playwright also
    // runs after a failed test.
    await provide(backend);
    await backend.close();
  },
});

/** Logs in against the back-end and stores its master data. Ends on the launcher. */
async function startWithMasterData(page: Page, url: string, backendUrl: string): Promise<void> {
  await openApp(page, url);
  await connect(page, 'Plant', backendUrl);
  await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
  await page.getByTestId('tile-TileSyncApp').getByRole('button').click();
  await page.getByRole('button', { name: 'Download master data' }).click();
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).click();
  await expectMessage(page, 'Material Data downloaded');
  // The message alone does not end the step: the run's PLAY caption must be showing again before
  // the home button is pressed.
  await page.getByTestId('sync-run').getByText('PLAY', { exact: true }).waitFor();
  await page.getByTestId('appbar-home').click();
}

/**
 * Matches an input inside the element with the test id as well as that element itself. The actions
 * and checks used on it demand a single element, so first() keeps the earliest in document order.
 */
const field = (page: Page, testId: string): Locator =>
  page
    .getByTestId(testId)
    .locator('input, textarea')
    .or(page.locator(`[data-testid="${testId}"]`))
    .first();

/** Types into a field, of one line or several. */
const type = (page: Page, testId: string, value: string) => field(page, testId).fill(value);

/**
 * An exact name is compared whole and with its case. Without it, Playwright accepts any button
 * whose name contains the text in either case.
 */
const press = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).click();

/** The colour of a stored order's status bubble in the list. */
function bubbleColour(card: Locator): Promise<string[]> {
  // The function runs in the browser, so the colours are written out inside it. It returns one
  // entry for each div with one of the two backgrounds: a single bubble gives a list of one, and a
  // bubble in another colour gives an empty list, so comparing with a one-element list also
  // catches a missing or doubled bubble.
  return card.evaluate((element) =>
    [...element.querySelectorAll('div')]
      .map((box) => getComputedStyle(box).backgroundColor)
      .filter((colour) => ['rgb(4, 184, 0)', 'rgb(208, 208, 208)'].includes(colour)),
  );
}

/**
 * Counts orders, not requests: each upload's body is a JSON array, and the arrays are joined. Two
 * uploads of one order each give 2, as does one upload of two orders.
 */
const uploadedOrders = (backend: TestBackend) =>
  backend
    .requests()
    .filter((r) => r.path === UPLOAD)
    .flatMap((r) => JSON.parse(r.body) as Record<string, unknown>[]);

// The size goes into the titles, which Playwright wants unique within a file, and into the
// screenshot names, so that one size does not overwrite the other's pictures.
for (const size of SIZES) {
  ownTest.describe(`order forms at ${size.name} size`, () => {
    ownTest.use({ viewport: { width: size.width, height: size.height } });

    ownTest(
      'create an order by hand, change its header and dates, keep it over a reload and upload it',
      async ({ page, env, backend }) => {
        ownTest.setTimeout(120000);
        await startWithMasterData(page, env.appUrl, backend.url);
        await page.getByTestId('tile-TileCreateOrder').getByRole('button').click();
        await page.getByTestId('create-order').waitFor();
        await shot(page, `order-forms-${size.name}-create-empty`);

        // The empty form marks its description only, without a message.
        await press(page, 'Create Order');
        await expect(field(page, 'create-order-description')).toHaveAttribute(
          'aria-invalid',
          'true',
        );
        // This has to follow the check of the mark. A count of zero passes at once, so before the
        // mark appears it would only show that the press had not been handled yet.
        await expect(page.getByTestId('shell-message')).toHaveCount(0);
        await type(page, 'create-order-description', 'Replace the seal of P-101');
        await press(page, 'Create Order');
        await expectMessage(page, 'equipment code defect');
        await expect(field(page, 'create-order-equipment')).toHaveAttribute('aria-invalid', 'true');
        await shot(page, `order-forms-${size.name}-create-no-equipment`);

        // The last argument is the code the field holds afterwards; the one before it is a search
        // text, not the code itself. The pickers have rows to offer because the master data was
        // downloaded first.
        await pick(page, 'Equipment', 'plant 01', 'EQ-1001');
        await expect(field(page, 'create-order-equipment')).toHaveValue('EQ-1001');
        await pick(page, 'Order Type', 'prev', 'PM02');
        await pick(page, 'Work Center', 'mech', 'WC-MECH');
        await pick(page, 'Priority', 'downtime', '2');
        await expect(page.getByText('Centrifugal pump P-101')).toBeVisible();
        await expect(page.getByText('2 High - Urgency Downtime / Broken')).toBeVisible();
        await shot(page, `order-forms-${size.name}-create-filled`);

        // "Additionnel" stores it and opens it on the change-order screen.
        await press(page, 'Additionnel');
        await page.getByTestId('change-order').waitFor();
        await expect(page.getByTestId('appbar-title')).toHaveText('EQ-1001');
        await expect(field(page, 'change-order-orderType')).toHaveValue('PM02');
        await expect(field(page, 'change-order-orderPriority')).toHaveValue('2');
        await type(page, 'change-order-externalOrderNumber', 'EXT-4711');
        // Thirteen characters go in and the field keeps the first four, "ACME", which is also what
        // the upload must carry.
        await type(page, 'change-order-requestingCompanyCode', 'ACME-TOO-LONG');
        await expect(field(page, 'change-order-requestingCompanyCode')).toHaveValue('ACME');
        await pick(page, 'Functional Location', 'pump', 'FL-PLANT-01-PUMPS');
        // A start after the finish moves the finish with it.
        const finishBefore = await field(page, 'change-order-basicFinishDate').inputValue();
        await pickDate(page, 'Start Date', 28, ['23', '45'], `order-forms-${size.name}-date`);
        const start = await field(page, 'change-order-basicStartDate').inputValue();
        expect(start).toMatch(/^\d{4}-\d{2}-28 23:45:00$/);
        // Both values are zero-padded and run from year to second, so comparing them as text
        // compares them in time: "2030-05-28 23:45:00" is greater than "2030-05-10 08:00:00". When
        // the form's finish already lay later, there is no move to check.
        if (start > finishBefore) {
          await expect(field(page, 'change-order-basicFinishDate')).toHaveValue(start);
        }
        // The opposite case: the 27th at 06:30 lies before a start on the 28th at 23:45 of the
        // same month, and the start must be pulled back to it. From here on both dates are equal,
        // which the upload check relies on.
        await pickDate(page, 'Finish Date', 27, ['06', '30']);
        const finish = await field(page, 'change-order-basicFinishDate').inputValue();
        expect(finish).toMatch(/^\d{4}-\d{2}-27 06:30:00$/);
        await expect(field(page, 'change-order-basicStartDate')).toHaveValue(finish);
        await shot(page, `order-forms-${size.name}-change`);
        await press(page, 'SAVE');
        await page.getByTestId('change-order').waitFor({ state: 'detached' });

        // Its card in the list, and all of it after a reload.
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        // A Playwright test begins with empty browser storage, so the order just made is the first
        // in the list.
        const card = page.getByTestId('stored-order-0');
        await expect(card).toContainText(NEW_ORDER.trim());
        await expect(card).toContainText('Replace the seal of P-101');
        await expect(card).toContainText('EQ-1001');
        await shot(page, `order-forms-${size.name}-list`);
        await page.reload();
        // The reload ends the session, so the login is repeated. The connection is not entered
        // again: it has to survive the reload along with the order.
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await expect(page.getByTestId('stored-order-0')).toContainText('Replace the seal of P-101');

        // Uploaded, the back-end reads the header as it was changed.
        await page.getByRole('button', { name: 'upload', exact: true }).click();
        // Matched by its beginning, because the order number goes on after this caption with a
        // part the test cannot know.
        const uploadCard = page.locator('[data-testid^="order-card-Create New Order"]');
        await uploadCard.click();
        await uploadCard.getByTestId('order-ticked').waitFor();
        // This button differs from the "upload" pressed above only by its capital letter, so both
        // depend on the exact match.
        await page.getByRole('button', { name: 'Upload', exact: true }).click();
        await expect.poll(() => uploadedOrders(backend).length).toBe(1);
        const [sent] = uploadedOrders(backend);
        // Compares only the fields listed; the order number, dates and operations are checked
        // separately below. The priority, text in the form, must arrive as a number.
        expect(sent).toMatchObject({
          description: 'Replace the seal of P-101',
          equipmentNumber: 'EQ-1001',
          orderType: 'PM02',
          workCenter: 'WC-MECH',
          orderPriority: 2,
          externalOrderNumber: 'EXT-4711',
          requestingCompanyCode: 'ACME',
          functionalLocation: 'FL-PLANT-01-PUMPS',
          client: 'Default',
          checkUpload: true,
          statusOrder: 'Created',
        });
        expect(String(sent.orderNumber).startsWith(`${NEW_ORDER}@-@`)).toBe(true);
        // The dates as instants: what the form showed in the browser's time zone.
        const local = (value: unknown) => {
          const date = new Date(String(value));
          const pad = (n: number) => String(n).padStart(2, '0');
          return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
        };
        // The formatting is repeated here because a function passed to evaluate runs in the page
        // and cannot see "local". It must run there, as the test runner may be in another time
        // zone: an instant shown as 06:30 in a browser at UTC+2 reads 04:30 in a runner at UTC.
        const shownInBrowser = await page.evaluate(
          ([s, f]) =>
            [s, f].map((value) => {
              const date = new Date(value);
              const pad = (n: number) => String(n).padStart(2, '0');
              return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
            }),
          [String(sent.basicStartDate), String(sent.basicFinishDate)],
        );
        expect(shownInBrowser).toEqual([finish, finish]);
        // Only the shape and the zero seconds are checked, since the hour depends on the runner's
        // time zone.
        expect(local(sent.basicStartDate)).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:00$/);
        expect((sent.operations as unknown[]).length).toBe(2);
      },
    );

    ownTest(
      'set the status of a listed order complete and open again, and change its header from the operation screen',
      async ({ page, env, backend }) => {
        ownTest.setTimeout(120000);
        await startWithMasterData(page, env.appUrl, backend.url);
        await page.getByTestId('tile-TileCreateOrder').getByRole('button').click();
        await type(page, 'create-order-description', 'Check the motor bearings');
        await pick(page, 'Equipment', 'motor', 'EQ-1002');
        await press(page, 'Create Order');
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        const card = page.getByTestId('stored-order-0');
        await expect(card).toContainText('Check the motor bearings');
        expect(await bubbleColour(card)).toEqual(['rgb(208, 208, 208)']);

        // A new order is open, so "complete" comes first: each choice then has to change the
        // colour, and the second pass starts from the green left by the first.
        for (const [choice, colour] of [
          ['complete order status', 'rgb(4, 184, 0)'],
          ['open order status', 'rgb(208, 208, 208)'],
        ] as const) {
          // The locator is looked up again at each use, so it still finds the card after the list
          // has been drawn anew.
          await card.click();
          await page.getByTestId('operation-buttons').waitFor();
          await press(page, 'Order Status');
          await page.getByTestId('order-status').waitFor();
          await expect(page.getByTestId('appbar-title')).toHaveText('EQ-1002');
          await shot(page, `order-forms-${size.name}-status-before-${choice.split(' ')[0]}`);
          await press(page, choice);
          await page.getByTestId('order-status').waitFor({ state: 'detached' });
          await page.getByTestId('appbar-back').click();
          // Polled, because the colour is read once per call and the list may still be redrawing
          // after the way back.
          await expect
            .poll(() => bubbleColour(page.getByTestId('stored-order-0')))
            .toEqual([colour]);
          await shot(page, `order-forms-${size.name}-list-after-${choice.split(' ')[0]}`);
        }

        await card.click();
        await page.getByTestId('operation-buttons').waitFor();
        await shot(page, `order-forms-${size.name}-operation-buttons`);
        await press(page, 'Work Order Header');
        await page.getByTestId('change-order').waitFor();
        await type(page, 'change-order-notificationCode', 'N-778');
        await press(page, 'SAVE');
        await page.getByTestId('change-order').waitFor({ state: 'detached' });
        await page.getByTestId('appbar-back').click();
        // Loads the app afresh, so the notification code read below must come from storage and not
        // from the memory of the running page.
        await page.goto(env.appUrl);
        await signIn(page, TECH, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
        await page.getByTestId('tile-TileListWO').getByRole('button').click();
        await page.getByTestId('stored-order-0').click();
        await press(page, 'Work Order Header');
        await expect(field(page, 'change-order-notificationCode')).toHaveValue('N-778');
        await settle(page);
      },
    );
  });
}

ownTest.describe('an order from a QR code', () => {
  ownTest.use({ viewport: { width: 412, height: 915 }, camera: { films: QR_CODE } });

  ownTest('fills the form from the filmed code and stores it', async ({ page, env, backend }) => {
    ownTest.setTimeout(90000);
    await startWithMasterData(page, env.appUrl, backend.url);
    await page.getByTestId('tile-TileCreateOrder').getByRole('button').click();
    await press(page, 'QR CODE');
    await page.getByTestId('create-order').waitFor();
    // Nothing is pressed once the camera is open: the code is recognised by itself, and the longer
    // wait leaves time for that.
    await expect(field(page, 'create-order-description')).toHaveValue('Leaking gland on P-101', {
      timeout: 20000,
    });
    await expect(field(page, 'create-order-equipment')).toHaveValue('EQ-1001');
    await expect(field(page, 'create-order-priority')).toHaveValue('2');
    await expect(page.getByText('Electrical maintenance')).toBeVisible();
    await shot(page, 'order-forms-phone-create-from-qr');
    await press(page, 'Create Order');
    await page.getByTestId('tile-TileListWO').getByRole('button').click();
    await expect(page.getByTestId('stored-order-0')).toContainText('Leaking gland on P-101');
  });
});

ownTest.describe('a malformed QR code', () => {
  ownTest.use({ viewport: { width: 412, height: 915 }, camera: { films: MALFORMED } });

  ownTest('is refused and the camera stays open', async ({ page, env, backend }) => {
    ownTest.setTimeout(90000);
    await startWithMasterData(page, env.appUrl, backend.url);
    await page.getByTestId('tile-TileCreateOrder').getByRole('button').click();
    await press(page, 'QR CODE');
    await expectMessage(page, 'This QR code is not a work order code.');
    await expect(page.getByTestId('camera-cancel')).toBeVisible();
    await shot(page, 'order-forms-phone-qr-refused');
    await page.getByTestId('camera-cancel').click();
    // Back on the form, nothing of the refused code has been taken over, not even its readable
    // description.
    await expect(field(page, 'create-order-description')).toHaveValue('');
  });
});

ownTest.describe('the create-order screen in French', () => {
  ownTest.use({ viewport: { width: 412, height: 915 } });

  ownTest('shows every caption whole', async ({ page, env, backend }) => {
    // Only captions are looked at here, so the master data download is left out.
    await openApp(page, env.appUrl);
    await connect(page, 'Plant', backend.url);
    await signIn(page, LEAD, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
    // The browser's language never reaches the app: it is chosen in the preferences.
    await page.getByTestId('launcher').waitFor();
    await menuEntry(page, 'Preferences');
    await page.getByText(/preferred language/i).click();
    await page.getByRole('radio', { name: 'French', exact: true }).first().click();
    await page.getByTestId('user-settings-save').click();
    await page.getByTestId('appbar-home').click();
    await page.getByTestId('tile-TileCreateOrder').getByRole('button').click();
    for (const caption of ['Créer un ordre', 'Compléments', 'QR CODE']) {
      // The button is found by its exact French caption, which checks the translation too. The
      // last text element inside it is measured: text wider than its box would have a scrollWidth
      // above its clientWidth.
      const label = page
        .getByRole('button', { name: caption, exact: true })
        .locator('div[dir]')
        .last();
      // Drawn whole: nothing of the caption is cut off.
      expect(await label.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
    await shot(page, 'order-forms-phone-create-fr');
  });
});
