import { DoubleExtension } from '@qelso/common';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';

/** A label of an exam's state or its score. */
export interface ExamCorner {
  text: string;
  colour: string;
  /** A word (stacked characters) rather than a score. */
  word: boolean;
}

const score = (e: StudentExamEntity) => DoubleExtension.removeZero(e.score ?? 0);

/** The manager's corner label; the training copy shows the score of a running exam's marked sheet. */
export function managerCorner(e: StudentExamEntity, training: boolean): ExamCorner {
  const word = (text: string): ExamCorner => ({ text, colour: '#3D7EFF', word: true });
  const mark: ExamCorner = { text: score(e), colour: '#FFBC1F', word: false };
  const s = e.status;
  if (e.examStatus === 1) return word('未开始');
  if (e.examStatus === 2) {
    if (s === 1 || s === 2) return word('考试中');
    if (s === 3) return word('待批阅');
    return training ? mark : word('待批阅');
  }
  if (s === 1 || s === 2) return word('已结束');
  if (s === 3) return word('待批阅');
  return mark;
}

/** The training exam list's state tag. */
export function trainingTag(e: StudentExamEntity): ExamCorner {
  const s = e.status;
  if (e.examStatus === 1) return { text: '未开始', colour: '#FFAC3C', word: true };
  if (e.examStatus === 2) return s === 1 || s === 2 ? { text: '考试中', colour: '#55E5A9', word: true } : { text: '待批阅', colour: '#4D88FF', word: true };
  if (s === 1 || s === 2) return { text: '已结束', colour: '#C5C5C5', word: true };
  if (s === 3) return { text: '待批阅', colour: '#4D88FF', word: true };
  return { text: score(e), colour: '#4D88FF', word: false };
}
