// Writes the catalogue's pictures into public/: `npx tsx seed/catalogue/write_assets.ts`.
// The exercise clip public/assets/seed/videos/exercise_placeholder.mp4 (2 s, 320x240, ~11 KB) is
// made once with ffmpeg, which this script does not need:
//   ffmpeg -f lavfi -i "gradients=s=320x240:d=2:r=24:speed=0.03:nb_colors=3:c0=0xF2A65A:c1=0xC8553D:c2=0xF6C9A8:seed=7" \
//     -c:v libx264 -profile:v baseline -pix_fmt yuv420p -crf 30 -preset veryslow -movflags +faststart -an \
//     -map_metadata -1 -fflags +bitexact -flags:v +bitexact exercise_placeholder.mp4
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
