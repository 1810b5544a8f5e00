/*
 * Runs loginHelp on a small settings text and several environments to pin down when accounts and
 * password may be printed: only while the environment's account settings equal the file's. The
 * last case takes the project's real file and reads the expected password from it.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';
import { DEVELOPMENT_SETTINGS_FILE, loginHelp } from './developmentLogins';

const FILE = [
  '# development only',
  'ENVELOPE_MASTER_KEY=DevOnlyKey16Chr!',
  'SEEDED_LOGINS=tech@dev.test, lead@dev.test',
  'SEEDED_LOGIN_PASSWORD=dev-pass',
  'DEVELOPER_ACCOUNTS=lead@dev.test',
].join('\n');
const FROM_FILE = parseEnv(FILE);
const BACKEND = 'http://127.0.0.1:40123';

describe('the login help of npm start', () => {
  it('names the back-end to add and the development accounts with their password', () => {
    const text = loginHelp(FILE, { ...FROM_FILE, PATH: '/bin' }, BACKEND).join('\n');
    expect(text).toContain(`connection with the URL ${BACKEND} and tick it`);
    expect(text).toContain(
      'sign in as tech@dev.test or lead@dev.test (developer) with the password dev-pass',
    );
  });

  it.each([
    ['a password of its own', { ...FROM_FILE, SEEDED_LOGIN_PASSWORD: 'deployed-secret' }],
    ['accounts of its own', { ...FROM_FILE, SEEDED_LOGINS: 'ops@plant.example' }],
    ['no accounts at all (started without the development file)', {}],
  ])('shows no account and no password when the build has %s', (_case, env) => {
    // One differing setting is enough to withhold everything. In the empty environment a missing
    // name counts as '', which differs from the file's accounts.
    const text = loginHelp(FILE, env, BACKEND).join('\n');
    expect(text).toContain(`connection with the URL ${BACKEND} and tick it`);
    for (const secret of ['dev-pass', 'deployed-secret', 'tech@dev.test', 'ops@plant.example'])
      expect(text).not.toContain(secret);
  });

  it("reads the project's development file as npm start loads it", () => {
    const fileText = readFileSync(path.join(__dirname, '..', DEVELOPMENT_SETTINGS_FILE), 'utf8');
    // The file serves as its own environment, so the settings match.
    const help = loginHelp(fileText, parseEnv(fileText), BACKEND).join('\n');
    expect(help).toContain(`with the password ${parseEnv(fileText).SEEDED_LOGIN_PASSWORD}`);
  });
});
