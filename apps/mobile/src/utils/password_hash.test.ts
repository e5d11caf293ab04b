/*
 * Runs matchesPasswordHash over one valid setting and variations of the text or the setting, where
 * all but the exact password must be refused.
 */
import { describe, expect, it } from 'vitest';
import { matchesPasswordHash } from './password_hash';

// "课程导入2024" with the salt 00112233445566778899aabbccddeeff and 1000 rounds
const SETTING = 'pbkdf2-sha256:1000:00112233445566778899aabbccddeeff:cb6f6ff7f8ac7dcd0ae3b33f150cb79a728227f401953c03018368d686ff3920';

// Capitals pass because the setting is lowercased, while the typed text is not even trimmed, so
// the trailing blank fails. The short salt has 2 bytes where 8 are needed, and the truncated hash
// has 62 digits instead of 64; both are refused before any hashing.
describe('matchesPasswordHash', () => {
  it.each([
    ['the password', '课程导入2024', SETTING, true],
    ['another password', '课程导入2025', SETTING, false],
    ['the password with a blank', '课程导入2024 ', SETTING, false],
    ['the setting in capitals', '课程导入2024', SETTING.toUpperCase(), true],
    ['no setting', '', '', false],
    ['the plain password as the setting', '课程导入2024', '课程导入2024', false],
    ['another salt', '课程导入2024', SETTING.replace(':0011', ':0012'), false],
    ['a short salt', '课程导入2024', 'pbkdf2-sha256:1000:0011:' + SETTING.split(':')[3], false],
    ['zero rounds', '课程导入2024', SETTING.replace(':1000:', ':0:'), false],
    ['a truncated hash', '课程导入2024', SETTING.slice(0, -2), false],
  ])('%s', async (_what, text, setting, ok) => {
    expect(await matchesPasswordHash(text, setting)).toBe(ok);
  });
});
