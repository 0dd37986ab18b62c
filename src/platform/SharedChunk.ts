/*
 * On a device the app is one bundle, with no chunks to load: nothing to install, and the
 * shared code is always there. (The web build's loader is in SharedChunk.web.ts.)
 */
export function installSharedChunkLoader(): void {}

export function loadSharedCode(): Promise<void> {
  return Promise.resolve();
}
