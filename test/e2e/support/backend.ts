// The test back-end's control interface, which browser tests drive over HTTP (the back-end
// runs in the global set-up's process, not in the test's).
import { CONTROL, type FailureRule, type RecordedRequest } from '../../backend/server';

async function control(backendUrl: string, path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(backendUrl + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  return response.json();
}

/** Makes the back-end fail requests of `rule.path` as the rule says. */
export async function failBackend(backendUrl: string, rule: FailureRule): Promise<void> {
  await control(backendUrl, CONTROL.fail, rule);
}

/** Forgets the failure rules and the recorded requests. */
export async function resetBackend(backendUrl: string): Promise<void> {
  await control(backendUrl, CONTROL.reset, {});
}

/** The requests the back-end received since its last reset, in their order. */
export async function recordedRequests(backendUrl: string): Promise<RecordedRequest[]> {
  return (await control(backendUrl, CONTROL.requests)) as RecordedRequest[];
}
