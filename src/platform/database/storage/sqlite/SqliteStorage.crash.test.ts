// Processes killed while they write to a SQLite file. Each child process opens the files, checks
// them and reports the check, then writes large and small transactions over two files, telling
// each write a flush confirmed, until it is killed (SIGKILL) at a random moment: while it writes,
// flushes, or is still starting. The next child checks what the one before left.
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';
import Database from 'better-sqlite3';
import {
  CRASH_FILES,
  planOf,
  type CheckResult,
  type CrashEvent,
} from '../../../../../test/pages/database/crashWorkload';
import { sqliteFolder, type SqliteFolder } from './sqliteFiles.testing';

const ROOT = path.resolve(__dirname, '../../../../..');
const CHILD = path.join(__dirname, 'sqliteChild.testing.ts');
/** Files killed over in parallel, and the kills each one takes. */
const LANES = 5;
const KILLS_PER_LANE = 11;

let folder: SqliteFolder;

beforeAll(() => {
  folder = sqliteFolder('velmont-sqlite-crash-');
});

afterAll(() => folder.remove());

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

interface Round {
  /** The check the child made of what it found; none when it was killed before. */
  checked: CheckResult | null;
  /** The newest write a flush confirmed to it. */
  flushed: number;
  killedWhileStarting: boolean;
}

/** An event the child printed; null for a line the kill cut short. */
function parseEvent(line: string): CrashEvent | null {
  try {
    return JSON.parse(line) as CrashEvent;
  } catch {
    return null;
  }
}

function startChild(mode: 'crash' | 'check', file: string): ChildProcess {
  return spawn(process.execPath, ['--import', 'tsx', CHILD, mode, file], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: { ...process.env, TSX_DISABLE_CACHE: '1' },
  });
}

/** Runs a child to its end; gives the events it printed. */
function runChild(mode: 'check', file: string): Promise<CrashEvent[]> {
  const child = startChild(mode, file);
  const events: CrashEvent[] = [];
  createInterface({ input: child.stdout! }).on('line', (line) => events.push(JSON.parse(line)));
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', () => resolve(events));
  });
}

/** One child on the file, killed at a random moment. */
async function round(file: string, random: () => number): Promise<Round> {
  const child = startChild('crash', file);
  const result: Round = { checked: null, flushed: 0, killedWhileStarting: false };
  const failures: string[] = [];
  let errors = '';
  child.stderr!.on('data', (data: Buffer) => (errors += data.toString()));
  let reportChecked!: () => void;
  const checked = new Promise<void>((resolve) => (reportChecked = resolve));
  createInterface({ input: child.stdout! }).on('line', (line) => {
    const event = parseEvent(line);
    if (!event) return;
    if ('checked' in event) {
      result.checked = event.checked;
      reportChecked();
    } else if ('flushed' in event) {
      result.flushed = Math.max(result.flushed, event.flushed);
    } else {
      failures.push(event.failed);
    }
  });
  const ended = new Promise<void>((resolve) => child.on('close', () => resolve()));
  if (random() < 0.15) {
    // Killed while it starts: loading the files, or still before.
    await Promise.race([pause(random() * 1200), checked, ended]);
    result.killedWhileStarting = result.checked === null;
  } else {
    await Promise.race([checked, ended, pause(60_000)]);
    await Promise.race([pause(random() * 900), ended]);
  }
  child.kill('SIGKILL');
  await ended;
  if (failures.length > 0 || (result.checked === null && !result.killedWhileStarting)) {
    throw new Error(`The child failed: ${failures.join('; ')} ${errors}`);
  }
  return result;
}

/** A small generator with a seed, so that a failing run can be told and repeated. */
function random(seed: number): () => number {
  let s = seed;
  return () => {
    s = (s * 1103515245 + 12345) % 2 ** 31;
    return s / 2 ** 31;
  };
}

/** Kills one child after another on one file; checks each reopen; gives the last state. */
async function lane(index: number, seed: number) {
  const file = folder.file(`crash-${index}.db`);
  const next = random(seed);
  let confirmed = 0;
  let lastSeq = 0;
  let kills = 0;
  let killedWhileStarting = 0;
  const checks: { lastSeq: number; confirmed: number; problems: string[] }[] = [];
  while (kills < KILLS_PER_LANE) {
    const done = await round(file, next);
    kills++;
    if (done.killedWhileStarting) killedWhileStarting++;
    if (done.checked) {
      checks.push({ lastSeq: done.checked.lastSeq, confirmed, problems: done.checked.problems });
      lastSeq = done.checked.lastSeq;
    }
    confirmed = Math.max(confirmed, done.flushed);
  }
  return { file, kills, killedWhileStarting, checks, confirmed, lastSeq };
}

it(`reopens every file whole after ${LANES * KILLS_PER_LANE} kills, each write all there or not at all, every flushed one there`, async () => {
  const seed = Date.now() % 100_000;
  const lanes = await Promise.all(
    Array.from({ length: LANES }, (_, i) => lane(i, seed * LANES + i)),
  );
  const context = `seed ${seed}`;
  for (const { checks } of lanes) {
    for (const check of checks) {
      expect({ context, problems: check.problems }).toEqual({ context, problems: [] });
      // Nothing a flush confirmed before the kill is missing.
      expect(check.lastSeq).toBeGreaterThanOrEqual(check.confirmed);
    }
  }
  expect(lanes.reduce((sum, l) => sum + l.kills, 0)).toBeGreaterThanOrEqual(50);

  // After the last kill SQLite finds each file sound, and a process that opens every file of it
  // finds each write whole and every flushed one.
  let reached = 0;
  for (const { file, confirmed } of lanes) {
    const raw = new Database(file);
    expect(raw.pragma('integrity_check', { simple: true })).toBe('ok');
    raw.close();
    const events = await runChild('check', file);
    const check = events.find((e): e is { checked: CheckResult } => 'checked' in e)?.checked;
    expect({ context, events: check ? [] : events }).toEqual({ context, events: [] });
    expect({ context, problems: check!.problems }).toEqual({ context, problems: [] });
    expect(check!.files.map((f) => f.path)).toEqual([...CRASH_FILES]);
    expect(check!.lastSeq).toBeGreaterThanOrEqual(confirmed);
    reached = Math.max(reached, check!.lastSeq);
  }
  // The writes went through large and small transactions, photos and wipes among them.
  const kinds = new Set(Array.from({ length: reached }, (_, k) => planOf(k + 1).kind));
  for (const kind of ['big', 'photos', 'small', 'delete']) expect(kinds).toContain(kind);
}, 240_000);
