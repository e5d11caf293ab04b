/*
 * Checks the text helpers of StringExtension: colours, address rewriting, masking, format tests
 * and strict dates. Most cases are tables, and two of them name the method in the first column and
 * call it through S[op], so a new case is just a new row. The address tests write hosts into the
 * shared KitSettings object, which is put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KitSettings } from '../base/kit_settings';
import { StringExtension as S } from './string_extension';
import { platformAt } from '../utils/device_zone_test_support';

describe('StringExtension', () => {
  // The copy is taken while the suite is being collected, before its tests change any host.
  const saved = { ...KitSettings };
  afterEach(() => Object.assign(KitSettings, saved));

  it.each([
    ['#80FF0000', 0x80ff0000],
    ['#FF0000', 0xffff0000],
    ['#518bff', 0xff518bff],
    ['x518BFF', 0xff518bff],
  ])('color(%s)', (text, argb) => {
    // A text of nine characters carries its own alpha; any other length gets ff in front, so
    // #518bff becomes 0xff518bff. The first character is skipped unread, which is why x518BFF
    // passes too.
    expect(S.color(text)).toBe(argb);
  });

  it('color refuses short and non-hexadecimal texts', () => {
    // Only three digits are left after the first character, and six are needed.
    expect(() => S.color('#FFF')).toThrow();
    expect(() => S.color('#GG0000')).toThrow();
  });

  it('rewrites bucket and test-site addresses to the CDN host over https', () => {
    Object.assign(KitSettings, { ossBucketHost: 'b.oss.test', testWebHost: 'web.test', cdnHost: 'cdn.test', cosBucketHost: 'c.cos.test', cosCdnHost: 'ccdn.test' });
    expect(S.toCDN('https://b.oss.test/a/b.mp3?x=1#t')).toBe('https://cdn.test/a/b.mp3?x=1#t');
    expect(S.toCDN('https://web.test/img.png')).toBe('https://cdn.test/img.png');
    // The bucket prefix includes https, so an http address does not match and is returned
    // unchanged.
    expect(S.toCDN('http://b.oss.test/a.mp3')).toBe('http://b.oss.test/a.mp3');
    // The prefix ends in a slash right after the host, so a longer host that merely begins with
    // the bucket's name does not match.
    expect(S.toCDN('https://b.oss.test.evil.com/a')).toBe('https://b.oss.test.evil.com/a');
    expect(S.toCosCDN('https://c.cos.test/v.mp4')).toBe('https://ccdn.test/v.mp4');
    // The host is swapped as plain text across the whole page, so each address keeps its own
    // scheme.
    expect(S.htmlOss2CDN('<img src="http://b.oss.test/1.png"><img src="https://b.oss.test/2.png">')).toBe(
      '<img src="http://cdn.test/1.png"><img src="https://cdn.test/2.png">',
    );
  });

  it('without hosts configured, addresses stay as they are', () => {
    Object.assign(KitSettings, { ossBucketHost: '', cdnHost: '' });
    expect(S.toCDN('https://b.oss.test/a.mp3')).toBe('https://b.oss.test/a.mp3');
  });

  it('htmlConvert drops only a slash-closed break right after media', () => {
    // The pattern takes any run of closing brackets after the tag name, so the doubled one after
    // audio is swallowed along with the break.
    expect(S.htmlConvert('<video src="a"></video><br/>x<audio></audio>><br/>')).toBe('<video src="a"></video>x<audio></audio>');
    expect(S.htmlConvert('</video><br>')).toBe('</video><br>');
    expect(S.htmlConvert('</video><br />')).toBe('</video><br />');
    expect(S.htmlConvert('</audio><brrr/>')).toBe('</audio>');
  });

  it.each([
    ['encryptPhone', '13812345678', '138****5678'],
    ['encryptPhone', '1381234567', '1381234567'],
    ['encryptPhone', '138123456789', '138****56789'],
    ['encryptIDCard', '110101199003071234', '110101********1234'],
    ['encryptIDCard', '12345', '*****'],
    ['encryptIDCard', '370102199', '*********'],
    ['encryptIDCard', '3701021999', '370102********1999'],
    ['encryptIDCard', '', ''],
    ['webp', 'ic_logo', 'assets/images/ic_logo.webp'],
    ['png', 'ic_logo', 'assets/images/ic_logo.png'],
    ['lrc2String', '[00:01.20]春眠[00:02.30] 不觉晓[0:03.00]', '春眠 不觉晓[0:03.00]'],
  ] as const)('%s(%j) is %j', (op, text, want) => {
    // The phone mask replaces characters 4 to 7 and keeps the rest, so twelve digits leave five at
    // the end. A lyric tag needs two-digit minutes, so [0:03.00] stays in the text.
    expect((S[op] as (t: string) => string)(text)).toBe(want);
  });

  it.each([
    ['isMobileNumber', '13812345678', true],
    ['isMobileNumber', '12812345678', false],
    ['isMobileNumber', '138123456789', false],
    ['isLrc', '[00:01.20]春眠', true],
    ['isLrc', '[0:01.20]春眠', false],
    ['isVideo', 'A.MP4', true],
    ['isVideo', 'clip3gp', true],
    ['isAudio', 'x.flac', true],
    ['isAudio', 'x.ogg', false],
    ['isImage', 'p.JPEG', true],
    ['isImage', 'p.gif', false],
    ['isPassword', 'abc123', true],
    ['isPassword', 'abcdefgh', false],
    ['isPassword', 'a1', false],
    ['isPassword', 'abc123!@#abc123!@', false],
    ['isPassword', '密码密码12', true],
    ['isPassword', '密码密码!!', false],
    ['isPassword', '', false],
  ] as const)('%s(%j) is %j', (op, text, want) => {
    // Characters outside ASCII letters and digits count as symbols, so 密码密码12 has two kinds and
    // 密码密码!! only one. File suffixes are compared without a dot, hence clip3gp matches.
    expect((S[op] as (t: string) => boolean)(text)).toBe(want);
  });

  it('sub400 keeps at most 400 characters', () => {
    expect(S.sub400('a'.repeat(401))).toHaveLength(400);
    expect(S.sub400('a'.repeat(400))).toHaveLength(400);
  });

  it('toDate is strict', () => {
    expect(S.toDate('2024-05-12 10:11').getTime()).toBe(platformAt(2024, 4, 12, 10, 11).getTime());
    expect(() => S.toDate('12/05/2024')).toThrow(SyntaxError);
  });

  it('formatDouble drops the fraction of whole numbers', () => {
    // formatDouble does not use this, so it can be handed to map as a bare function.
    expect([3.0, 3.5, 100].map(S.formatDouble)).toEqual(['3', '3.5', '100']);
  });
});
