// A headless Chromium that this process starts itself, on a profile directory it keeps, so that a
// test can kill it outright (SIGKILL, as a crash or a power cut of the app would) and start it
// again on the same profile. Playwright drives it through the DevTools protocol. Chromium logs
// to its standard error; the lines about its storage (IndexedDB, leveldb) are kept, so that a
// test can tell what the browser did with the stored data.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium';

export interface KillableBrowser {
  browser: Browser;
  /** The profile's own context: what it stores stays in the profile directory. */
  context: BrowserContext;
  page: Page;
  /** Process id of the main process, and id of the process group of all its processes. */
  pid: number;
  /** Chromium's log lines about IndexedDB and leveldb so far. */
  storageLog(): string[];
  /**
   * Kills the browser and every process it started, at once, and waits until they are gone;
   * also those still running after the main process ended.
   */
  kill(): Promise<void>;
}

/** Log lines about the browser's storage; not the page's own console, which Chromium logs too. */
const STORAGE_LINE = /indexed.?db|leveldb/i;
const CONSOLE_LINE = /:CONSOLE[(:\]]/;
/** Lines of the storage log kept: the first ones and the last ones. */
const KEEP_FIRST = 100;
const KEEP_LAST = 100;

/** Reads Chromium's standard error a line at a time: a line cut between two reads is whole here. */
function readLines(child: ChildProcess, onLine: (line: string) => void): void {
  let rest = '';
  child.stderr?.setEncoding('utf8');
  child.stderr?.on('data', (data: string) => {
    const lines = (rest + data).split('\n');
    rest = lines.pop() ?? '';
    for (const line of lines) onLine(line);
  });
  child.stderr?.on('end', () => {
    if (rest) onLine(rest);
    rest = '';
  });
}

/** The DevTools address Chromium prints at start, from the lines handed to `lines`. */
function devToolsAddress(
  child: ChildProcess,
  lines: (listener: ((line: string) => void) | null) => void,
): Promise<string> {
  const seen: string[] = [];
  return new Promise<string>((resolve, reject) => {
    const tail = () => seen.slice(-40).join('\n');
    const timer = setTimeout(() => {
      reject(new Error(`Chromium did not start its DevTools endpoint:\n${tail()}`));
    }, 30000);
    lines((line) => {
      if (seen.length < 400) seen.push(line);
      const match = /^DevTools listening on (ws:\/\/\S+)$/.exec(line.trim());
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.once('exit', (code, signal) => {
      clearTimeout(timer);
      reject(new Error(`Chromium ended at start (${code ?? signal}):\n${tail()}`));
    });
  }).finally(() => lines(null));
}

/** Whether a process of the group still runs (a zombie left to its new parent does not count). */
export function groupRuns(group: number): boolean {
  try {
    for (const entry of readdirSync('/proc')) {
      if (!/^\d+$/.test(entry)) continue;
      let stat: string;
      try {
        stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      } catch {
        continue;
      }
      // pid (name) state ppid pgrp ...: the name may hold spaces and parentheses.
      const [state, , pgrp] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(pgrp) === group && state !== 'Z') return true;
    }
    return false;
  } catch {
    // No /proc: ask the system whether the group has any process.
    try {
      process.kill(-group, 0);
      return true;
    } catch {
      return false;
    }
  }
}

function killGroup(group: number): void {
  try {
    process.kill(-group, 'SIGKILL');
  } catch {
    // No process of the group is left.
  }
}

/**
 * Kills every process of the group that `child` leads (started detached), and waits until none
 * runs: also when `child` itself has already ended, since the others may still run then.
 */
export async function killProcessGroup(child: ChildProcess, exited: Promise<void>): Promise<void> {
  const group = child.pid;
  if (group) killGroup(group);
  await exited;
  for (let waited = 0; group && groupRuns(group) && waited < 10_000; waited += 50) {
    killGroup(group);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  child.stderr?.destroy();
}

/** Starts Chromium on `profile` (a directory that outlives it). */
export async function launchKillableBrowser(profile: string): Promise<KillableBrowser> {
  const args = [
    ...CHROMIUM_ARGS,
    '--headless',
    '--no-sandbox',
    '--enable-logging=stderr',
    '--remote-debugging-port=0',
    '--remote-debugging-address=127.0.0.1',
    `--user-data-dir=${profile}`,
    'about:blank',
  ];
  // Its own process group, so that the kill reaches the renderers and the storage service too.
  const child = spawn(findChromium(), args, {
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  const group = child.pid;
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const storageLines: string[] = [];
  let dropped = 0;
  let starting: ((line: string) => void) | null = null;
  // Read to the end, so that Chromium never waits on a full pipe.
  readLines(child, (line) => {
    starting?.(line);
    if (!STORAGE_LINE.test(line) || CONSOLE_LINE.test(line)) return;
    storageLines.push(line);
    if (storageLines.length > KEEP_FIRST + KEEP_LAST) {
      storageLines.splice(KEEP_FIRST, 1);
      dropped++;
    }
  });
  const address = devToolsAddress(child, (listener) => (starting = listener));
  let browser: Browser;
  try {
    browser = await chromium.connectOverCDP(await address);
  } catch (error) {
    if (group) killGroup(group);
    throw error;
  }
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    browser,
    context,
    page,
    pid: group ?? 0,
    storageLog: () =>
      dropped === 0
        ? [...storageLines]
        : [
            ...storageLines.slice(0, KEEP_FIRST),
            `(${dropped} lines left out)`,
            ...storageLines.slice(KEEP_FIRST),
          ],
    kill: () => killProcessGroup(child, exited),
  };
}
