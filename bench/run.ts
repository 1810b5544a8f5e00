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
  for (const file of files) {
    console.log(`\n# ${file}`);
    const bench = (await import(path.join(__dirname, file))) as {
      run?: () => Promise<void> | void;
    };
    await bench.run?.();
  }
}

void main();
