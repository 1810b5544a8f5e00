// Copies what pdf.js loads at run time into public/pdfjs/, from where the web build serves it
// (see src/platform/pdf/pdfEngine.ts): the worker, the standard fonts, the character maps, the
// image decoders and the colour profile. Nothing comes from a CDN, so documents open offline.
// The scripting sandbox (quickjs) is left out: the viewer never runs a document's scripts.
// Runs after every install. A folder given as argument takes the files instead (the tests use
// one of their own, so that a build reading public/ meanwhile never meets a half-made folder).
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const source = path.join(root, 'node_modules', 'pdfjs-dist');
const target = process.argv[2] ? path.resolve(process.argv[2]) : path.join(root, 'public', 'pdfjs');

/** Files and folders of pdfjs-dist, and where they go below public/pdfjs/. */
const COPIES = [
  ['build/pdf.worker.min.mjs', 'pdf.worker.min.mjs'],
  ['standard_fonts', 'standard_fonts'],
  ['cmaps', 'cmaps'],
  ['iccs', 'iccs'],
  ['wasm', 'wasm'],
];
const LEFT_OUT = /^quickjs/;

if (!fs.existsSync(path.join(source, COPIES[0][0]))) {
  process.stderr.write(`copyPdfAssets: ${source} is missing; the web build could show no PDF.\n`);
  process.exit(1);
}
fs.rmSync(target, { recursive: true, force: true });
for (const [from, to] of COPIES) {
  const full = path.join(source, from);
  fs.mkdirSync(path.dirname(path.join(target, to)), { recursive: true });
  if (fs.statSync(full).isDirectory()) {
    fs.cpSync(full, path.join(target, to), {
      recursive: true,
      filter: (file) => !LEFT_OUT.test(path.basename(file)),
    });
  } else {
    fs.copyFileSync(full, path.join(target, to));
  }
}
