import { accessSync, constants } from 'node:fs';
import path from 'node:path';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

function executable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else the first one found on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) {
    if (executable(env.CHROMIUM_PATH)) return env.CHROMIUM_PATH;
    throw new Error(
      `CHROMIUM_PATH is set to ${env.CHROMIUM_PATH}, which is not an executable file.`,
    );
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of NAMES) {
      const candidate = path.join(dir, name);
      if (executable(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found for the browser tests. Install it (on Debian: sudo apt-get install chromium) ' +
      'or set CHROMIUM_PATH to the full path of a Chromium or Chrome executable.',
  );
}

/** Flags for a quiet headless run on a machine without a network beyond loopback. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * A fake camera for the camera tests: Chromium's fake capture device, fed with `video` (a Y4M
 * file) when given, its permission prompt answered yes unless `allow` is false.
 */
export function fakeCameraArgs({ video, allow = true }: { video?: string; allow?: boolean } = {}) {
  return [
    '--use-fake-device-for-media-stream',
    ...(allow ? ['--use-fake-ui-for-media-stream'] : []),
    ...(video ? [`--use-file-for-fake-video-capture=${video}`] : []),
  ];
}
