import { CustomDateUtils, PlatformZone, StringExtension } from '@qelso/common';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';

/** An answer sheet: type name to its questions, in the server's order. */
export type AnswerSheet = Map<string, CourseQuestionEntity[]>;

const numerals = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十', '十一', '十二', '十三', '十四', '十五', '十六', '十七', '十八', '十九', '二十'];

/** The numeral of section `k` (from 0); past the twentieth, the number in digits. */
export function sectionNumeral(k: number): string {
  return numerals[k] ?? String(k + 1);
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/;

/** The sum of the scores in exact decimal arithmetic, as its shortest text; a missing score adds nothing. */
export function exactSum(values: ReadonlyArray<number | null | undefined>): string {
  const parts = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v)).map((v) => DECIMAL.exec(String(v)));
  if (parts.some((m) => !m)) return StringExtension.formatDouble(values.reduce<number>((s, v) => s + (typeof v === 'number' ? v : 0), 0));
  const scale = Math.max(0, ...parts.map((m) => m![3]?.length ?? 0));
  let sum = 0n;
  for (const m of parts) sum += (m![1] ? -1n : 1n) * BigInt(m![2] + (m![3] ?? '').padEnd(scale, '0'));
  const negative = sum < 0n;
  const digits = (negative ? -sum : sum).toString().padStart(scale + 1, '0');
  const whole = digits.slice(0, digits.length - scale);
  const fraction = digits.slice(digits.length - scale).replace(/0+$/, '');
  return (negative ? '-' : '') + whole + (fraction ? '.' + fraction : '');
}

/** The questions of every section in the sheet's order; a question's index here is its number minus 1. */
export function flatQuestions(sheet: AnswerSheet): CourseQuestionEntity[] {
  return [...sheet.values()].flat();
}

/** The index of the first unanswered question, 0 when all are answered. */
export function getFirstUnAnswerIndex(list: readonly CourseQuestionEntity[]): number {
  const i = list.findIndex((q) => !q.isAnswer());
  return i < 0 ? 0 : i;
}

/** The sheet's key of the section that holds the question (by identity). */
export function sectionOf(sheet: AnswerSheet, q: CourseQuestionEntity | undefined): string | undefined {
  for (const [key, list] of sheet) if (q && list.includes(q)) return key;
  return undefined;
}

/** "二、判断题  (5题，共10分)": the section `typeName` of the sheet with its count and exact score sum. */
export function sectionTitle(sheet: AnswerSheet, typeName: string | undefined): string {
  const keys = [...sheet.keys()];
  const k = typeName === undefined ? -1 : keys.indexOf(typeName);
  if (k < 0) return '';
  const list = sheet.get(typeName!) ?? [];
  return `${sectionNumeral(k)}、${typeName}  (${list.length}题，共${exactSum(list.map((q) => q.score))}分)`;
}

/** "共包含8道题目，其中单选题5道，判断题3道". */
export function summaryText(sheet: AnswerSheet): string {
  const count = flatQuestions(sheet).length;
  const parts = [...sheet.entries()].map(([type, list]) => `${type}${list.length}道`);
  return `共包含${count}道题目，其中${parts.join('，')}`;
}

const LOCAL_TIME = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[T ](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3}))?)?)?$/;

/**
 * A platform date-time text without a zone ("yyyy-MM-dd HH:mm:ss", a T or a blank between, optional milliseconds)
 * in ms, read on the platform's wall clock whatever the device's zone; none when unreadable.
 */
export function parsePlatformTime(text: string | null | undefined): number | undefined {
  const m = text ? LOCAL_TIME.exec(text.trim()) : null;
  if (!m) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', ms = '0'] = m;
  const t = Date.UTC(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(ms.padEnd(3, '0'))) - PlatformZone.offsetMinutes * 60_000;
  return Number.isNaN(t) ? undefined : t;
}

/**
 * The whole seconds left until the end time by the platform's clock (the device's time with the
 * server-time offset), never below 0; none when the end time is missing or unreadable.
 */
export function remainingSeconds(endTime: string | null | undefined, now: number = CustomDateUtils.sysTime().getTime()): number | undefined {
  const end = parsePlatformTime(endTime);
  if (end === undefined) return undefined;
  return Math.max(0, Math.trunc((end - now) / 1000));
}
