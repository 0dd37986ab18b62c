/** Metro's resolution of a worker entry: the address of the bundle it makes of it. */
declare const require: { unstable_resolveWorker(path: string): string };

/**
 * The reading thread of large map answers: a Web Worker of the web build's own code (the
 * bundler makes a bundle of its own of `MapAnswerWorker`); none where the browser has no
 * workers.
 */
export function startMapAnswerWorker(): Worker | undefined {
  if (typeof Worker === 'undefined') return undefined;
  return new Worker(require.unstable_resolveWorker('./MapAnswerWorker'));
}
