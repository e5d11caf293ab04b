import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One answered question as the record names it: its id and whether it was answered right. */
export interface AnsweredItem {
  id?: string;
  isRight?: boolean;
}

/** The kind a record item names: 2 a chapter question, 3 a video question. */
export type AnsweredKind = 2 | 3;

/** The answer record posted when every question of a task has been answered. */
export class QuestionRecordEntity extends JsonEntity {
  static readonly typeName = 'QuestionRecordEntity';
  static fields(): JsonFields<QuestionRecordEntity> {
    return {
      classId: F.text,
      correctRate: F.real,
      courseId: F.text,
      detail: F.text,
      duration: F.int,
      integral: F.int,
      levelId: F.text,
      moduleId: F.text,
      organId: F.text,
      passStyle: F.int,
      plateId: F.text,
      simulationId: F.text,
      taskId: F.text,
      taskResult: F.int,
      userId: F.text,
      userName: F.text,
    };
  }
  classId?: string;
  correctRate?: number;
  courseId?: string;
  detail?: string;
  duration?: number;
  integral?: number;
  levelId?: string;
  moduleId?: string;
  organId?: string;
  passStyle?: number;
  plateId?: string;
  simulationId?: string;
  taskId?: string;
  taskResult?: number;
  userId?: string;
  userName?: string;

  /** "position::1 or 0::id::kind" per question in the order asked, joined by "="; unanswered counts as not right. */
  static detailOf(items: readonly AnsweredItem[], kind: AnsweredKind): string {
    return items.map((q, i) => `${i + 1}::${q.isRight === true ? 1 : 0}::${q.id ?? ''}::${kind}`).join('=');
  }

  /** Per cent answered right, rounded to two decimals (2 of 3 give 66.67); 0 without questions. */
  static correctRateOf(items: readonly AnsweredItem[]): number {
    if (!items.length) return 0;
    const right = items.filter((q) => q.isRight === true).length;
    return Math.round((right * 10000) / items.length) / 100;
  }

  /** 1 when every question was answered right, else 0. */
  static taskResultOf(items: readonly AnsweredItem[]): number {
    return items.length > 0 && items.every((q) => q.isRight === true) ? 1 : 0;
  }
}
