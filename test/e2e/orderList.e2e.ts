// The order module in the browser, in en-US, pt-BR and fr-FR: the launcher's section with its two
// tiles, the order list with the back-end's offered orders, pull-to-refresh with the back-end up
// and down, and downloading one offered order (stored once, even when asked for twice).
import type { Page } from '@playwright/test';
import { failBackend, recordedRequests, resetBackend } from './support/backend';
import { expect, test } from './support/fixtures';
import { E2E_SETTINGS } from './support/env';
import { connect, expectMessage, menuEntry, openApp, shot, signIn } from './support/app';

const [TECH] = E2E_SETTINGS.SEEDED_LOGINS.split(',');
/** A developer account: it reaches the preferences, where the language is chosen. */
const LEAD = E2E_SETTINGS.DEVELOPER_ACCOUNTS.split(',')[0];
const ORDERS_PATH = '/syncbackend/api/Sync/v1/getWOData';

/** What each language shows; the texts come from the order module's tables. */
const LANGUAGES = [
  {
    lang: 'en-US',
    choice: undefined,
    section: 'Velmont',
    create: 'Create Order',
    list: 'Work Orders',
    stored: 'Maintenance',
    offered: 'Order Dispatched',
    title: 'KRV | Work Order',
    start: 'Start',
    download: 'download',
    kept: 'the stored order was kept',
  },
  {
    lang: 'pt-BR',
    choice: 'Portuguese',
    section: 'Criar Ordem',
    create: 'Criar Ordem',
    list: 'Ordens de Serviço',
    stored: 'Manutenção',
    offered: 'Ordens Liberadas',
    title: 'KRV | Ordem de Serviço',
    start: 'Início',
    download: 'baixar',
    kept: 'a ordem salva foi mantida',
  },
  {
    lang: 'fr-FR',
    choice: 'French',
    section: 'Créer un ordre',
    create: 'Créer un ordre',
    list: 'Ordres de travail',
    stored: 'Maintenance',
    offered: 'Ordres lancés',
    title: 'KRV | Ordre de travail',
    start: 'Démarrer',
    download: 'télécharger',
    kept: "l'ordre enregistré est conservé",
  },
];

/** Pulls the list down from its top with one finger, as a technician refreshes it. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = await page.getByTestId('order-list-scroll').boundingBox();
  if (!box) throw new Error('The order list is not on screen.');
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: at }],
    });
  await touch('touchStart', y);
  for (let step = 1; step <= 5; step++) await touch('touchMove', y + step * 30);
  await touch('touchEnd', y + 150);
}

/** Waits until `count` gives `expected` (the back-end records a request when it arrives). */
async function untilCount(count: () => Promise<number>, expected: number): Promise<void> {
  await expect.poll(count).toBe(expected);
}

const orderRequests = async (backendUrl: string) =>
  (await recordedRequests(backendUrl)).filter((r) => r.path === ORDERS_PATH);

for (const texts of LANGUAGES) {
  test.describe(`the order list in ${texts.lang}`, () => {
    test.use({ viewport: { width: 412, height: 860 }, isMobile: true, hasTouch: true });
    // The browser's language never reaches the app (it starts in en-US off a device), so the
    // other languages are chosen in the preferences, as a technician would.
    const account = texts.choice ? LEAD : TECH;
    const name = (step: string) => `order-list-${texts.lang}-${step}`;

    async function openList(page: Page, appUrl: string, backendUrl: string) {
      await openApp(page, appUrl);
      await connect(page, 'Plant', backendUrl);
      await signIn(page, account, E2E_SETTINGS.SEEDED_LOGIN_PASSWORD);
      await page.getByTestId('launcher').waitFor();
      // The login's own message goes first, so that what follows shows only its own.
      await page.getByTestId('shell-message').waitFor({ state: 'detached', timeout: 10000 });
      if (texts.choice) {
        await menuEntry(page, 'Preferences');
        await page.getByText(/preferred language|idioma/i).click();
        await page.getByRole('radio', { name: texts.choice, exact: true }).first().click();
        await page.getByTestId('user-settings-save').click();
        await page.getByTestId('appbar-home').click();
        await page.getByTestId('launcher').waitFor();
      }
    }

    test.beforeEach(({ env }) => resetBackend(env.backendUrl));

    test('shows the two tiles first, then the stored and offered orders; a pull asks again', async ({
      page,
      env,
      checks,
    }) => {
      await openList(page, env.appUrl, env.backendUrl);
      const tiles = page.locator('[data-testid^="tile-"]');
      expect(await tiles.nth(0).getAttribute('data-testid')).toBe('tile-TileCreateOrder');
      expect(await tiles.nth(1).getAttribute('data-testid')).toBe('tile-TileListWO');
      await page.getByText(texts.section, { exact: true }).first().waitFor();
      await page.getByTestId('tile-TileCreateOrder').getByText(texts.create).waitFor();
      await shot(page, name('launcher'));

      await page.getByTestId('tile-TileListWO').getByText(texts.list).click();
      await page.getByTestId('appbar-title').getByText(texts.title).waitFor();
      await page.getByTestId('order-section-stored').getByText(texts.stored).waitFor();
      await page.getByTestId('order-section-offered').getByText(texts.offered).waitFor();
      await page.getByTestId('offered-order-2').waitFor();
      const first = page.getByTestId('offered-order-0');
      await first.getByText('4000123').waitFor();
      await first.getByText(`${texts.start} 06-05-24`, { exact: false }).waitFor();
      expect(await page.locator('[data-testid^="stored-order-"]').count()).toBe(0);
      await shot(page, name('list'));

      const before = (await orderRequests(env.backendUrl)).length;
      await pullToRefresh(page);
      await untilCount(async () => (await orderRequests(env.backendUrl)).length, before + 1);

      // With the back-end down the cards stay, the indicator stops and nothing is said.
      checks.expectErrors(/status of 500/);
      await failBackend(env.backendUrl, { path: ORDERS_PATH, mode: 'status500' });
      await pullToRefresh(page);
      await untilCount(async () => (await orderRequests(env.backendUrl)).length, before + 2);
      await page.getByTestId('order-list-refreshing').waitFor({ state: 'detached' });
      await page.getByTestId('offered-order-2').waitFor();
      expect(await page.getByTestId('shell-message').count()).toBe(0);
    });

    test('downloads one offered order once and opens it; asked again, it keeps the stored one', async ({
      page,
      env,
    }) => {
      await openList(page, env.appUrl, env.backendUrl);
      await page.getByTestId('tile-TileListWO').getByRole('button').click();
      const download = async () => {
        await page.getByTestId('offered-order-0').getByRole('button').click();
        await page.getByTestId('download-dialog').getByText('4000123').waitFor();
        await page.getByRole('button', { name: texts.download, exact: true }).click();
        await page.getByTestId('download-dialog').waitFor({ state: 'detached' });
      };
      await page.getByTestId('offered-order-0').waitFor();
      await download();
      // The downloaded order opens on its first operation after the order-level one.
      await page.getByTestId('operation-band-4000123-0010').waitFor();
      await page.getByTestId('appbar-back').click();
      await page.getByTestId('stored-order-0').getByText('4000123').waitFor();
      await shot(page, name('downloaded'));
      const asked = (await recordedRequests(env.backendUrl)).filter(
        (r) => r.path === ORDERS_PATH && r.body.includes('"headerOnly":false'),
      );
      expect(JSON.parse(asked[0].body)).toEqual({
        client: 'Default',
        userLogin: account,
        headerOnly: false,
        ordersNumbers: ['4000123'],
        search: false,
      });

      await download();
      await expectMessage(page, texts.kept);
      await page.getByTestId('operation-band-4000123-0010').waitFor();
      await page.getByTestId('appbar-back').click();
      await page.getByTestId('stored-order-0').waitFor();
      expect(await page.locator('[data-testid^="stored-order-"]').count()).toBe(1);
    });
  });
}
