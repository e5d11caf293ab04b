/*
 * Tables for the pure helpers behind the examinee details: label padding, the sex text, the coach
 * rows and the check on which media addresses may open.
 */
import { describe, expect, it } from 'vitest';
import { coachRows, formLabel, sexText } from './console_examinee_info_page';
import { isOpenableMedia } from './console_media';

describe('examinee rows', () => {
  // Ideographic spaces fill a label up to four characters before the colon: two are added to a
  // two-character label, one to a three-character label, none beyond that.
  it.each([
    ['姓名', '姓名：\u3000\u3000'],
    ['常住地', '常住地：\u3000'],
    ['身份证号', '身份证号：'],
    ['指导教练1', '指导教练1：'],
  ])('the label %s', (label, shown) => expect(formLabel(label)).toBe(shown));

  it.each([
    [1, '男'],
    [2, '女'],
    [0, '女'],
    [undefined, '女'],
  ])('sex %s shows %s', (sex, shown) => expect(sexText(sex)).toBe(shown));

  // The names decide the number of rows: a missing phone becomes an empty text, and a phone
  // without any coach is dropped. An empty name still gives one pair of rows, unlike an undefined
  // one.
  it.each([
    ['two coaches with two phones', '周/吴', '1/2', [['指导教练1', '周'], ['教练电话1', '1'], ['指导教练2', '吴'], ['教练电话2', '2']]],
    ['fewer phones than coaches', '周/吴', '1', [['指导教练1', '周'], ['教练电话1', '1'], ['指导教练2', '吴'], ['教练电话2', '']]],
    ['an empty name', '', undefined, [['指导教练1', ''], ['教练电话1', '']]],
    ['no coaches', undefined, '1', []],
  ])('coaches: %s', (_name, teacher, phones, rows) => expect(coachRows(teacher, phones)).toEqual(rows));

  // The scheme is matched whatever its case, and a path starting with a slash is accepted too.
  it.each([
    ['https://cdn.example.com/a.png', true],
    ['HTTP://cdn.example.com/a.mp4', true],
    ['/video/01_1.mp4', true],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('media %s opens: %s', (address, opens) => expect(isOpenableMedia(address)).toBe(opens));
});
