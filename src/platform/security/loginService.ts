// The online login: the credentials sealed into the login envelope and posted to the identity
// service of the selected connection. Nothing here logs or keeps the password.
import { AppConfiguration, ResponseStandard, createAxiosAndRoute } from '../net';
import { requireSetting } from '../settings';
import { createEnvelopeEncrypted } from './envelope';
import { DependenciesLogin, StatusLogin, type LoginRequest, type LoginReturn } from './LoginTypes';

export { DependenciesLogin } from './LoginTypes';

export const LOGIN_ROUTE_KEY = 'ServiceGetLogin';

const NOT_A_LOGIN_RESULT = 'The identity service gave an answer that is not a login result.';

/** Seals the credentials as they are given and posts them; completes with the reply body. */
export async function loginService(
  email: string,
  password: string,
  load: number = DependenciesLogin.All,
): Promise<LoginReturn> {
  const { axiosInstance, route } = createAxiosAndRoute(
    AppConfiguration.CoreConfiguration,
    LOGIN_ROUTE_KEY,
    { headers: { 'Content-Type': 'text/plain' } },
  );
  const request: LoginRequest = {
    email,
    password,
    rememberMe: false,
    returnUrl: requireSetting('loginReturnUrl'),
    load,
  };
  const envelope = createEnvelopeEncrypted(request);
  const reply = await axiosInstance.post<LoginReturn>(route, envelope);
  if (reply.status < 200 || reply.status > 299) {
    throw `${reply.statusText} (${reply.status})`;
  }
  return reply.data;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const absent = (value: unknown) => value === undefined || value === null;

/**
 * Whether the reply is a login result whose members that this app reads have their types:
 * `succeded` and `isEnabled` booleans, `message` a text, `userHierarchyScopes` a list of
 * scopes whose `description` is a text. Anything else counts as refused.
 */
function isLoginReturn(body: unknown): body is LoginReturn {
  if (!isRecord(body)) return false;
  if (typeof body.succeded !== 'boolean' || typeof body.isEnabled !== 'boolean') return false;
  if (!absent(body.message) && typeof body.message !== 'string') return false;
  const scopes = body.userHierarchyScopes;
  if (absent(scopes)) return true;
  return (
    Array.isArray(scopes) &&
    scopes.every((scope) => isRecord(scope) && typeof scope.description === 'string')
  );
}

/** The password as the online login sends it: without surrounding blanks. */
export function sentPassword(password?: string | null): string {
  return (password ?? '').trim();
}

/** The longest client code (tenant) taken from a login reply. */
export const MAX_CLIENT_CODE = 200;

/**
 * The client code of a successful login reply: the description of its first hierarchy scope
 * ("Default" when the reply lists none), or undefined when that description cannot be one
 * (empty or longer than `MAX_CLIENT_CODE`).
 */
export function clientCodeOf(reply: LoginReturn): string | undefined {
  const scope = reply.userHierarchyScopes?.[0];
  if (!scope) return 'Default';
  const code = typeof scope.description === 'string' ? scope.description : '';
  return code.trim() !== '' && code.length <= MAX_CLIENT_CODE ? code : undefined;
}

/**
 * Logs in against the identity service. Completes with a success envelope carrying the reply,
 * or a failed one (refused, disabled, or the error of the request); it never fails.
 */
export async function logon(
  email?: string | null,
  password?: string | null,
  load?: number,
): Promise<ResponseStandard<LoginReturn>> {
  const result = new ResponseStandard<LoginReturn>();
  let reply: LoginReturn;
  try {
    reply = await loginService(
      (email ?? '').trim(),
      sentPassword(password),
      load ?? DependenciesLogin.All,
    );
  } catch (error) {
    return result.setError(error);
  }
  if (!isLoginReturn(reply)) return result.setFailed(NOT_A_LOGIN_RESULT, StatusLogin.LOGIN_NOK);
  const message = typeof reply.message === 'string' ? reply.message : '';
  if (!reply.succeded) return result.setFailed(message, StatusLogin.LOGIN_NOK);
  if (!reply.isEnabled) return result.setFailed(message, StatusLogin.DISABLED_USER);
  return result.setSuccess(reply);
}
