import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { compositeTypeNames } from './course_question_entity';

/** Types whose answers are marked by hand. */
const subjectiveTypes: ReadonlySet<string> = new Set(['简答题', '名词解释', '论述题', '资料题', '口语题', '写作题', '结构化', '答辩', '试讲']);

/** The graded result of one question of a student's homework or exam. */
export class QuestionResultEntity extends JsonEntity {
  static readonly typeName = 'QuestionResultEntity';
  static fields(): JsonFields<QuestionResultEntity> {
    return {
      id: F.text,
      title: F.text,
      typeName: F.text,
      answer: F.text,
      isCorrect: F.int,
      achieveScore: F.real,
      questionScore: F.real,
      options: F.recordList(QuestionOption),
      questionList: F.recordList(QuestionResultQuestion),
      children: F.recordList(QuestionResultEntity),
    };
  }
  id?: string;
  title?: string;
  typeName?: string;
  answer?: string;
  isCorrect?: number;
  achieveScore?: number;
  questionScore?: number;
  options?: QuestionOption[];
  questionList?: QuestionResultQuestion[];
  children?: QuestionResultEntity[];

  /** 0 for a zero score, 1 for a full score (or more), 2 for a partial or missing score. */
  isRight(): 0 | 1 | 2 {
    const achieved = this.achieveScore;
    if (achieved == null) return 2;
    if (achieved === 0) return 0;
    return this.questionScore != null && achieved >= this.questionScore ? 1 : 2;
  }

  /** Whether the question, or for a composite question any sub-question, is marked by hand. */
  isSubjective(): boolean {
    const type = this.typeName;
    if (type == null) return false;
    if (subjectiveTypes.has(type)) return true;
    if (compositeTypeNames.has(type)) return (this.children ?? []).some((child) => child.isSubjective());
    return false;
  }
}

/** An entry of questionList of a graded result. */
export class QuestionResultQuestion extends JsonEntity {
  static readonly typeName = 'QuestionResultQuestion';
  static fields(): JsonFields<QuestionResultQuestion> {
    return {
      options: F.recordList(QuestionOption),
      studentAnswer: F.textList,
      id: F.text,
      title: F.text,
      correctAnswer: F.textList,
      typeName: F.text,
      isCorrect: F.int,
    };
  }
  options?: QuestionOption[];
  studentAnswer?: string[];
  id?: string;
  title?: string;
  correctAnswer?: string[];
  typeName?: string;
  isCorrect?: number;
}

/** The student's option record in a graded result. */
export class QuestionOption extends JsonEntity {
  static readonly typeName = 'QuestionOption';
  static fields(): JsonFields<QuestionOption> {
    return {
      id: F.text,
      sheetId: F.text,
      optionNo: F.int,
      answerTitle: F.text,
      answerContent: F.text,
      isPick: F.int,
      sort: F.int,
    };
  }
  id?: string;
  sheetId?: string;
  optionNo?: number;
  answerTitle?: string;
  answerContent?: string;
  isPick?: number;
  sort?: number;
}
