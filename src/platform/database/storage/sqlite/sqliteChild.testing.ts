// A second process on a SQLite file, for the tests: `node --import tsx sqliteChild.testing.ts
// MODE FILE`. Each line it prints is one JSON event.
//   crash: runs the crash workload on the file until it is killed.
//   check: opens the crash workload's files, checks them, reports the check, and ends.
//   load:  starts the object database on the file, says how that went, and ends.
import { runCrashWorkload } from '../../../../../test/pages/database/crashWorkload';
import { getDatabaseStatus, initDatabase } from '../../engine';
import { openSqliteStorage } from './sqliteFiles.testing';

function say(event: unknown): void {
  process.stdout.write(`${JSON.stringify(event)}\n`);
}

async function main(): Promise<void> {
  const [mode, file] = process.argv.slice(2);
  if (!file || !['crash', 'check', 'load'].includes(mode)) {
    throw new Error('Usage: sqliteChild.testing.ts crash|check|load FILE');
  }
  // A start that finds the files held says so at once.
  const storage = openSqliteStorage(file, mode === 'load' ? 0 : undefined);
  if (mode === 'load') {
    try {
      await initDatabase({ storage, lockName: null });
      say({ loaded: true });
    } catch (error) {
      say({ loaded: false, message: getDatabaseStatus().message ?? String(error) });
    }
    await storage.close().catch(() => undefined);
    return;
  }
  await initDatabase({ storage, lockName: null });
  // The workload's own start finds the database loaded.
  await runCrashWorkload(say, () => mode === 'check');
  await storage.close();
}

main().catch((error: unknown) => {
  say({ failed: error instanceof Error ? `${error.name}: ${error.message}` : String(error) });
  process.exitCode = 1;
});
