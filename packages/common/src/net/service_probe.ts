/** What a HEAD of a service root met: the answer's status and type, no connection at all, or nothing in time. */
export type ProbeAnswer = { status: number; type: string | null } | 'failed' | 'silent';

/**
 * Asks a service root with a HEAD request, which records nothing, sends no credentials and takes nothing from
 * the cache. With `waitMs`, a probe that has no answer by then is 'silent'.
 */
export async function headProbe(url: string, waitMs?: number): Promise<ProbeAnswer> {
  const stop = waitMs === undefined ? undefined : new AbortController();
  const timer = stop ? setTimeout(() => stop.abort(), waitMs) : undefined;
  try {
    const r = await fetch(url, { method: 'HEAD', cache: 'no-store', credentials: 'omit', signal: stop?.signal });
    return { status: r.status, type: r.headers.get('content-type') };
  } catch {
    return stop?.signal.aborted ? 'silent' : 'failed';
  } finally {
    if (timer !== undefined) clearTimeout(timer);
  }
}
