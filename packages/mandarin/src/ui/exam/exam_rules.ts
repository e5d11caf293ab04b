import { CustomDateUtils, DoubleExtension } from '@qelso/common';
import type { ExamConfigEntity } from '../../data/entity/exam_config_entity';

const NUMERALS = ['零', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];

/** The section numeral of the part at `pageIndex`: the first part is "一". */
export function partNumeral(pageIndex: number): string {
  return NUMERALS[pageIndex + 1] ?? String(pageIndex + 1);
}

/** The part ids of a test and their app-bar titles. */
export const PART_TITLES: Readonly<Record<string, string>> = { '1': '单音节', '2': '多音节', '3': '短文朗读', '4': '命题说话', '5': '选择判断' };

/** The configuration fields of one part: prompt voice, time limit and the wait before the next button. */
export const PART_FIELDS: Readonly<Record<string, { voice: keyof ExamConfigEntity; time: keyof ExamConfigEntity; unlock: keyof ExamConfigEntity }>> = {
  '1': { voice: 'singleVoice', time: 'singleTime', unlock: 'singleUnlockTime' },
  '2': { voice: 'doubleVoice', time: 'doubleTime', unlock: 'doubleUnlockTime' },
  '3': { voice: 'essayVoice', time: 'essayTime', unlock: 'essayUnlockTime' },
  '4': { voice: 'assignVoice', time: 'assignTime', unlock: 'assignUnlockTime' },
  '5': { voice: 'judgeVoice', time: 'judgeTime', unlock: 'judgeUnlockTime' },
};

/** `testLink` split at "|" without trimming; ids outside "1" to "5" are skipped. */
export function testParts(testLink: string | undefined): string[] {
  return (testLink ?? '').split('|').filter((id) => id in PART_TITLES);
}

/** The bottom bar's progress; outside 0..1 it is 0. */
export function examProgress(totalTime: number, time: number): number {
  const p = (totalTime - time) / totalTime;
  return Number.isFinite(p) && p >= 0 && p <= 1 ? p : 0;
}

/** The next button is offered once more seconds than the wait have been spent; without a wait at once. */
export function showNext(unlock: number | undefined, totalTime: number, left: number): boolean {
  return unlock === undefined || unlock === null || unlock < totalTime - left;
}

const num = (v: number | undefined) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);

/** The header of a read-aloud part of the test. */
export function readPartHeader(id: string, c: ExamConfigEntity): string {
  const time = CustomDateUtils.mandarinExamTime;
  if (id === '1') return `（${c.singleCount ?? ''}个音节，共${DoubleExtension.removeZero(DoubleExtension.multiply(num(c.singlePoint) ?? 0, num(c.singleCount) ?? 0))}分，限时${time(c.singleTime)}）`;
  if (id === '2') return `（${c.doubleCount ?? ''}个词语，共${DoubleExtension.removeZero(DoubleExtension.multiply(num(c.doublePoint) ?? 1, num(c.doubleCount) ?? 0))}分，限时${time(c.doubleTime)}）`;
  return `（400个音节，共${DoubleExtension.removeZero(num(c.essayPoint) ?? 0)}分，限时${time(c.essayTime)}）`;
}

/** The passage text split into the evaluated part and the grey rest. */
export function passageCut(text: string, limit = 400): [string, string] {
  const at = text.indexOf('//');
  if (at >= 0) return [text.slice(0, at), text.slice(at)];
  return [text.slice(0, limit), text.slice(limit)];
}

/** A real number printed with its decimal part (10 as "10.0"). */
const withFraction = (x: number) => (Number.isInteger(x) ? x.toFixed(1) : String(x));

/** The guide's header of a syllable or word part. */
export function guideItemsHeader(id: '1' | '2', c: ExamConfigEntity): string {
  const [count, point, t] = id === '1' ? [c.singleCount, c.singlePoint, c.singleTime] : [c.doubleCount, c.doublePoint, c.doubleTime];
  return `(${count ?? ''}个音节, 共${withFraction(DoubleExtension.multiply(num(point) ?? 0, num(count) ?? 1))}分,限时${CustomDateUtils.mandarinExamTime(t)})`;
}

export function guideChapterHeader(c: ExamConfigEntity): string {
  return `(400个音节, 共${DoubleExtension.removeZero(num(c.essayPoint) ?? 0)}分,限时${CustomDateUtils.mandarinExamTime(c.essayTime)})`;
}

export function topicTalkHeader(c: ExamConfigEntity): string {
  return `请在下列话题中选择，共${DoubleExtension.removeZero(num(c.assignPoint) ?? 0)}分，限时${CustomDateUtils.mandarinExamTime(c.assignTime)}`;
}

export function guideJudgeHeader(c: ExamConfigEntity, questions: number): string {
  const term = (p: number | undefined, n: number | undefined) => (num(p) === undefined ? 0 : DoubleExtension.multiply(p!, num(n) ?? 1));
  const total = [term(c.classifierPoint, c.classifierCount), term(c.expressionPoint, c.expressionCount)].reduce(DoubleExtension.add, term(c.wordsPoint, c.wordsCount));
  return `（${questions}个小题，共${DoubleExtension.removeZero(total)}分，限时${CustomDateUtils.mandarinExamTime(c.judgeTime)}）`;
}

/** The part times a test form needs before it can run. */
export function missingTimes(c: ExamConfigEntity, testType: number): boolean {
  const times = [c.singleTime, c.doubleTime, c.essayTime, c.assignTime, ...(testType === 1 ? [c.judgeTime] : [])];
  return !c.testLink || times.some((t) => num(t) === undefined);
}

/** The test's duration in whole minutes; the judgement time counts only for the form with it. */
export function totalMinutes(c: ExamConfigEntity, testType: number): number {
  const sum = (c.singleTime ?? 0) + (c.doubleTime ?? 0) + (c.essayTime ?? 0) + (c.assignTime ?? 0) + (testType === 1 ? (c.judgeTime ?? 0) : 0);
  return Math.trunc(sum / 60);
}

/** The error classes of the reports by `type`. */
export const ERROR_CLASSES: Readonly<Record<number, string>> = { 1: '平翘舌', 2: '前后鼻音', 3: '声调', 4: 'nlhf', 5: 'jqx', 6: '其他' };

/** The radar axis title of one report entry; an unknown type has none. */
export function radarName(type: number | undefined, score: number | undefined): string {
  const name = type === undefined ? undefined : ERROR_CLASSES[type];
  return name ? `${name}(${DoubleExtension.removeZero(score ?? 0)})` : '';
}

/** A number of a reply: a finite number, or a decimal written as text; anything else is none. */
export function replyNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  return typeof v === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : undefined;
}

/**
 * The score of a test from its score reply's data; a reply without a numeric `finalScore` (no data, `{}`, a text)
 * fails, and so does one without a numeric `lessRate` when the caller shows it.
 */
export function testScore(data: unknown, needRate: boolean): { finalScore: number; lessRate: number | undefined; levelName: unknown } {
  const d = data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : {};
  const finalScore = replyNumber(d.finalScore);
  const lessRate = replyNumber(d.lessRate);
  if (finalScore === undefined) throw new TypeError('the reply has no score');
  if (needRate && lessRate === undefined) throw new TypeError('the reply has no share of users beaten');
  return { finalScore, lessRate, levelName: d.levelName };
}

/** The radius of the report radars, in pixels (their area is 220 high). */
export const RADAR_RADIUS = 68;

/** How far out the title of axis `i` stands, as a share of the radius beyond the rim: the side axes stand further out. */
export function radarTitleOffset(i: number): number {
  return i === 1 || i === 2 || i === 4 || i === 5 ? 0.4 : 0.2;
}

/** The centre of the title of axis `i` of `n` from the chart's centre (x to the right, y down); the first axis points up. */
export function radarTitlePlace(i: number, n: number, radius = RADAR_RADIUS): { x: number; y: number } {
  const angle = Math.PI / 2 + (i * 2 * Math.PI) / n;
  const d = radius * (1 + radarTitleOffset(i));
  return { x: d * Math.cos(angle), y: -d * Math.sin(angle) };
}

/** The report's grade line: the grade and the score to two decimals without a trailing ".0". */
export function gradeLine(level: string | undefined, score: number | undefined): string {
  return `${level ?? ''} ${DoubleExtension.asFixed(score ?? 0, 2)}`;
}
