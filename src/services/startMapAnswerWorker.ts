/** The reading thread of large map answers: none here (Android reads them on its own thread). */
export function startMapAnswerWorker(): Worker | undefined {
  return undefined;
}
