/**
 * Evaluates the browser's renderer (react-dom), the largest module of the start
 * script, in a task of its own ahead of the root view's registration, which would
 * otherwise run it together with what registers the root view.
 */
export function evaluateRenderer(): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated in its own task
  require('react-dom/client');
}
