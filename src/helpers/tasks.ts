/**
 * Work cut into tasks: between two tasks the browser draws, handles input and takes
 * answers in. In the browser the next task is a message on a channel, which no timer
 * clamping delays; elsewhere a zero timer.
 */
const channel =
  typeof MessageChannel === 'function' && typeof document !== 'undefined'
    ? new MessageChannel()
    : undefined;
const waiting: (() => void)[] = [];
if (channel) channel.port1.onmessage = () => waiting.shift()?.();

/** Resolves in a task after the current one. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    if (channel) {
      waiting.push(resolve);
      channel.port2.postMessage(undefined);
    } else {
      setTimeout(resolve, 0);
    }
  });
}

/**
 * Runs the steps in order, each in a task of its own after the caller's. A step that
 * throws is handed to `onError` (when given) and the next step still runs.
 */
export async function runInTasks(
  steps: readonly (() => void)[],
  onError?: (error: unknown) => void,
): Promise<void> {
  for (const step of steps) {
    await nextTask();
    try {
      step();
    } catch (error) {
      onError?.(error);
    }
  }
}

/**
 * Runs `run` in a task after the browser's next frame, once what the current task changed
 * has been drawn; without frames, in a task after the current one. Answers a cancel.
 */
export function afterNextFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  let frame: number | undefined = requestAnimationFrame(() => {
    frame = undefined;
    timer = setTimeout(run, 0);
  });
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
