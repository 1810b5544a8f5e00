// What `npm start` tells a newcomer about logging in. The accounts and their password are read
// from .env.development itself, and shown only while the build takes exactly those values: a
// password that the environment gives (a real deployment's) is never printed.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

export const DEVELOPMENT_SETTINGS_FILE = '.env.development';

const ACCOUNT_SETTINGS = ['SEEDED_LOGINS', 'SEEDED_LOGIN_PASSWORD', 'DEVELOPER_ACCOUNTS'];

const list = (value: string | undefined) =>
  (value ?? '')
    .split(',')
    .map((item) => item.trim())
    .filter(Boolean);

/** How to log in, given the development file's text and the environment the app is built with. */
export function loginHelp(
  fileText: string,
  env: Record<string, string | undefined>,
  backendUrl: string,
): string[] {
  const file = parseEnv(fileText);
  const fromFile = ACCOUNT_SETTINGS.every(
    (name) => (env[name] ?? '').trim() === (file[name] ?? '').trim(),
  );
  const password = file.SEEDED_LOGIN_PASSWORD?.trim();
  const accounts = list(file.SEEDED_LOGINS);
  const developers = list(file.DEVELOPER_ACCOUNTS);
  const names = accounts.map((email) =>
    developers.includes(email) ? `${email} (developer)` : email,
  );
  return [
    'To log in:',
    '  1. on the login screen press the settings button (the cog), open Connections, add a',
    `     connection with the URL ${backendUrl} and tick it;`,
    "  2. press Logout in the app bar's menu;",
    fromFile && password && accounts.length > 0
      ? `  3. sign in as ${names.join(' or ')} with the password ${password}\n` +
        `     (the development accounts of ${DEVELOPMENT_SETTINGS_FILE}).`
      : `  3. sign in with a seeded account of this build (its accounts are not those of ` +
        `${DEVELOPMENT_SETTINGS_FILE}, so they are not shown).`,
  ];
}

/** `loginHelp` for the project's own development file. */
export function readLoginHelp(root: string, backendUrl: string): string[] {
  let text = '';
  try {
    text = readFileSync(path.join(root, DEVELOPMENT_SETTINGS_FILE), 'utf8');
  } catch {
    // no development file: no accounts to show
  }
  return loginHelp(text, process.env, backendUrl);
}
