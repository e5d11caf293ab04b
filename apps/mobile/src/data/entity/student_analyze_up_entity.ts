import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The upper half of a student's analysis. */
export class StudentAnalyzeUpEntity extends JsonEntity {
  static readonly typeName = 'StudentAnalyzeUpEntity';
  static fields(): JsonFields<StudentAnalyzeUpEntity> {
    return {
      completeRate: F.real,
      yetDoCount: F.int,
      avgYetDoCount: F.int,
      correctRate: F.real,
      allCorrectRate: F.real,
      avgGrade: F.real,
      questionCountCate: F.recordList(QuestionCountCate),
      questionCountChapter: F.recordList(QuestionCountChapter),
      correctCountCate: F.recordList(CorrectCountCate),
      correctCountChapter: F.recordList(CorrectCountChapter),
    };
  }
  completeRate?: number;
  yetDoCount?: number;
  avgYetDoCount?: number;
  correctRate?: number;
  allCorrectRate?: number;
  avgGrade?: number;
  questionCountCate?: QuestionCountCate[];
  questionCountChapter?: QuestionCountChapter[];
  correctCountCate?: CorrectCountCate[];
  correctCountChapter?: CorrectCountChapter[];
}

/** A name and a count of the upper half of a student's analysis. */
export class QuestionCountCate extends JsonEntity {
  static readonly typeName = 'QuestionCountCate';
  static fields(): JsonFields<QuestionCountCate> {
    return {
      name: F.text,
      count: F.int,
    };
  }
  name?: string;
  count?: number;
}

/** A name and a count of the upper half of a student's analysis. */
export class QuestionCountChapter extends JsonEntity {
  static readonly typeName = 'QuestionCountChapter';
  static fields(): JsonFields<QuestionCountChapter> {
    return {
      name: F.text,
      count: F.int,
    };
  }
  name?: string;
  count?: number;
}

/** A name and a count of the upper half of a student's analysis. */
export class CorrectCountCate extends JsonEntity {
  static readonly typeName = 'CorrectCountCate';
  static fields(): JsonFields<CorrectCountCate> {
    return {
      name: F.text,
      count: F.int,
    };
  }
  name?: string;
  count?: number;
}

/** A name and a count of the upper half of a student's analysis. */
export class CorrectCountChapter extends JsonEntity {
  static readonly typeName = 'CorrectCountChapter';
  static fields(): JsonFields<CorrectCountChapter> {
    return {
      name: F.text,
      count: F.int,
    };
  }
  name?: string;
  count?: number;
}
