import { headProbe, isPlatformAnswer } from '@qelso/common';

/** Where the probe asks: a service root of the platform (its own answer there is JSON, whatever the status). */
export const PROBE_PATH = 'sys/';

/**
 * Whether the platform answers now, asked with a HEAD request under its base: any answer of its own says it
 * is there, but not a gateway's or a busy server's status in place of it (408, 429, 502-504), nor a page in its
 * place (a Wi-Fi's sign-in page answering every request).
 */
export function platformAnswersAt(base: string): Promise<boolean> {
  return headProbe(base + PROBE_PATH).then((r) => typeof r === 'object' && isPlatformAnswer(r.status, r.type));
}
