// Time to load the whole seed (configuration and catalogue) into a fresh embedded database, in Node
// with fake-indexeddb (a slower IndexedDB than a browser's).
//   npx tsx scripts/bench_seed.ts
import 'fake-indexeddb/auto';
import { defaultSettings } from '../src/config/settings';
import { initFirestore, resetEmbeddedDatabaseForTests } from '../src/platform/firestore';
import { loadSeed } from '../seed/load_seed';
import { seedDocuments } from '../seed/seed_documents';

const runs = 5;
const times: number[] = [];
let count = 0;
for (let run = 0; run < runs; run += 1) {
  await initFirestore(defaultSettings, { name: `seed-bench-${run}` });
  await resetEmbeddedDatabaseForTests();
  const started = performance.now();
  const result = await loadSeed();
  times.push(performance.now() - started);
  count = result.written.length;
}
times.sort((a, b) => a - b);
const documents = await seedDocuments();
const bytes = JSON.stringify(documents.map((d) => d.data)).length;
console.log(`\nSeed load into a fresh embedded database (Node, fake-indexeddb)`);
console.log(`  ${count} documents, ${(bytes / 1024 / 1024).toFixed(1)} MB of JSON`);
console.log(`  median of ${runs}: ${times[Math.floor(runs / 2)].toFixed(0)} ms (fastest ${times[0].toFixed(0)} ms)`);
process.exit(0);
