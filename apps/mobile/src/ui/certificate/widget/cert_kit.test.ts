/*
 * Checks the certificate helpers as plain functions, with nothing rendered: the state by the
 * clock, the rule, the file name, the colour sets, the outline and the picture address. The state
 * cases share one fixed clock, so their dates make sense only in relation to it. The other groups
 * pass literal input and compare exact results, apart from one curve end that comes from
 * trigonometry and is compared to nine decimals.
 */
import { describe, expect, it } from 'vitest';
import { CertInfoEntity, CertStatus } from '../../../data/entity/cert_info_entity';
import { CertMouldColors } from './cert_mould_colors';
import { CertPicClip } from './cert_pic_clip';
import { certFileName, certState, pictureAddress, ruleOfStudentCert } from './cert_rules';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

/**
 * Months count from 0 here: 5 is June, so the clock stands at 2024-06-15 10:30, the very minute
 * one of the cases ends at.
 */
const clock = { sysTime: () => platformAt(2024, 5, 15, 10, 30) };

describe('certificate state by the server clock', () => {
  it.each([
    ['running', '2024-06-01 00:00:00', '2024-07-01 00:00:00', CertStatus.inProgress],
    ['ended at 00:00 today', '2024-06-01 00:00:00', '2024-06-15 00:00:00', CertStatus.ended],
    ['ends at this very minute', '2024-06-01 00:00:00', '2024-06-15 10:30:00', CertStatus.inProgress],
    ['ends later today', '2024-06-01 00:00:00', '2024-06-15 23:59:59', CertStatus.inProgress],
    ['ended yesterday', '2024-06-01 00:00:00', '2024-06-14 00:00:00', CertStatus.ended],
    ['starts later today', '2024-06-15 11:00:00', '2024-06-20 00:00:00', CertStatus.notStarted],
    ['starts tomorrow', '2024-06-16 00:00:00', '2024-06-20 00:00:00', CertStatus.notStarted],
    ['no dates', undefined, undefined, CertStatus.notStarted],
    ['no end', '2024-06-01 00:00:00', undefined, CertStatus.ended],
    ['unreadable start', 'tomorrow', '2024-07-01 00:00:00', CertStatus.notStarted],
    ['unreadable end', '2024-06-01 00:00:00', '2024-13-01 00:00:00', CertStatus.ended],
  ])('%s', (_n, startTime, endTime, expected) => {
    // The end is compared as an instant, not as a day: midnight of today is already over, while an
    // end equal to the clock still runs. The two unreadable cases reach the fallback in
    // `certState`: "tomorrow" fails as a start and gives notStarted, month 13 fails as an end
    // after a readable start and gives ended.
    expect(certState(Object.assign(new CertInfoEntity(), { startTime, endTime }), clock)).toBe(expected);
  });
});

describe('rule of a student certificate', () => {
  it.each([
    ['92', '120', 3],
    ['92', undefined, 1],
    [undefined, '120', 2],
    [undefined, undefined, undefined],
  ])('exam %s, practice %s gives %s', (examScore, practiceCount, rule) => {
    // Only presence decides, not the value of the score or count.
    expect(ruleOfStudentCert({ examScore, practiceCount })).toBe(rule);
  });
});

describe('certificate file names', () => {
  it.each([
    ['李同学', '一等奖', '李同学一等奖证书.png'],
    [undefined, '一等奖', '一等奖证书.png'],
    ['李同学', undefined, '李同学证书.png'],
    [undefined, undefined, '证书.png'],
    ['../a/b\\c:d*e?f"g<h>i|j', '二\u0000等\n奖', '..abcdefghij二等奖证书.png'],
    ['名'.repeat(60), '', '名'.repeat(40) + '证书.png'],
  ])('%s + %s', (user, grade, name) => {
    // Each part is cleaned and cut on its own before the suffix is added: 60 characters become 40,
    // and "证书.png" is never shortened. Slashes, reserved signs and control characters drop out,
    // dots stay.
    expect(certFileName(user, grade)).toBe(name);
  });
});

describe('view kit', () => {
  it('level cards cycle through seven colour sets; the student chip takes the first level colour', () => {
    // Seven sets wrap by remainder: 7 gives set 0 again and 8 gives set 1.
    expect([0, 6, 7, 8].map((i) => CertMouldColors.mouldColorsAt(i).backgroundColor)).toEqual(['#FFF2E1', '#F7E8DD', '#FFF2E1', '#E9F2FF']);
    expect(CertMouldColors.mouldColorsAt(1)).toEqual({ backgroundColor: '#E9F2FF', titleBackgroundColor: '#B2D4FE', titleColor: '#28415A' });
    expect([CertMouldColors.studentCertLevelColorList.length, CertMouldColors.studentCertLevelColorList[0]]).toEqual([7, '#FA9C1C']);
  });

  it('the thumbnail outline leans its right edge in by the slant', () => {
    const clip = new CertPicClip(20, 4);
    const { start, steps } = clip.getClip(71, 74);
    expect(start).toEqual([20, 0]);
    expect(steps[0]).toEqual({ line: [51, 0] });
    // The right edge moves 4 inwards over a height of 74. The corner curve ends 20 along that
    // leaning edge, not straight below the corner: about (69.92, 19.97) instead of (71, 20).
    const a = Math.atan(4 / 74);
    const [ctrl, end] = (steps[1] as { quad: [number[], number[]] }).quad;
    expect(ctrl).toEqual([71, 0]);
    expect(end[0]).toBeCloseTo(71 - 20 * Math.sin(a), 9);
    expect(end[1]).toBeCloseTo(20 * Math.cos(a), 9);
    // The bottom right corner sits at 71 - 4 = 67, and its curve ends one radius further left, at
    // 47.
    expect(steps[3]).toEqual({ quad: [[67, 74], [47, 74]] });
    expect(steps[4]).toEqual({ line: [20, 74] });
    expect(steps.at(-1)).toEqual({ quad: [[0, 0], [20, 0]] });
    expect(clip.shouldReclip()).toBe(false);
    expect(clip.toPath(71, 74)).toMatch(/^M20 0 L51 0 Q71 0 .* Z$/);
  });

  it('only http and https picture addresses are loaded', () => {
    // The scheme must be followed directly by "://", so "httpx" fails, and a server-relative path
    // is refused rather than completed.
    expect(['https://h/a.png', 'http://h/a.png', 'javascript:alert(1)', 'httpx://h', '/media/a.png', '', undefined].map(pictureAddress)).toEqual([
      'https://h/a.png',
      'http://h/a.png',
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
