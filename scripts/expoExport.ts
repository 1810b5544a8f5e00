import { spawn } from 'node:child_process';
import path from 'node:path';

export const ROOT = path.resolve(__dirname, '..');

/** Environment for the Expo CLI here: offline, quiet, and no .env files beyond what we pass. */
export function expoEnv(extra: Record<string, string | undefined> = {}): NodeJS.ProcessEnv {
  return {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_NO_DOTENV: '1',
    CI: '1',
    ...extra,
  };
}

/** Runs `expo export` for one platform into `outputDir`; rejects when the CLI fails. */
export function expoExport(
  platform: 'web' | 'android',
  outputDir: string,
  env: Record<string, string | undefined> = {},
  { quiet = false }: { quiet?: boolean } = {},
): Promise<void> {
  const cli = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', platform, '--output-dir', outputDir];
  return new Promise((resolve, reject) => {
    const child = spawn(cli, args, {
      cwd: ROOT,
      env: expoEnv(env),
      stdio: quiet ? ['ignore', 'ignore', 'pipe'] : 'inherit',
    });
    let errors = '';
    child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve()
        : reject(
            new Error(`expo ${args.join(' ')} exited with ${code}${errors ? `\n${errors}` : ''}`),
          ),
    );
  });
}
