// Writes Leaflet's script and style into a module that the Android map page embeds (with
// the map's own rules from mapCss.ts): the page loads nothing from the network but its tiles.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const leafletDir = dirname(require.resolve('leaflet/package.json'));
const js = readFileSync(join(leafletDir, 'dist', 'leaflet.js'), 'utf8');
const css = readFileSync(join(leafletDir, 'dist', 'leaflet.css'), 'utf8');
const out = join(root, 'src', 'views', 'widgets', 'map', 'leafletAssets.generated.ts');
writeFileSync(
  out,
  '// Made by tools/leaflet-bundle.mjs from the installed leaflet package; not edited by hand.\n' +
    `export const leafletJs: string = ${JSON.stringify(js)};\n` +
    `export const leafletCss: string = ${JSON.stringify(css)};\n`,
);
