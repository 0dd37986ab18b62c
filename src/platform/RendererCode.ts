/**
 * Evaluates the renderer's code ahead of the root view's registration, in a task of
 * its own. A device's renderer is part of the platform: nothing to do.
 */
export function evaluateRenderer(): void {}
