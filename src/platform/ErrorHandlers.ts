/**
 * Routes framework errors and uncaught asynchronous errors to their handlers.
 * React Native reports both through the global ErrorUtils handler (with an
 * `isFatal` flag); the web reports uncaught promise rejections as events.
 */
export interface ErrorHandlers {
  onFrameworkError(error: unknown): void;
  /** Answers whether the error was handled. */
  onUncaughtAsyncError(error: unknown): boolean;
}

interface ErrorUtilsLike {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface RejectionEventLike {
  reason: unknown;
  preventDefault(): void;
}

interface EventTargetLike {
  addEventListener(type: string, listener: (event: RejectionEventLike) => void): void;
}

export function installErrorHandlers(handlers: ErrorHandlers): void {
  const g = globalThis as { ErrorUtils?: ErrorUtilsLike } & Partial<EventTargetLike>;
  const errorUtils = g.ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      if (isFatal === false) {
        if (!handlers.onUncaughtAsyncError(error)) previous(error, isFatal);
      } else {
        handlers.onFrameworkError(error);
        previous(error, isFatal);
      }
    });
  }
  if (typeof g.addEventListener === 'function') {
    g.addEventListener('unhandledrejection', (event) => {
      if (handlers.onUncaughtAsyncError(event.reason)) event.preventDefault();
    });
  }
}
