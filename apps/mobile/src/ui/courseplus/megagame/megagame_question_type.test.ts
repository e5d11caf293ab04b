/*
 * Checks the contest rules that are plain functions of their arguments: type names and codes,
 * stage windows, answer deadlines, draw numbers, routes, countdowns and attachment kinds. Two
 * small builders make records holding just the fields a case needs, so no server or rendered view
 * is involved. Most cases sit in tables whose last column is the expected result.
 */
import { describe, expect, it } from 'vitest';
import { MegagameExamineeEntity } from '../../../data/entity/megagame_examinee_entity';
import { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';
import { lotMegaNo, megaNoRows } from './student/exam_module_wait_dialog';
import { megagameCountdownText } from './student/megagame_countdown';
import { answerEnd, nextStageOf } from './student/question/megagame_drawing_question_logic';
import { accessoryKind } from './student/question/megagame_question_title';
import { MegagameProcessType, MegagameQuestionType, QT } from './megagame_question_type';
import { resourceKind } from './megagame_resource_widget';
import { applyResitWindows, holdsType, timeOf } from './megagame_times';
import { rolesMatch } from './teacher/megagame_logic';
import { contestRoute } from './teacher/megagame_list_logic';

/**
 * An omitted start or end stays undefined, which the cases about missing times rely on.
 */
const stage = (type: string, start?: string, end?: string) => Object.assign(new MegagameProcessEntity(), { type, startTime: start, endTime: end });
const win = (cate: string, createTime: string | undefined, start: string, end: string) => Object.assign(new MegagameExamineeEntity(), { cate, createTime, startTime: start, endTime: end });

describe('contest vocabulary', () => {
  it.each([
    [QT.professional, '职业素养', 1, 1],
    [QT.material, '材料分析', 2, 2],
    [QT.themeWeb, '主题网络图', 6, 7],
    [QT.lessonPlan, '教案+主题网络图', 7, 7],
    [QT.teaching, '片段教学', 9, 9],
    ['123', '未知题型', 0, 0],
  ])('%s: %s, finish code %i, stage %i', (id, name, code, type) => {
    // The finish code and the stage are separate numbers: the theme web has code 6 but belongs to
    // stage 7. The unknown id '123' gets the fallback name and zeros.
    expect([MegagameQuestionType.getNameByType(id), MegagameQuestionType.genFinishStatus(id), MegagameProcessType.getTypeByQuestionType(id)]).toEqual([name, code, type]);
  });

  it('a finish text holds the codes of the finished types; none when absent', () => {
    expect([QT.material, QT.videoAnalysis, QT.drawing].map((q) => MegagameQuestionType.isFinished(q, '2,3'))).toEqual([true, true, false]);
    expect(MegagameQuestionType.isFinished(QT.material, undefined)).toBe(false);
    // Stage 8 exists but has no number name, so it gives an empty text; 6 is not a stage at all
    // and gives the unknown text.
    expect([7, 8, 6].map((t) => MegagameProcessType.numberName(t))).toEqual(['教学活动设计', '', '未知']);
  });
});

describe('stage windows', () => {
  it('only resit windows created later than all before them count; the last matching one wins', () => {
    const stages = [stage('1', 'a', 'a'), stage('2', 'b', 'b'), stage('3', 'c', 'c')];
    // For stage 2 the 08:00 window sets s1, the 09:00 one replaces it with s2, and the 07:00 one
    // is skipped as older than 09:00. The window without a creation time is skipped too, so stage
    // 3 keeps c. The stage and window times can be plain letters because only `createTime` is
    // parsed.
    applyResitWindows(stages, [
      win('2', '2024-05-01 08:00:00', 's1', 'e1'),
      win('1,2', '2024-05-01 09:00:00', 's2', 'e2'),
      win('2', '2024-05-01 07:00:00', 'old', 'old'),
      win('3', undefined, 'none', 'none'),
    ]);
    expect(stages.map((s) => [s.startTime, s.endTime])).toEqual([['s2', 'e2'], ['s2', 'e2'], ['c', 'c']]);
  });

  // Entries are compared whole after trimming, so '12' does not hold '1' while '1, 2' does hold
  // '2'.
  it.each([
    ['1,2', '2', true],
    ['1, 2', '2', true],
    ['2', '2', true],
    ['1,2', '3', false],
    ['12', '1', false],
    ['1,2', '', false],
    ['', '', false],
    [undefined, undefined, false],
  ])('a window for %s holds stage type %s: %s', (cate, type, held) => expect(holdsType(cate, type)).toBe(held));

  it('a stage without a type keeps its own window', () => {
    const stages = [stage('', 'a', 'a')];
    applyResitWindows(stages, [win('1,2', '2024-05-01 09:00:00', 's', 'e')]);
    expect([stages[0].startTime, stages[0].endTime]).toEqual(['a', 'a']);
  });

  // The later of the two times wins: a next start of 10:30 extends the 10:00 end, while one of
  // 09:30 does not shorten it. Without a next start the stage's own end stands.
  it.each([
    ['2024-05-01 10:30:00', '2024-05-01 10:30:00'],
    ['2024-05-01 09:30:00', '2024-05-01 10:00:00'],
    [undefined, '2024-05-01 10:00:00'],
  ])('the next stage starting at %s ends the material analysis at %s', (next, end) => {
    const own = stage('2', '2024-05-01 09:00:00', '2024-05-01 10:00:00');
    expect(answerEnd([own, stage('3', next, '2024-05-01 12:00:00')], own, nextStageOf(QT.material))).toBe(timeOf(end));
  });

  it('a stage without an end sets no end', () => {
    expect(answerEnd([stage('2', '2024-05-01 09:00:00')], stage('2', '2024-05-01 09:00:00'), nextStageOf(QT.material))).toBeUndefined();
  });
});

describe('numbers, roles and routes', () => {
  it.each([
    ['老师,学生', 2, true],
    ['老师,学生', 3, false],
    [undefined, 0, true],
    ['老师', undefined, false],
  ])('roles %s with %s contestants match: %s', (roles, num, ok) => expect(rolesMatch(roles, num)).toBe(ok));

  // Lots count from 1, so lot 2 of '4,7,9' is '7'; lot 0 and a lot past the end give undefined.
  // Rows pair numbers with roles by position, and the surplus 9 is dropped.
  it('the numbers by lot and by role', () => {
    expect(lotMegaNo('4,7,9', 2)).toBe('7');
    expect([lotMegaNo('4,7,9', 0), lotMegaNo('5,8', 3), lotMegaNo(undefined, 1)]).toEqual([undefined, undefined, undefined]);
    expect(megaNoRows('4,7,9', ['A', 'B'])).toEqual([{ role: 'A', number: '4' }, { role: 'B', number: '7' }]);
    expect(megaNoRows('4,7', [])).toEqual([]);
  });

  it.each([
    [0, true, 3, '/megagame/referee/comment'],
    [1, true, 1, '/teacher/megagame'],
    [0, false, 3, '/student/megagame/practice'],
    [3, false, 1, '/early/teacher'],
    [4, true, 1, '/childcare'],
    [5, false, 1, '/mdgame/student'],
    [6, false, 1, '/mdfinal'],
    [6, true, 1, '/mdfinalTeacher'],
    [7, false, 1, '/babysitter/teacher'],
  ])('kind %i (teacher %s, teacherType %i) opens %s', (i, teacher, type, route) => expect(contestRoute(i, teacher, type)).toBe(route));

  // Minutes are not carried into hours, so two hours read 120:00. The half second in 61,500 ms is
  // cut off, not rounded, giving 01:01.
  it('countdowns show minutes past 59', () => {
    expect([megagameCountdownText(2 * 3600_000), megagameCountdownText(90 * 60_000), megagameCountdownText(61_500)]).toEqual(['120:00', '90:00', '01:01']);
  });

  // Endings match in either case; only the accessory check knows audio, and an unlisted or absent
  // ending gives 'none'.
  it('attachments show by their endings', () => {
    expect(['a.JPG', 'b.Jpeg', 'c.MP4', 'd.mov', '', undefined].map(resourceKind)).toEqual(['image', 'image', 'video', 'none', 'none', 'none']);
    expect(['a.PNG', 'b.mp3', 'c.mp4', 'd.pdf', undefined].map(accessoryKind)).toEqual(['image', 'audio', 'video', 'none', 'none']);
  });
});
