// Writes the named colours as CSS custom properties: `npm run theme:css` after a palette changes.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { themeColorsCss } from '../src/global/utils/app_theme/theme_css';

const target = join(import.meta.dirname, '..', 'src', 'global', 'utils', 'app_theme', 'theme_colors.css');
writeFileSync(target, themeColorsCss());
console.log(`Wrote ${target}`);
