/*
 * Decodes a three-level tree: the page holds a list of `Knowledge` groups, each group holds one
 * `items` record, and that record holds the `questionList`. Each of these properties is optional,
 * so code that walks down to a question needs a guard at each level.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The page of an interview function: its questions grouped by knowledge category. */
export class InterviewPageEntity extends JsonEntity {
  static readonly typeName = 'InterviewPageEntity';
  /**
   * Being a method matters: `Knowledge` is declared further down, so naming it in a static
   * initializer would throw a ReferenceError while the module loads. A call made after loading
   * finds it.
   */
  static fields(): JsonFields<InterviewPageEntity> {
    return {
      allDo: F.text,
      knowledgeList: F.recordList(Knowledge),
    };
  }
  allDo?: string;
  knowledgeList?: Knowledge[];
}

/** The element of knowledgeList. */
export class Knowledge extends JsonEntity {
  static readonly typeName = 'Knowledge';
  static fields(): JsonFields<Knowledge> {
    return {
      knowledgeId: F.text,
      knowledgeName: F.text,
      items: F.record(KnowledgeItems),
    };
  }
  knowledgeId?: string;
  knowledgeName?: string;
  /**
   * A single record, not a list; the questions sit one level deeper, so `items?.questionList ??
   * []` is a form that survives an absent level.
   */
  items?: KnowledgeItems;
}

/** The value of items. */
export class KnowledgeItems extends JsonEntity {
  static readonly typeName = 'KnowledgeItems';
  static fields(): JsonFields<KnowledgeItems> {
    return {
      questionList: F.recordList(InterviewQuestion),
    };
  }
  questionList?: InterviewQuestion[];
}

/** The element of questionList. */
export class InterviewQuestion extends JsonEntity {
  static readonly typeName = 'InterviewQuestion';
  static fields(): JsonFields<InterviewQuestion> {
    return {
      id: F.text,
      questionTitle: F.text,
      species: F.int,
      category: F.text,
      questionType: F.text,
      knowledgeCiId: F.text,
      difficulty: F.int,
      level: F.text,
      cover: F.text,
      province: F.text,
      belongYear: F.int,
      sectionId: F.text,
      isCollection: F.int,
      totalScore: F.real,
    };
  }
  id?: string;
  questionTitle?: string;
  species?: number;
  category?: string;
  questionType?: string;
  knowledgeCiId?: string;
  difficulty?: number;
  level?: string;
  cover?: string;
  province?: string;
  belongYear?: number;
  sectionId?: string;
  isCollection?: number;
  totalScore?: number;
}
