// Where an answer came from: a request counts as redirected elsewhere when the address that
// answered has another origin (scheme, host and port) than the address it was sent to.

/** The origin of an address; nothing for one that is not an absolute URL. */
export function originOf(url: string | undefined | null): string | undefined {
  if (!url) return undefined;
  try {
    const { origin } = new URL(url);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * The origin that answered when it is not the origin of `requested`; nothing when the reply
 * came from where the request went, or when either address is unknown.
 */
export function redirectedOrigin(
  requested: string | undefined | null,
  answered: string | undefined | null,
): string | undefined {
  const from = originOf(requested);
  const to = originOf(answered);
  return from && to && from !== to ? to : undefined;
}
