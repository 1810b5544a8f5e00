/**
 * Closes all the servers listed on the global object together; without a list, nothing happens.
 */
export default async function globalTeardown(): Promise<void> {
  const servers =
    (globalThis as { __e2eServers?: { close(): Promise<void> }[] }).__e2eServers ?? [];
  await Promise.all(servers.map((server) => server.close()));
}
