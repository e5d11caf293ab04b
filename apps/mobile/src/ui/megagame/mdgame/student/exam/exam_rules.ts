import { isPlainMap, parseDateText } from '@qelso/common';
import type { MdgameQuestionEntity } from '../../../../../data/entity/mdgame_question_entity';
import type { MegagamePracticeEntity } from '../../../../../data/entity/megagame_practice_entity';

/** The question type of the theory sheet's single-choice questions. */
export const SINGLE_CHOICE = '360875442489765888';

/** Start button states of a run. */
export enum ButtonStatus {
  notStarted = 0,
  open = 1,
  resume = 2,
  submitted = 3,
  over = 4,
}

export const buttonText: Record<number, string> = { 1: '开始比赛', 2: '继续比赛', 3: '已交卷', 4: '比赛已结束' };

/** Where a sheet kind's pages lead: its title word and the list route a run returns to. */
export interface SheetKind {
  title: string;
  listRoute: string;
  /** The contest itself (and its resits). */
  isContest: boolean;
}

/** 1 practice, 2 the contest (and resits), anything else a mock exam. */
export function sheetKind(examType: number | undefined): SheetKind {
  if (examType === 1) return { title: '练习', listRoute: '/mdgame/student/practiceList', isContest: false };
  if (examType === 2) return { title: '比赛', listRoute: '/mdgame/student', isContest: true };
  return { title: '模考', listRoute: '/mdgame/student/mockList', isContest: false };
}

/** A date-time text read as local time, or none. */
export function timeOf(text: string | undefined | null): number | undefined {
  return parseDateText(text)?.getTime();
}

/**
 * The start button's state at `now`: practice is always open; before the start not started; inside the window
 * submitted, resumed (a voice question answered) or open; after it submitted or over. At a bound exactly the
 * previous state stays.
 */
export function buttonStatusAt(exam: MegagamePracticeEntity, voiceQuestions: readonly MdgameQuestionEntity[], now: number, previous: number): number {
  if (exam.examType === 1) return ButtonStatus.open;
  const start = timeOf(exam.startTime);
  const end = timeOf(exam.endTime);
  if (start === undefined || end === undefined) return previous;
  if (now < start) return ButtonStatus.notStarted;
  if (now > start && now < end) {
    if (exam.examStatus === 1) return ButtonStatus.submitted;
    return voiceQuestions.some((q) => q.isAnswer === 1) ? ButtonStatus.resume : ButtonStatus.open;
  }
  if (now > end) return exam.examStatus === 1 ? ButtonStatus.submitted : ButtonStatus.over;
  return previous;
}

/** Hours (uncapped), minutes and seconds, two digits at least, of a span in milliseconds. */
export function clockText(ms: number): string {
  const s = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(s / 3600))}:${two(Math.floor((s % 3600) / 60))}:${two(s % 60)}`;
}

/** Minutes and seconds of the remaining contest time. */
export function remainingText(seconds: number): string {
  const s = Math.max(0, seconds);
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

/** The score of a theory question: its score when the correct option is the chosen one, else 0. */
export function theoryScore(question: MdgameQuestionEntity): number {
  const right = question.optionVoList?.find((o) => o.isAnswer === 1);
  return right && right.isPick === 1 ? (question.questionScore ?? 0) : 0;
}

/** Exact decimal sum of scores (to the hundredth of a hundredth), without float noise. */
export function sumScores(scores: readonly (number | undefined)[]): number {
  const scale = 10_000;
  return scores.reduce<number>((s, v) => s + Math.round((v ?? 0) * scale), 0) / scale;
}

/** The toast that keeps the practice list shut, or none: practice switched off, or outside its window. */
export function practiceRefusal(systemSetting: unknown, timeSetting: unknown, now: number): string | undefined {
  if (isPlainMap(systemSetting) && systemSetting.practiceSet !== 1) return '该大赛未开启练习';
  if (isPlainMap(timeSetting)) {
    const { startTime, endTime } = timeSetting;
    if (typeof startTime === 'string' && startTime && typeof endTime === 'string' && endTime) {
      const start = timeOf(startTime);
      const end = timeOf(endTime);
      if ((start !== undefined && now < start) || (end !== undefined && now > end)) return '不在练习开放时间内';
    }
  }
  return undefined;
}

/** The toast that keeps a contest entry shut, or none. */
export function entryRefusal(entry: MegagamePracticeEntity, now: number): string | undefined {
  if (entry.examStatus === 1) return '已交卷';
  const end = timeOf(entry.endTime);
  if (end !== undefined && now > end) return '比赛已结束';
  return undefined;
}
