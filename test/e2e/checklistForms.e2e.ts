// The checklist class and characteristic definition screens in the browser, at phone (412x915)
// and tablet (1280x800) width, on the test page's order: the class checked before it is saved,
// its delete refused while it holds a mandatory item, the characteristic made on the device
// opened from its row, and its definition checked (lower limit above the upper) and saved.
import { expect, test } from './support/fixtures';
import { expectMessage, field, shot } from './support/app';

const SIZES = [
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

type PageWindow = typeof globalThis & { navigated?: string[] };

for (const size of SIZES) {
  const name = (step: string) => `checklist-forms-${size.width}-${step}`;

  test.describe(`the checklist forms at ${size.width}x${size.height}`, () => {
    test.use({ viewport: size });

    test('checks and saves the class, and opens the characteristic made on the device', async ({
      page,
      env,
    }) => {
      await page.goto(`${env.testPagesUrl}/checklist`);
      await page.getByTestId('operation-classes').waitFor();
      await expect(page.getByTestId('class-row-0')).toContainText('SEAL_STATE');
      await shot(page, name('classes'));

      await field(page, 'class-number').fill('   ');
      await page.getByRole('button', { name: 'save', exact: true }).click();
      await expectMessage(page, 'informs Class Number');

      await page.getByRole('button', { name: 'DELETE', exact: true }).click();
      await expectMessage(page, 'This holds mandatory checklist items');
      await expect(page.getByTestId('class-row-0')).toContainText('SEAL_STATE');

      // The back-end's row opens nothing; the one made on the device opens once the class is
      // saved whole.
      await expect(page.getByRole('button', { name: 'SEAL_STATE' })).toHaveCount(0);
      await field(page, 'class-number').fill('CL-PUMP-2');
      await page.getByRole('button', { name: 'NOISE' }).click();
      await expect
        .poll(() => page.evaluate(() => (globalThis as PageWindow).navigated))
        .toEqual(['ViewCharacteristic']);
      await shot(page, name('classes-saved'));
    });

    test('checks the limits of the definition, then saves it', async ({ page, env }) => {
      await page.goto(`${env.testPagesUrl}/checklist?screen=definition`);
      await page.getByTestId('characteristic-definition').waitFor();
      await expect(field(page, 'definition-name')).toHaveValue('NOISE');
      await expect(field(page, 'definition-upper')).toHaveValue('85');
      await shot(page, name('definition'));

      await field(page, 'definition-lower').fill('90');
      await page.getByRole('button', { name: 'save', exact: true }).click();
      await expectMessage(page, 'The lower limit is above the upper limit.');
      await shot(page, name('definition-limits'));

      await field(page, 'definition-lower').fill('40');
      await page.getByRole('button', { name: 'save', exact: true }).click();
      await expect
        .poll(() => page.evaluate(() => (globalThis as PageWindow).navigated))
        .toEqual(['back']);

      await page.getByRole('button', { name: 'Signature', exact: true }).click();
      await expect(page.getByTestId('definition-upper')).toHaveCount(0);
      await shot(page, name('definition-signature'));
    });
  });
}
