import { useBrowser } from './support/harness';

describe('the exported app', () => {
  const browser = useBrowser();

  it('boots in Chromium and mounts its root', async () => {
    const { page, env } = browser;
    await page.goto(env.appUrl);
    await page.getByTestId('app-root').waitFor({ state: 'attached' });
    expect(await page.title()).toBe('KRV');
  });
});
