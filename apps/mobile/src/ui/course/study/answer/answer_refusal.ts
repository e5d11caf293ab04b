import { EXPIRED_CODES, NetError, REFUSED_CODES } from '@qelso/common';
import { connectionLost } from '../../../active/student/answer_sender';

/**
 * Whether a failed send is the platform's own refusal, which it would give again: not a network
 * failure, not one of the request layer's codes (1000-1008), not an ended session (the answers then
 * wait for the next sign-in).
 */
export function isRefusal(e: unknown): boolean {
  if (!(e instanceof NetError) || e.errCode === undefined || e.errCode === -1 || connectionLost(e)) return false;
  const code = e.errCode;
  return !(code >= 1000 && code <= 1008) && !EXPIRED_CODES.has(code) && !REFUSED_CODES.has(code);
}
