/**
 * A step of the web build, after `expo export`: takes the chunk of the code that the lazy
 * chunks share ("__common") out of the page's scripts. The export names it a script of the
 * page, so that the browser runs it before the start-up code, which never needs it: it holds
 * only modules that two lazy chunks (the root view, the pages, the map) import, none the start-up
 * code imports. The page instead names it in a meta element, and the app loads it together with
 * the first lazy chunk it loads (src/platform/SharedChunk.web.ts).
 *
 *   npx tsx tools/sharedChunk.ts [dist]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The meta element's name that the app reads the shared chunk's address from. */
export const SHARED_CHUNK_META = 'velmora-shared-chunk';

const sharedScript =
  /<script\s+src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"(?:\s+defer)?\s*><\/script>/g;

export interface DeferredPage {
  html: string;
  /** The shared chunk's address, or undefined when the build has none. */
  chunk?: string;
}

/**
 * The page without the shared chunk's script, the chunk named in a meta element at the end of
 * the head instead. A page without one is returned as it is; a page that names two, or that
 * already names one in a meta element, is refused (a build step run twice, or an export of a
 * shape this step does not know).
 */
export function deferSharedChunk(html: string): DeferredPage {
  const found = [...html.matchAll(sharedScript)];
  if (found.length === 0) {
    if (html.includes('__common-')) {
      throw new Error('the page names the shared chunk in a form this build step does not know');
    }
    return { html };
  }
  if (found.length > 1) throw new Error('the page names the shared chunk more than once');
  if (html.includes(`name="${SHARED_CHUNK_META}"`)) {
    throw new Error('the page already names a shared chunk');
  }
  const chunk = found[0][1];
  const headEnd = html.indexOf('</head>');
  if (headEnd === -1) throw new Error('the page has no head');
  const meta = `<meta name="${SHARED_CHUNK_META}" content="${chunk}" />`;
  const withMeta = html.slice(0, headEnd) + meta + html.slice(headEnd);
  return { html: withMeta.replace(found[0][0], ''), chunk };
}

function run(dist: string): void {
  const file = join(dist, 'index.html');
  const { html, chunk } = deferSharedChunk(readFileSync(file, 'utf8'));
  writeFileSync(file, html);
  console.log(
    chunk
      ? `shared chunk loaded with the first lazy chunk: ${chunk}`
      : 'no shared chunk in this build',
  );
}

if (require.main === module) run(process.argv[2] ?? 'dist');
