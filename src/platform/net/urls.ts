// Server addresses: what a connection's URL may be, and the one way a request's URL is made of
// a client's base URL and a path. Parsed by hand (not with the URL class, which is incomplete on
// devices) so that every platform reads an address alike.

/** Why a text cannot be a server's base URL. */
export type ServerUrlProblem = 'empty' | 'not-absolute' | 'scheme' | 'credentials' | 'host';

export type ServerUrlCheck =
  { url: string; problem?: undefined } | { url?: undefined; problem: ServerUrlProblem };

/** Readable texts of the problems (the connection screens show their translated forms). */
export const SERVER_URL_PROBLEMS: Record<ServerUrlProblem, string> = {
  empty: 'The URL is empty.',
  'not-absolute': 'The URL must begin with http:// or https:// followed by the server name.',
  scheme: 'Only http and https addresses can be used.',
  credentials: 'The URL must not contain a user name or password.',
  host: 'The URL does not name a valid server.',
};

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB = /^(https?):\/\/([^/?#\\]*)([^#]*)$/i;
const HOST_NAME =
  /^(?=.{1,253}$)[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*\.?$/i;
const IPV6 = /^\[[0-9a-f:.]+\]$/i;
const PORT = /^\d{1,5}$/;

/**
 * The base URL of a server in its normal form (trimmed, scheme and host in lower case, no slash
 * at the end), or the reason why the text is none: it must be an absolute http or https URL
 * with a host, without user name or password, query or fragment, and without blanks inside.
 */
export function checkServerUrl(text: string | null | undefined): ServerUrlCheck {
  const trimmed = (text ?? '').trim();
  if (trimmed === '') return { problem: 'empty' };
  const web = WEB.exec(trimmed);
  if (!web) {
    const scheme = SCHEME.exec(trimmed)?.[1];
    // "host:8080/x" is a host and a port without a scheme, not the scheme "host".
    const afterColon = scheme ? trimmed.slice(scheme.length + 1) : '';
    if (scheme && !/^\d/.test(afterColon) && !/^https?$/i.test(scheme))
      return { problem: 'scheme' };
    return { problem: 'not-absolute' };
  }
  const [, scheme, authority, rest] = web;
  if (authority.includes('@')) return { problem: 'credentials' };
  if (/\s/.test(trimmed) || rest.includes('?')) return { problem: 'host' };
  const portAt = authority.lastIndexOf(':');
  const bracketed = authority.startsWith('[');
  const hasPort = portAt > (bracketed ? authority.indexOf(']') : -1);
  const host = hasPort ? authority.slice(0, portAt) : authority;
  const port = hasPort ? authority.slice(portAt + 1) : '';
  if (!(IPV6.test(host) || HOST_NAME.test(host))) return { problem: 'host' };
  if (hasPort && (!PORT.test(port) || Number(port) < 1 || Number(port) > 65535)) {
    return { problem: 'host' };
  }
  const path = rest.replace(/\/{2,}/g, '/').replace(/\/+$/, '');
  return {
    url: `${scheme.toLowerCase()}://${host.toLowerCase()}${hasPort ? `:${port}` : ''}${path}`,
  };
}

/** The base URL of a text, or undefined when the text cannot be one. */
export function serverUrlOf(text: string | null | undefined): string | undefined {
  return checkServerUrl(text).url;
}

/** The URL with a user name and password, if it holds any, hidden: for showing stored URLs. */
export function hideUrlCredentials(text: string): string {
  return text.replace(/^([a-z][a-z0-9+.-]*:\/\/)[^/?#]*@/i, '$1***@');
}

/** A request whose URL would leave its client's server. */
export class RequestUrlError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RequestUrlError';
  }
}

/**
 * The URL of a request: the path below the base URL with one "/" between them. A path is
 * always read as a path (slashes at its start do not make it name another host); an absolute
 * URL is accepted only when it lies below the base URL (a repeated request carries its full
 * URL). Without a base URL the URL must be an absolute server URL itself.
 */
export function joinUrl(
  baseUrl: string | null | undefined,
  path: string | null | undefined,
): string {
  const target = (path ?? '').trim();
  if (baseUrl === undefined || baseUrl === null || baseUrl.trim() === '') {
    const own = checkServerUrl(target.replace(/[?#].*$/, ''));
    if (own.problem)
      throw new RequestUrlError(
        `The request has no valid server address: ${SERVER_URL_PROBLEMS[own.problem]}`,
      );
    return target;
  }
  const base = checkServerUrl(baseUrl);
  if (base.problem) {
    throw new RequestUrlError(
      `The connection's URL cannot be used: ${SERVER_URL_PROBLEMS[base.problem]}`,
    );
  }
  if (SCHEME.test(target)) {
    if (
      target === base.url ||
      target.startsWith(`${base.url}/`) ||
      target.startsWith(`${base.url}?`)
    ) {
      return target;
    }
    throw new RequestUrlError('The request names another server than its connection.');
  }
  const relative = target.replace(/\\/g, '/').replace(/^\/+/, '');
  return relative ? `${base.url}/${relative}` : base.url;
}
