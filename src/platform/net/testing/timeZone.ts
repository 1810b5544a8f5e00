// Runs a test file's dates in a given time zone. Jest hands tests a copy of the environment,
// so the zone is set on Node's own process, and restored after the file.
const nodeProcess = process.getBuiltinModule('node:process');

export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeAll(() => {
    previous = nodeProcess.env.TZ;
    nodeProcess.env.TZ = zone;
  });
  afterAll(() => {
    if (previous === undefined) delete nodeProcess.env.TZ;
    else nodeProcess.env.TZ = previous;
  });
}
