import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { CourseQuestionOptionEntity } from './course_question_option_entity';
import { QuestionOptionEntity } from './question_option_entity';

/** Answered by picking. */
const pickTypes: ReadonlySet<string> = new Set(['单选题', '多选题', '判断题', '完形填空']);
/** Answered in writing or with attached files. */
const writtenTypes: ReadonlySet<string> = new Set([
  '填空题',
  '简答题',
  '论述题',
  '资料题',
  '写作题',
  '口语题',
  '计算题',
  '名词解释',
  '结构化',
  '答辩',
  '试讲',
]);
/** Composite types (by name) whose answers lie in their sub-questions. */
export const compositeTypeNames: ReadonlySet<string> = new Set(['阅读理解', '听力题', '材料分析题', '活动设计题', '教学设计题']);

/** A question of a course answer sheet with the student's answer; composite questions nest their sub-questions. */
export class CourseQuestionEntity extends JsonEntity {
  static readonly typeName = 'CourseQuestionEntity';
  static fields(): JsonFields<CourseQuestionEntity> {
    return {
      questionId: F.text,
      questionTitle: F.text,
      questionType: F.text,
      score: F.real,
      isCorrect: F.int,
      questionOptionRecordList: F.recordList(CourseQuestionOptionEntity),
      resQuestionOptionList: F.recordList(QuestionOptionEntity),
      resultSheetListVoList: F.recordList(CourseQuestionEntity),
      id: F.text,
      parentId: F.text,
      fileType: F.int,
      testpaperTaskId: F.text,
    };
  }
  questionId?: string;
  questionTitle?: string;
  questionType?: string;
  score?: number;
  isCorrect?: number;
  questionOptionRecordList?: CourseQuestionOptionEntity[];
  resQuestionOptionList?: QuestionOptionEntity[];
  resultSheetListVoList?: CourseQuestionEntity[];
  id?: string;
  parentId?: string;
  fileType?: number;
  testpaperTaskId?: string;

  /** Whether the student has answered, by the rule of the type name; a composite question when any sub-question is. */
  isAnswer(): boolean {
    const type = this.questionType;
    if (type == null) return false;
    const records = this.questionOptionRecordList ?? [];
    if (pickTypes.has(type)) return records.some((r) => r.isPick === 1);
    if (writtenTypes.has(type)) return records.some((r) => !!r.answerContent || !!r.answerAccessory?.length);
    if (compositeTypeNames.has(type)) return (this.resultSheetListVoList ?? []).some((sub) => sub.isAnswer());
    if (type === '排序题') return records.some((r) => r.sort != null && r.sort > 0);
    // a first-group item is matched unless its label is the empty text
    if (type === '连线题') return records.some((r) => r.optionNo != null && r.optionNo > 0 && r.answerTitle !== '');
    return false;
  }

  /** Whether this is a composite question whose answer lies in its sub-questions. */
  isComplex(): boolean {
    return this.questionType != null && compositeTypeNames.has(this.questionType);
  }
}
