/**
 * Waits, on the real clock, until `condition` holds: for work a test started without a
 * handle to await (a toast, a request sent in the background). Fails after `timeoutMs`
 * naming `what` it waited for.
 */
export async function until(
  condition: () => boolean,
  what = 'the condition',
  timeoutMs = 5000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error(`never happened: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
