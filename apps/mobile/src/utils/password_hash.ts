import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { hexToBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const PREFIX = 'pbkdf2-sha256';

/**
 * Whether the text is the password of a salted hash setting, "pbkdf2-sha256:<iterations>:<salt hex>:<hash hex>"
 * (scripts/password_hash.mjs writes one); an empty or unreadable setting matches nothing.
 */
export async function matchesPasswordHash(text: string, setting: string): Promise<boolean> {
  const [kind, rounds, saltHex, hashHex, ...rest] = setting.trim().toLowerCase().split(':');
  const iterations = Number(rounds);
  if (kind !== PREFIX || rest.length || !Number.isInteger(iterations) || iterations < 1 || iterations > 10_000_000) return false;
  if (!/^(?:[0-9a-f]{2}){8,}$/.test(saltHex ?? '') || !/^[0-9a-f]{64}$/.test(hashHex ?? '')) return false;
  const got = await pbkdf2Async(sha256, utf8ToBytes(text), hexToBytes(saltHex), { c: iterations, dkLen: 32 });
  const want = hexToBytes(hashHex);
  let diff = 0;
  for (let i = 0; i < want.length; i++) diff |= got[i] ^ want[i];
  return diff === 0;
}
