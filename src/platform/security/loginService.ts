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

function isLoginReturn(body: unknown): body is LoginReturn {
  return !!body && typeof body === 'object' && typeof (body as LoginReturn).succeded === 'boolean';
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
      (password ?? '').trim(),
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
