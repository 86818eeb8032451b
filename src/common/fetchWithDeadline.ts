/** The text of a GET whose headers and body must both arrive within `timeoutMs`. */
export async function fetchTextWithDeadline(url: string, timeoutMs: number): Promise<{ status: number; ok: boolean; text: string }> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new DeadlineError(timeoutMs)), timeoutMs);
  try {
    const response = await fetch(url, { signal: controller.signal });
    const text = await response.text();
    return { status: response.status, ok: response.ok, text };
  } catch (error) {
    if (controller.signal.aborted) throw new DeadlineError(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** A request that had no complete answer in time. */
export class DeadlineError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`no complete answer within ${Math.round(timeoutMs / 1000)} s`);
    this.name = 'DeadlineError';
  }
}
