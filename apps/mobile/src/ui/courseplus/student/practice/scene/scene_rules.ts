import type { ChapterResult } from '@qelso/bridges';
import type { MandarinPracticeEntity, SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { PracticeSceneRecordEntity } from '../../../../../data/entity/practice_scene_record_entity';

/** The longest script a speech sub-question is evaluated on, in characters. */
export const SPEECH_LIMIT = 400;

/** The evaluation text of a speech sub-question: its script cut to the first 400 characters. */
export function speechText(question: SimpleQuestion): string {
  const chars = [...(question.simpleTitle ?? '')];
  return chars.length > SPEECH_LIMIT ? chars.slice(0, SPEECH_LIMIT).join('') : chars.join('');
}

export const isSpeechQuestion = (q: SimpleQuestion) => q.isStatus === 1;

/** A score text of the evaluation as a number; none when absent or not a number. */
export function scoreOf(text: string | undefined | null): number | undefined {
  if (text === undefined || text === null || String(text).trim() === '') return undefined;
  const n = Number(text);
  return Number.isFinite(n) ? n : undefined;
}

export interface SceneRecordContext {
  scene: MandarinPracticeEntity;
  stampVersion: string | null | undefined;
  classId: string | null | undefined;
  userId: string | null | undefined;
}

/** The record of one answer: the scores of a speech result, or a written text with the full score. */
export function sceneRecord(ctx: SceneRecordContext, question: SimpleQuestion, answer: { answerText?: string; result?: ChapterResult }): PracticeSceneRecordEntity {
  const r = new PracticeSceneRecordEntity();
  r.courseId = ctx.scene.courseId;
  r.practiceId = ctx.scene.practiceId;
  r.simpleId = question.id;
  r.stampVersion = ctx.stampVersion ?? undefined;
  r.classId = ctx.classId ?? undefined;
  r.userId = ctx.userId ?? undefined;
  if (isSpeechQuestion(question)) {
    const res = answer.result;
    r.answerType = 1;
    r.fluencyScore = scoreOf(res?.fluencyScore);
    r.integrityScore = scoreOf(res?.integrityScore);
    r.phoneScore = scoreOf(res?.phoneScore);
    r.toneScore = scoreOf(res?.toneScore);
    r.totalScore = scoreOf(res?.totalScore);
  } else {
    r.answerType = 2;
    r.answer = answer.answerText ?? '';
    r.totalScore = 100;
  }
  return r;
}

/** The grade of a total score, and its colour. */
export const GRADES = [
  { name: '优', min: 90, color: '#4CD5BA' },
  { name: '良', min: 80, color: '#568AFF' },
  { name: '中', min: 70, color: '#FFD640' },
  { name: '差', min: -Infinity, color: '#FE6540' },
] as const;

export function gradeOf(total: number): (typeof GRADES)[number] {
  return GRADES.find((g) => total >= g.min) ?? GRADES[3];
}

/** A score text as a whole number (the fraction cut off); an absent score is 0. */
export function wholeScore(text: string | undefined | null): number {
  return Math.trunc(scoreOf(text) ?? 0);
}
