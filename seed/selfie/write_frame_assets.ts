// Writes the selfie frames' pictures into public/: `npx tsx seed/selfie/write_frame_assets.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { selfieFrameAssets } from './selfie_frames';

/**
 * Resolved from this script's own location, two folders up, so the working directory does not
 * matter.
 */
const publicDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public');

for (const asset of selfieFrameAssets()) {
  const file = join(publicDir, asset.url);
  // An existing folder is no error with recursive set, so the script can be rerun.
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${asset.svg}\n`);
}
console.log(`Wrote ${selfieFrameAssets().length} frame pictures`);
