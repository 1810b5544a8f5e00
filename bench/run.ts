// `npm run bench`: runs every benchmark of bench/ (files named *.bench.ts) and prints its figures.
import { readdirSync } from 'node:fs';
import path from 'node:path';

async function main() {
  const files = readdirSync(__dirname)
    .filter((f) => f.endsWith('.bench.ts'))
    .sort();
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
