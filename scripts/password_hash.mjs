// Prints the salted hash setting of a password (for VITE_COURSE_IMPORT_PASSWORD_HASH), read from standard input:
//   printf %s 'the password' | node scripts/password_hash.mjs
import { pbkdf2 } from '@noble/hashes/pbkdf2.js';
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, randomBytes, utf8ToBytes } from '@noble/hashes/utils.js';

const chunks = [];
for await (const c of process.stdin) chunks.push(c);
const password = Buffer.concat(chunks).toString('utf8').replace(/\r?\n$/, '');
if (!password) {
  console.error('no password on standard input');
  process.exit(1);
}
const iterations = 100_000;
const salt = randomBytes(16);
const hash = pbkdf2(sha256, utf8ToBytes(password), salt, { c: iterations, dkLen: 32 });
console.log(['pbkdf2-sha256', iterations, bytesToHex(salt), bytesToHex(hash)].join(':'));
