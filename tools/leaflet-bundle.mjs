// Writes Leaflet's script and style into a module that the Android map page embeds (with
// the map's own rules from mapCss.ts): the page loads nothing from the network but its tiles.
// The style is a module of its own, which the browser's map puts into the document when it
// is first loaded: a stylesheet of the app's index would hold up every page's first paint.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const leafletDir = dirname(require.resolve('leaflet/package.json'));
const js = readFileSync(join(leafletDir, 'dist', 'leaflet.js'), 'utf8');
const css = readFileSync(join(leafletDir, 'dist', 'leaflet.css'), 'utf8');
const mapDir = join(root, 'src', 'views', 'widgets', 'map');
const made =
  '// Made by tools/leaflet-bundle.mjs from the installed leaflet package; not edited by hand.\n';
writeFileSync(
  join(mapDir, 'leafletCss.generated.ts'),
  made + `export const leafletCss: string = ${JSON.stringify(css)};\n`,
);
writeFileSync(
  join(mapDir, 'leafletAssets.generated.ts'),
  made +
    "export { leafletCss } from './leafletCss.generated';\n" +
    `export const leafletJs: string = ${JSON.stringify(js)};\n`,
);
