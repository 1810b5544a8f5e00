// `npm run bench`: runs every benchmark of bench/ (files named *.bench.ts) and prints its figures.
// Names given after it (`npm run bench -- orderList sync`) run only those benchmarks.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const all = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
  const chosen = process.argv.slice(2);
  const unknown = chosen.filter((name) => !all.includes(`${name}.bench.ts`));
  if (unknown.length > 0) {
    console.error(`No benchmark named ${unknown.join(', ')} in bench/.`);
    process.exitCode = 1;
    return;
  }
  const files =
    chosen.length === 0 ? all : all.filter((f) => chosen.includes(f.replace(/\.bench\.ts$/, '')));
  if (files.length === 0) {
    console.log('No benchmarks yet.');
    return;
  }
  // A benchmark that fails is reported and the others still run.
  const failed: string[] = [];
  for (const file of files) {
    console.log(`\n# ${file}`);
    try {
      const bench = (await import(path.join(__dirname, file))) as {
        run?: () => Promise<void> | void;
      };
      await bench.run?.();
    } catch (error) {
      failed.push(file);
      console.error(`FAILED ${file}: ${error instanceof Error ? error.stack : String(error)}`);
    }
  }
  if (failed.length > 0) {
    console.error(`\n${failed.length} benchmark(s) failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

void main();
