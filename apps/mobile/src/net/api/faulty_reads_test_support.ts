import { failB, okB } from '../../../../../tools/dev-platform/src/envelope';
import type { Platform } from '../../../../../tools/dev-platform/src/platform';

/** Answers a read cannot use, each as [what it is, the HTTP status it fails with, or else the body it is answered with]. */
export const FAULTY_READS: Array<[string, number | undefined, unknown]> = [
  ['HTTP 500', 500, undefined],
  ['a body that is not JSON', undefined, '<html><body>502 Bad Gateway</body></html>'],
  ['a refusal with its message', undefined, failB(500, '服务繁忙')],
  ['data null', undefined, okB(null)],
  ['data {}', undefined, okB({})],
];

/** The platform meets the next `GET path` with a faulty answer: `status` until stopped, or else `body` once. Returns the way to stop it. */
export function readFaultily(platform: Platform, path: string, status: number | undefined, body: unknown): () => void {
  if (status) return platform.failWithStatus('GET', path, status);
  platform.answer('GET', path, body, { once: true });
  return () => undefined;
}
