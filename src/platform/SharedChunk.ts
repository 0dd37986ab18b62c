/**
 * On a device the app is one bundle, with no chunks to load: nothing to install.
 * (The web build's loader is in SharedChunk.web.ts.)
 */
export function installSharedChunkLoader(): void {}
