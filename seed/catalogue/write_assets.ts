// Writes the catalogue's pictures into public/: `npx tsx seed/catalogue/write_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { seedAssets } from './assets';

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

for (const asset of seedAssets()) {
  const file = join(publicDir, asset.url);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${asset.svg}\n`);
}
console.log(`Wrote ${seedAssets().length} pictures under ${join(publicDir, 'assets', 'seed')}`);
