import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const names = ['chromium', 'chromium-browser'];

type Env = Readonly<Record<string, string | undefined>>;

/**
 * The Chromium that browser tests and benchmarks drive: `CHROMIUM_PATH` when set, else the first
 * chromium on PATH, else Debian's /usr/bin/chromium.
 */
export function chromiumPath(env: Env = process.env): string {
  const pinned = env.CHROMIUM_PATH?.trim();
  if (pinned) return pinned;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue;
    for (const name of names) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}
