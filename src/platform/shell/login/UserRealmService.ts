import { openDatabase, type ObjectDatabase, type RecordType, type Stored } from '../../database';
import { hashPassword, verifyPassword } from './passwordHash';

export const USER_LOGIN_FILE = 'UserLogin.realm';

/** A local account; `password` holds the salted hash once stored. */
export class Login {
  static readonly schema: RecordType = {
    name: 'Login',
    primaryKey: 'email',
    properties: {
      email: 'text',
      password: 'text',
      client: 'text',
      language: 'text',
      remembered: 'bool',
    },
  };

  email = '';
  password = '';
  client = '';
  language = '';
  remembered = false;
}

export type StoredLogin = Stored<Login>;

const LOGIN_TYPES = [Login];

/**
 * The local users database, opened on first use. The database keeps one shared instance of
 * each open file, so every call gives the same one for as long as the stored data is loaded.
 */
export function realmLogin(): ObjectDatabase {
  return openDatabase({ path: USER_LOGIN_FILE, schema: LOGIN_TYPES, deleteOnSchemaChange: true });
}

function hashed(login: Login): Login {
  return { ...login, password: hashPassword(login.password) };
}

/** The local accounts with which a technician logs in without the identity service. */
export class UserRealmService {
  /** Creates the account, or writes onto the stored one what differs; the password is hashed. */
  static save(login: Login): void {
    const db = realmLogin();
    const value = hashed(login);
    db.write(() => {
      db.upsert('Login', value);
    });
  }

  /**
   * Saves the account of a successful online login in one write; when it is to be remembered,
   * it becomes the only remembered account. Completes once the write is durable (on disk, not
   * only handed to storage), so that a login confirmed now also works offline after a crash.
   * A write that cannot be stored is reported by the database's failure listener and kept in
   * memory; the completion then does not wait for it.
   */
  static async saveAfterOnlineLogin(login: Login): Promise<void> {
    const db = realmLogin();
    const value = hashed(login);
    db.write(() => {
      if (value.remembered) {
        for (const other of UserRealmService.getAll()) {
          if (other.email !== value.email && other.remembered)
            db.assign(other, { remembered: false });
        }
      }
      db.upsert('Login', value);
    });
    await db.flush().catch(() => undefined);
  }

  static update(email: string, fields: { language?: string }): void {
    const db = realmLogin();
    const stored = UserRealmService.getByEmail(email);
    if (!stored) return;
    db.write(() => db.assign(stored, { language: fields.language ?? '' }));
  }

  static remove(email: string): void {
    const db = realmLogin();
    db.write(() => {
      const stored = UserRealmService.getByEmail(email);
      if (!stored) throw new Error(`No local account for "${email}"`);
      db.delete(stored);
    });
  }

  /** The account when the e-mail matches exactly and the password hashes to its stored hash. */
  static getLogin(email: string, password: string): StoredLogin | null {
    const stored = UserRealmService.getByEmail(email);
    return stored && verifyPassword(password, stored.password) ? stored : null;
  }

  static getByEmail(email: string): StoredLogin | undefined {
    return realmLogin().objectForPrimaryKey<Login>('Login', email);
  }

  static getAll(): StoredLogin[] {
    return realmLogin().objects<Login>('Login').toArray();
  }

  static getRemembered(): StoredLogin | null {
    return realmLogin().objects<Login>('Login').where('remembered', '==', true).first() ?? null;
  }

  static setRemembered(login: StoredLogin, remember: boolean): void {
    const db = realmLogin();
    db.write(() => {
      for (const account of UserRealmService.getAll()) db.assign(account, { remembered: false });
      if (remember) db.assign(login, { remembered: true });
    });
  }

  static exists(email: string): boolean {
    return UserRealmService.getByEmail(email) !== undefined;
  }
}
