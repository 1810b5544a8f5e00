// The local accounts: hashed passwords, exact e-mails, one remembered account.
import {
  MemoryStorage,
  flushDatabase,
  openDatabase,
  resetDatabaseForTesting,
  useMemoryDatabase,
} from '../../database';
import { USER_LOGIN_FILE, UserRealmService, type Login } from './UserRealmService';

jest.mock('@noble/hashes/scrypt.js', () =>
  jest.requireActual('./testing/lowCostScrypt').lowCostScrypt(),
);

const account = (email: string, extra: Partial<Login> = {}): Login => ({
  email,
  password: 'pass-of-' + email,
  client: 'Default',
  language: 'en-US',
  remembered: false,
  ...extra,
});

const remembered = () =>
  UserRealmService.getAll()
    .filter((login) => login.remembered)
    .map((login) => login.email);

let storage: MemoryStorage;
beforeEach(() => {
  resetDatabaseForTesting();
  storage = useMemoryDatabase();
});
afterAll(() => resetDatabaseForTesting());

describe('passwords', () => {
  it('are kept as a salted hash only, in memory and in storage, and still log in after a restart', async () => {
    UserRealmService.save(account('tech@plant.test', { password: 'Clear-Text-42' }));
    expect(UserRealmService.getByEmail('tech@plant.test')?.password).toMatch(/^scrypt\$/);
    await flushDatabase();
    expect(JSON.stringify([...storage.loadSync().files])).not.toContain('Clear-Text-42');

    resetDatabaseForTesting();
    useMemoryDatabase(storage);
    expect(UserRealmService.getLogin('tech@plant.test', 'Clear-Text-42')?.client).toBe('Default');
  });

  it.each([
    ['another letter case of the e-mail', 'Tech@plant.test', 'secret'],
    ['a trailing blank in the e-mail', 'tech@plant.test ', 'secret'],
    ['a wrong password', 'tech@plant.test', 'secreT'],
    ['an e-mail without an account', 'nobody@plant.test', 'secret'],
  ])('do not match with %s', (_case, email, password) => {
    UserRealmService.save(account('tech@plant.test', { password: 'secret' }));
    expect(UserRealmService.getLogin(email, password)).toBeNull();
    expect(UserRealmService.getLogin('tech@plant.test', 'secret')).not.toBeNull();
  });

  it('saved again under a new password replace the old one, keeping a single account', () => {
    UserRealmService.save(account('tech@plant.test', { password: 'old' }));
    UserRealmService.save(account('tech@plant.test', { password: 'new', client: 'ACME' }));
    expect(UserRealmService.getLogin('tech@plant.test', 'old')).toBeNull();
    expect(UserRealmService.getLogin('tech@plant.test', 'new')?.client).toBe('ACME');
    expect(UserRealmService.getAll()).toHaveLength(1);
  });
});

describe('the remembered account', () => {
  beforeEach(() => {
    UserRealmService.save(account('a@plant.test', { remembered: true }));
    UserRealmService.save(account('b@plant.test'));
  });

  it('is only the given one after setRemembered, and none with false', () => {
    UserRealmService.setRemembered(UserRealmService.getByEmail('b@plant.test')!, true);
    expect(remembered()).toEqual(['b@plant.test']);
    expect(UserRealmService.getRemembered()?.email).toBe('b@plant.test');

    UserRealmService.setRemembered(UserRealmService.getByEmail('b@plant.test')!, false);
    expect(remembered()).toEqual([]);
    expect(UserRealmService.getRemembered()).toBeNull();
  });

  it.each([
    ['a new account', 'c@plant.test', ['c@plant.test']],
    ['the other stored account', 'b@plant.test', ['b@plant.test']],
    ['the account already remembered', 'a@plant.test', ['a@plant.test']],
  ])('after an online login with remember on is %s alone', (_case, email, expected) => {
    UserRealmService.saveAfterOnlineLogin(account(email, { remembered: true, client: 'C-9' }));
    expect(remembered()).toEqual(expected);
    expect(UserRealmService.getLogin(email, 'pass-of-' + email)?.client).toBe('C-9');
  });

  it('stays as it was after an online login with remember off', () => {
    UserRealmService.saveAfterOnlineLogin(account('b@plant.test', { remembered: false }));
    expect(remembered()).toEqual(['a@plant.test']);
  });

  it('is cleared by an online login of itself with remember off', () => {
    UserRealmService.saveAfterOnlineLogin(account('a@plant.test', { remembered: false }));
    expect(remembered()).toEqual([]);
  });
});

describe('changes to accounts', () => {
  it('update sets the language, or the empty text without one, and ignores unknown e-mails', () => {
    UserRealmService.save(account('tech@plant.test'));
    UserRealmService.update('tech@plant.test', { language: 'pt-BR' });
    expect(UserRealmService.getByEmail('tech@plant.test')?.language).toBe('pt-BR');
    UserRealmService.update('tech@plant.test', {});
    expect(UserRealmService.getByEmail('tech@plant.test')?.language).toBe('');
    expect(() => UserRealmService.update('nobody@plant.test', { language: 'fr-FR' })).not.toThrow();
    expect(UserRealmService.exists('nobody@plant.test')).toBe(false);
  });

  it('remove deletes the account and refuses an e-mail that has none', () => {
    UserRealmService.save(account('a@plant.test'));
    UserRealmService.save(account('b@plant.test'));
    UserRealmService.remove('a@plant.test');
    expect(UserRealmService.getAll().map((login) => login.email)).toEqual(['b@plant.test']);
    expect(() => UserRealmService.remove('a@plant.test')).toThrow('No local account');
    expect(UserRealmService.exists('b@plant.test')).toBe(true);
  });
});

it('a stored file of other record types starts with no accounts', async () => {
  const old = openDatabase({
    path: USER_LOGIN_FILE,
    schema: [{ name: 'Login', primaryKey: 'email', properties: { email: 'text', pin: 'int' } }],
  });
  old.write(() => old.create('Login', { email: 'old@plant.test', pin: 1234 }));
  await flushDatabase();

  resetDatabaseForTesting();
  useMemoryDatabase(storage);
  expect(UserRealmService.getAll()).toEqual([]);
  UserRealmService.save(account('new@plant.test'));
  expect(UserRealmService.exists('new@plant.test')).toBe(true);
});
