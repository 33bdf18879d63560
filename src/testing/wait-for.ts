/**
 * Polls `probe` every 20 ms until it gives a value (anything but undefined, null or false) and returns it; fails
 * naming `what` when `timeoutMs` passes first. For tests against real servers, where no event says "done".
 */
export async function waitFor<T>(
  what: string,
  probe: () => T | undefined | null | false,
  timeoutMs = 8000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const result = probe();
    if (result !== undefined && result !== null && result !== false) return result;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
