/*
 * Checks the order in which `chromiumPath` looks for a browser, passing a made-up environment and
 * real temporary directories, so the machine's own PATH plays no part.
 */
import { chmodSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { chromiumPath } from './chromiumPath';

function dirWith(name: string, executable: boolean): string {
  const dir = mkdtempSync(join(tmpdir(), 'chromium-'));
  writeFileSync(join(dir, name), '#!/bin/sh\n');
  // The mode alone decides the outcome: the search asks for execute permission, which 0o644 grants
  // to nobody.
  chmodSync(join(dir, name), executable ? 0o755 : 0o644);
  return dir;
}

describe('chromiumPath', () => {
  it('takes CHROMIUM_PATH over anything on PATH', () => {
    const dir = dirWith('chromium', true);
    expect(chromiumPath({ CHROMIUM_PATH: '/opt/c/chrome', PATH: dir })).toBe('/opt/c/chrome');
  });

  it('finds the first executable chromium on PATH, skipping files that cannot run', () => {
    const notRunnable = dirWith('chromium', false);
    const browser = dirWith('chromium-browser', true);
    expect(chromiumPath({ PATH: [notRunnable, browser].join(delimiter) })).toBe(
      join(browser, 'chromium-browser'),
    );
  });

  it("falls back to Debian's path when nothing is found", () => {
    // The blank variable trims to nothing and counts as unset; the empty PATH splits into one
    // empty entry, which is skipped.
    expect(chromiumPath({ PATH: '', CHROMIUM_PATH: '  ' })).toBe('/usr/bin/chromium');
  });
});
