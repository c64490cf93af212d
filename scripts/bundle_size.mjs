// Prints the gzipped size of the JavaScript the browser loads for the first route: the entry
// script of dist/index.html and every module it preloads.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';

const html = readFileSync('dist/index.html', 'utf8');
const scripts = [...html.matchAll(/<(?:script[^>]*src|link[^>]*rel="modulepreload"[^>]*href)="([^"]+\.js)"/g)].map((m) => m[1]);
// A page whose scripts this no longer finds would read as a first route of 0 KB.
if (scripts.length === 0) throw new Error('dist/index.html names no script: the build is missing or its page changed shape.');
let total = 0;
for (const src of new Set(scripts)) {
  const size = gzipSync(readFileSync(join('dist', src.replace(/^\//, '')))).length;
  total += size;
  console.log(`  ${src}: ${(size / 1024).toFixed(1)} KB gzipped`);
}
console.log(`First route JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (target <= 150 KB)`);
