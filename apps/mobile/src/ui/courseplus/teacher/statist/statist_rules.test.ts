/*
 * Pins down the calculation and formatting rules behind the statistics pages, mostly as tables of
 * input and expected output. No page is rendered and no server is called: plain objects, maps and
 * student entities stand in for answers. The last test drives LatestGate with promises it settles
 * by hand, to control the order in which answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { sentenceCells, twisterText } from './analysis_mandarin_widget';
import { classIdsOf, isRankScore, mapPie, statistTabs } from './practice_statist_logic';
import { LatestGate, accuracy, filterStudents, questionRate, questionText, scoreBars, scoreOf, scoreText, studentGroups } from './statist_rules';

const stu = (o: Partial<PracticeStudentStatisticsEntity>) => Object.assign(new PracticeStudentStatisticsEntity(), o);

describe('practice statistics rules', () => {
  it.each([
    [7, ['统计信息', '排行榜', '任务解析', '未完成'], true],
    [13, ['统计信息', '排行榜', '未查看'], true],
    [9, ['统计信息', '排行榜', '未查看'], false],
    [12, ['统计信息', '排行榜', '未查看'], false],
  ])('type %i: tabs %j, score ranking %s', (type, tabs, score) => {
    expect([statistTabs(type).map((t) => t.title), isRankScore(type)]).toEqual([tabs, score]);
  });

  it('counts the chosen classes, else all of the course, else none', () => {
    const a = { id: 'a' };
    const b = { id: 'b' };
    // An empty choice means all classes, not none; the empty string is left for a course without a
    // class list.
    expect([classIdsOf([b], [a, b]), classIdsOf([], [a, b]), classIdsOf([], undefined)]).toEqual(['b', 'a,b', '']);
  });

  it('maps a worded score answer to exactly the seven chart keys', () => {
    expect(mapPie({ correctNum: 3, totalNum: 4, hundred: 1, twenty: 2, other: 9 })).toEqual({ isCorrect: 3, ansTol: 4, '100': 1, '80': undefined, '60': undefined, '40': undefined, '20': 2 });
  });

  it.each([
    [{ isCorrect: 7, ansTol: 9 }, 77],
    [{ isCorrect: 3, ansTol: 0 }, 0],
    [{ ansTol: 4 }, 0],
    [{ isCorrect: 1 }, 100],
  ])('accuracy of %j is %i', (pie, want) => {
    // 7 of 9 is 77.8 and is cut to 77. A missing total counts as 1, so one correct answer gives
    // 100, while a total of 0 returns early.
    expect(accuracy(new Map(Object.entries(pie)))).toBe(want);
  });

  it('draws the score bars as shares with whole-percent labels', () => {
    const bars = scoreBars(new Map(Object.entries({ '20': 1, '40': 1, '60': 1, '80': 0 })));
    // The counts add up to 3, so each filled band holds a third and reads 33%. Bands with 0 or no
    // entry get no label.
    expect(bars.map((b) => b.text)).toEqual(['33%', '33%', '33%', '', '']);
    // With no counts the sum is replaced by 1, which gives 0 for each bar instead of NaN.
    expect(scoreBars(new Map()).every((b) => b.value === 0 && b.text === '')).toBe(true);
  });

  it.each([
    ['86.456', '86.46'],
    ['90.0', '90'],
    [undefined, '0'],
    ['abc', '0'],
  ])('ranking score %j shows %s', (v, want) => {
    expect(scoreText(v)).toBe(want);
  });

  it.each([
    [95.0, '95'],
    [87.5, '87.5'],
    [undefined, '0'],
  ])('table score %j shows %s', (v, want) => {
    expect(scoreOf(v)).toBe(want);
  });

  it('rates questions and names them by the first text they have', () => {
    expect([questionRate({ correctNum: 2, totalNum: 3 }).percent, questionRate({ correctNum: 2, totalNum: 0 })]).toEqual([66, { percent: 0, fill: 0 }]);
    expect(questionText(Object.assign(stu({}), { simpleTitle: '情景' }) as never)).toBe('情景');
  });

  it.each([
    [12, ['1-5', '6-10', '11-12']],
    [5, ['1-5']],
    [0, []],
  ])('%i students are grouped as %j', (n, heads) => {
    // Twelve students fill two rows of five and leave indexes 10 and 11 for the third. Start and
    // end count from 0, hence the + 1.
    const groups = studentGroups(Array.from({ length: n }, () => stu({})));
    expect(groups.map((g) => `${g.start + 1}-${g.end + 1}`)).toEqual(heads);
  });

  it('filters the detail grid by name and taking part', () => {
    const all = [stu({ studentName: '李明', isJoin: 1 }), stu({ studentName: '李华', isJoin: 0 }), stu({ isJoin: 1 }), stu({ studentName: '王五' })];
    expect(filterStudents(all, '李', true).map((s) => s.studentName)).toEqual(['李明']);
    // An empty keyword matches any name, but the student without a name is still dropped. 王五 has
    // no isJoin and counts as not taking part.
    expect(filterStudents(all, '', false).map((s) => s.studentName)).toEqual(['李华', '王五']);
  });

  it('splits sentences and tongue twisters', () => {
    expect(sentenceCells('你|好|，|世|界', 'nǐ|hǎo|#|shì|jiè').map((c) => c.py)).toEqual(['nǐ', 'hǎo', '', 'shì', 'jiè']);
    expect(twisterText('四|是|四|，|十|是|十')).toBe('四是四，\n十是十');
  });

  it('applies only the latest request of a load, whatever order the answers come in', async () => {
    const gate = new LatestGate();
    const answers: Array<(v: string) => void> = [];
    const shown: string[] = [];
    // Keeps each resolver so the test can answer later. The gate calls load before its first
    // await, so both resolvers exist once the two runs have started.
    const load = () => new Promise<string>((r) => answers.push(r));
    const first = gate.run('rank', load, (v) => shown.push(v), () => shown.push('failed'));
    const second = gate.run('rank', load, (v) => shown.push(v), () => shown.push('failed'));
    // Another name has its own counter, so this failure is applied whatever the ranking loads do.
    const other = gate.run('undo', () => Promise.reject(new Error('x')), (v) => shown.push(v), () => shown.push('undo failed'));
    answers[1]('new');
    await second;
    // The first run holds number 1 while the counter stands at 2, so its answer is dropped; its
    // promise still resolves.
    answers[0]('old');
    await Promise.all([first, other]);
    // Sorted because only what was applied matters, not the order between the two names.
    expect([...shown].sort()).toEqual(['new', 'undo failed']);
  });
});
