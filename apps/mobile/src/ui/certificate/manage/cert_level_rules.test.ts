/*
 * Pins down the exact messages and values that the certificate rules give, mostly through tables
 * of small inputs. The checks on levels and on a new certificate return undefined when the input
 * is accepted and the text to show otherwise, so each row also fixes which fault is reported.
 * Small builders fill in valid data, and a row then changes just the field it is about. The last
 * group runs the add logic and the details logic one after the other, passing the ticked class ids
 * from the first to the second.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { ClassInfoEntity } from '../../../data/entity/class_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CertAddLogic } from './cert_add_logic';
import { CertInfoLogic } from './cert_info_logic';
import { CertAward, CertLevelInfo } from '../../../data/entity/cert_info_entity';
import { checkLevels, defaultAwardName } from './cert_level_logic';
import { checkNewCert } from './cert_add_logic';
import { CertInfoEntity } from '../../../data/entity/cert_info_entity';
import { addLevelColor } from './cert_level_page';
import { actionColor } from './cert_manage_page';

/**
 * Any filled-in address will do here; the row about the missing template blanks it to get past the
 * number checks and reach that message.
 */
const T = 'https://h/t.png';
type A = Partial<CertAward>;
/**
 * Each partial level is copied onto a fresh CertAward, so fields a row leaves out keep the class's
 * own defaults. In the table, examPassMode 1 goes with score bounds and 2 with percentages.
 */
const info = (examPassMode: number | undefined, ...levels: A[]) => Object.assign(new CertLevelInfo(), { examPassMode, questionPassMode: 1, certificateAwardList: levels.map((l) => Object.assign(new CertAward(), l)) });
/**
 * The overrides are spread last, so a row can blank the template address or add a name. Bounds are
 * strings, which is what lets rows hold an empty or a decimal value.
 */
const score = (min: string, max: string, o: A = {}): A => ({ passMinScore: min, passMaxScore: max, templateAddress: T, ...o });
const bank = (min: string, max: string, o: A = {}): A => ({ passMinQuantity: min, passMaxQuantity: max, templateAddress: T, ...o });

describe('level checks', () => {
  // Columns are title, certificate rule, levels and expected message. Score and bank levels step
  // down and may not touch: 80–100 followed by 60–79 passes, while 60–80 fails because 80 is not
  // below 80. Percentages run the other way, so 5 then 20 passes and 5 then 5 fails.
  it.each<[string, number | undefined, CertLevelInfo, string | undefined]>([
    ['score levels that step down', 1, info(1, score('80', '100'), score('60', '79')), undefined],
    ['an empty bound', 1, info(1, score('80', '')), '请输入【一等奖】考试通过数值'],
    ['a decimal bound', 1, info(1, score('80', '100'), score('60.5', '79')), '请输入正确的【二等奖】考试通过数值'],
    ['lowest not below highest', 1, info(1, score('90', '90')), '【一等奖】考试通过最低分需小于最高分'],
    ['neighbours sharing a bound', 1, info(1, score('80', '100'), score('60', '80')), '【二等奖】考试通过最高分需小于【一等奖】最低分'],
    ['a named level in the message', 1, info(1, score('80', '100', { awardName: '金奖' }), score('60', '85')), '【二等奖】考试通过最高分需小于【金奖】最低分'],
    ['percentages rising', 1, info(2, { passScorePercentage: '5', templateAddress: T }, { passScorePercentage: '20', templateAddress: T }), undefined],
    ['percentages equal', 1, info(2, { passScorePercentage: '5', templateAddress: T }, { passScorePercentage: '5', templateAddress: T }), '【一等奖】考试通过数值需小于【二等奖】数值'],
    ['percentage empty', 1, info(2, { templateAddress: T }), '请输入【一等奖】考试通过数值'],
    ['bank levels under rule 2 ignore the exam', 2, info(undefined, bank('100', '200'), bank('50', '99')), undefined],
    ['bank lower not below upper', 2, info(undefined, bank('9', '3')), '【一等奖】题库通过最低数值需小于最高数值'],
    ['bank neighbours overlapping', 2, info(undefined, bank('100', '200'), bank('50', '100')), '【二等奖】题库通过最高数值需小于【一等奖】最低数值'],
    ['rule 1 ignores the bank', 1, info(1, score('80', '100', { passMinQuantity: 'x' })), undefined],
    ['both sides for rule 3, exam first', 3, info(1, { passMinQuantity: '1', passMaxQuantity: '2', templateAddress: T }), '请输入【一等奖】考试通过数值'],
    ['both sides when the rule is absent', undefined, info(1, score('80', '100')), '请输入【一等奖】题库通过数值'],
    ['the template last', 1, info(1, score('80', '100', { templateAddress: '' })), '请添加【一等奖】证书'],
  ])('%s', (_n, rule, levels, message) => {
    expect(checkLevels(rule, levels)).toBe(message);
  });

  it('names levels by their position', () => {
    // Positions count from zero, so 9 gives the tenth name. map also hands over the index and the
    // array, which a second parameter added to defaultAwardName would receive.
    expect([0, 1, 9].map(defaultAwardName)).toEqual(['一等奖', '二等奖', '十等奖']);
  });
});

describe('new certificate checks', () => {
  const cert = (o: Partial<CertInfoEntity>) => Object.assign(new CertInfoEntity(), { rule: 1, classIds: [], ...o });
  // A certificate that passes as it stands. Rows switch a field off by setting it to undefined,
  // which works because both the spread and Object.assign copy undefined over the earlier value.
  const full = { examId: 'e1', libraryId: 'l1', startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 00:00:00', classIds: ['k1'] };
  // Rows lacking two fields fix the order of the checks: without exam and bank, rule 3 asks for
  // the exam, and without both dates the start is asked for first.
  it.each<[string, string, Partial<CertInfoEntity>, string | undefined]>([
    ['no name', '', full, '请输入证书名称'],
    ['spaces pass as a name', '  ', full, undefined],
    ['no exam for rule 1', 'A', { ...full, examId: undefined }, '请选择考试'],
    ['no exam is fine for rule 2', 'A', { ...full, rule: 2, examId: undefined }, undefined],
    ['rule 3 asks for the exam first', 'A', { ...full, rule: 3, examId: undefined, libraryId: undefined }, '请选择考试'],
    ['no bank for rule 3', 'A', { ...full, rule: 3, libraryId: undefined }, '请选择题库'],
    ['no start', 'A', { ...full, startTime: undefined, endTime: undefined }, '请选择开始日期'],
    ['no end', 'A', { ...full, endTime: undefined }, '请选择结束日期'],
    ['an end before the start is sent (the platform judges it)', 'A', { ...full, endTime: '2024-05-31 00:00:00' }, undefined],
    ['one day only', 'A', { ...full, endTime: '2024-06-01 00:00:00' }, undefined],
    ['no class', 'A', { ...full, classIds: [] }, '请选择发放对象'],
  ])('%s', (_n, name, o, message) => {
    expect(checkNewCert(name, cert(o))).toBe(message);
  });
});

describe('brand colours of the two add actions', () => {
  it.each([
    ['0', '#518BFF', '#518BFF'],
    ['1', '#FFFFFF', '#FFFFFF'],
    ['2', '#FFFFFF', '#518BFF'],
  ])('channel %s: the level page "+" %s, the list "添加证书" %s', (channel, plus, add) => {
    // The channel is passed in explicitly, so actionColor does not fall back to AppFlags. Channel
    // 2 is the row that keeps the two functions apart: white for the plus, the accent colour for
    // the list action.
    expect([addLevelColor(channel), actionColor(channel)]).toEqual([plus, add]);
  });
});

describe('recipients of a new certificate', () => {
  afterEach(() => Get.reset());
  it('a class known only by its classId can be ticked and is sent by that id', () => {
    const course = Object.assign(new CourseInfoEntity(), { id: 'c1' });
    // The second class has no id, just a classId, so b.id below is filled only if recipients()
    // supplies it from there.
    course.classInfos = [Object.assign(new ClassInfoEntity(), { id: 'k1', className: 'A' }), Object.assign(new ClassInfoEntity(), { classId: 'k2', className: 'B' })];
    const add = new CertAddLogic({ course });
    add.initCert();
    const [a, b] = add.recipients();
    // Ticked in reverse on purpose: classIds keeps the order of ticking, k2 then k1, while the
    // recipients stay in the course's order.
    add.toggleClass(b.id!);
    add.toggleClass(a.id!);
    expect([add.recipients().map((k) => k.className), add.cert.classIds]).toEqual([['A', 'B'], ['k2', 'k1']]);
    // the details name both, in the course's order
    const info = new CertInfoLogic({ cert: new CertInfoEntity(), course });
    // The detail is set by hand in place of a load, with the ids still in ticking order, so the
    // text "A  B" shows that the names follow the course.
    info.certDetail = Object.assign(new CertInfoEntity(), { classIds: add.cert.classIds });
    expect(info.getClassesText()).toBe('A  B');
  });
});
