// The identity service's login: opens the login envelope and answers a LoginReturn.
import { randomBytes } from 'node:crypto';
import { openForTest } from '../../../src/platform/security/testing/openEnvelope';
import { E2E_SETTINGS } from '../../e2e/support/env';
import { IDENTITY_USERS, LOGIN_MESSAGES, type IdentityUser } from '../fixtures/users';
import type { BackendReply, TestBackend } from '../server';

export const LOGIN_PATH = '/id-bff/api/v2/Login/login';

/** Load flags of the login request that ask for the hierarchy scopes. */
const ALL = 1;
const USER_HIERARCHY_SCOPES = 32;

export interface IdentityOptions {
  /** The master key of the login envelope; by default `identityMasterKey()`. */
  masterKey?: string;
  users?: IdentityUser[];
}

/**
 * The master key the test back-end opens envelopes with: TEST_BACKEND_ENVELOPE_KEY, else
 * ENVELOPE_MASTER_KEY (so that `npm start` uses its development value for the app and the
 * back-end alike), else the key the browser tests build the app with.
 */
export function identityMasterKey(env: Record<string, string | undefined> = process.env): string {
  return (
    env.TEST_BACKEND_ENVELOPE_KEY?.trim() ||
    env.ENVELOPE_MASTER_KEY?.trim() ||
    E2E_SETTINGS.ENVELOPE_MASTER_KEY
  );
}

interface LoginContent {
  email: string;
  password: string;
  rememberMe: boolean;
  returnUrl: string;
  load: number;
}

function readContent(plainText: string): LoginContent | undefined {
  const parsed = JSON.parse(plainText) as { content?: Partial<LoginContent>; time?: unknown };
  const content = parsed?.content;
  if (
    typeof parsed?.time !== 'string' ||
    !content ||
    typeof content.email !== 'string' ||
    typeof content.password !== 'string' ||
    typeof content.load !== 'number'
  ) {
    return undefined;
  }
  return content as LoginContent;
}

const refused = (message: string, status = 200): BackendReply => ({
  status,
  body: { succeded: false, isEnabled: false, message },
});

function accepted(user: IdentityUser, load: number): BackendReply {
  const scopes = (load & (ALL | USER_HIERARCHY_SCOPES)) !== 0 ? user.scopes : [];
  return {
    body: {
      succeded: true,
      isEnabled: user.enabled,
      id: user.id,
      firstName: user.firstName,
      lastName: user.lastName,
      skills: [],
      email: user.email,
      token: randomBytes(24).toString('base64url'),
      message: user.enabled ? '' : LOGIN_MESSAGES.disabled,
      userHierarchyScopes: scopes,
    },
  };
}

export function identityInterface(options: IdentityOptions = {}) {
  const users = options.users ?? IDENTITY_USERS;
  return (backend: TestBackend): void => {
    backend.route('POST', LOGIN_PATH, (request) => {
      const masterKey = options.masterKey ?? identityMasterKey();
      let content: LoginContent | undefined;
      try {
        // Opened as the identity service opens it, with Node's own AES.
        content = readContent(openForTest(request.body.trim(), masterKey).plainText);
      } catch {
        content = undefined;
      }
      if (!content) return refused(LOGIN_MESSAGES.unreadable, 400);
      const email = content.email.trim().toLowerCase();
      const user = users.find((u) => u.email.toLowerCase() === email);
      if (!user || user.password !== content.password) return refused(LOGIN_MESSAGES.refused);
      return accepted(user, content.load);
    });
  };
}
