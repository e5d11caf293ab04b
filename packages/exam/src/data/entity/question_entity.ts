/*
 * Defines the question record with its options, answers and attachments, and decides whether a
 * question has been answered. One call builds four classes that share the deriveIdOf lookup
 * through their closure. A question can hold sub-questions of its own class, and hasOptionAnswer
 * follows them down before it looks at a type or at answer entries. copyWith merges question
 * content into a sheet question without replacing lists it already holds. QuestionOption serves
 * both as an offered option and as an answer entry.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** Derive ids of the seven base question types, kept and compared as texts. */
export const QuestionDerive = {
  single: '360875442489765888',
  multiple: '360875728637734912',
  judgment: '360876059199160320',
  gapFilling: '360876354989871104',
  shortAnswer: '362666921361080320',
  cloze: '362667108724813824',
  reading: '362667252266487808',
} as const;

/**
 * A question of a sheet, of the library, of an error report or of a marking view, with its
 * options, the student's answer entries and the attachments of both. `deriveIdOf` maps a type id
 * to its base type through the variant's question-type cache.
 */
export function defineQuestionEntity(deriveIdOf: (typeId: string) => string) {
  class Accessory extends JsonEntity {
    static readonly typeName = 'Accessory';
    static fields(): JsonFields<Accessory> {
      return { id: F.text, questionId: F.text, optionId: F.text, accessory: F.text, name: F.text };
    }
    id?: string;
    questionId?: string;
    optionId?: string;
    accessory?: string;
    name?: string;
  }

  class AnswerAccessory extends JsonEntity {
    static readonly typeName = 'AnswerAccessory';
    static fields(): JsonFields<AnswerAccessory> {
      return { accIndex: F.int, createTime: F.text, id: F.int, name: F.text, path: F.text, source: F.int };
    }
    accIndex?: number;
    createTime?: string;
    /**
     * An int, unlike the text id of Accessory, so the two kinds of attachment can't share a lookup
     * keyed by id without conversion.
     */
    id?: number;
    name?: string;
    path?: string;
    source?: number;
  }

  class QuestionOption extends JsonEntity {
    static readonly typeName = 'QuestionOption';
    static fields(): JsonFields<QuestionOption> {
      return {
        id: F.text,
        questionId: F.text,
        optionNo: F.int,
        optionName: F.text,
        optionContent: F.text,
        isAnswer: F.int,
        sort: F.int,
        accessoryList: F.recordList(Accessory),
        optionId: F.text,
        sheetId: F.text,
        isPick: F.int,
        answerContent: F.text,
        answerTitle: F.text,
        optionAccessoryHubs: F.recordList(AnswerAccessory),
      };
    }
    id?: string;
    questionId?: string;
    optionNo?: number;
    optionName?: string;
    optionContent?: string;
    isAnswer?: number;
    sort?: number;
    accessoryList?: Accessory[];
    optionId?: string;
    sheetId?: string;
    /**
     * SheetAnswerEntity.of sets this to 1 and copies optionName into answerTitle on the question's
     * own entries, so building an autosave answer changes these objects.
     */
    isPick?: number;
    answerContent?: string;
    answerTitle?: string;
    optionAccessoryHubs?: AnswerAccessory[];
  }

  class QuestionEntity extends JsonEntity {
    static readonly typeName = 'QuestionEntity';
    /**
     * simpleVoList refers to the class itself, so one definition covers a parent question and its
     * nested sub-questions.
     */
    static fields(): JsonFields<QuestionEntity> {
      return {
        id: F.text,
        sheetId: F.text,
        questionId: F.text,
        questionCate: F.int,
        questionType: F.text,
        courseId: F.text,
        parentId: F.text,
        sort: F.int,
        userId: F.text,
        isAnswer: F.int,
        isCorrect: F.int,
        score: F.real,
        questionScore: F.real,
        createTime: F.int,
        questionTitle: F.text,
        answerAnalysis: F.text,
        optionVoList: F.recordList(QuestionOption),
        answerList: F.recordList(QuestionOption),
        saAcHubs: F.recordList(AnswerAccessory),
        accessoryList: F.recordList(Accessory),
        simpleVoList: F.recordList(QuestionEntity),
        index: F.int,
        errorType: F.text,
        errorInfo: F.text,
        dealStatus: F.int,
      };
    }
    id?: string;
    sheetId?: string;
    questionId?: string;
    questionCate?: number;
    /**
     * A type id as text. Ids like those in QuestionDerive have 18 digits, above 2^53, where a
     * JavaScript number can no longer tell neighbouring integers apart.
     */
    questionType?: string;
    courseId?: string;
    parentId?: string;
    sort?: number;
    userId?: string;
    isAnswer?: number;
    isCorrect?: number;
    score?: number;
    questionScore?: number;
    createTime?: number;
    questionTitle?: string;
    answerAnalysis?: string;
    optionVoList?: QuestionOption[];
    answerList?: QuestionOption[];
    saAcHubs?: AnswerAccessory[];
    accessoryList?: Accessory[];
    simpleVoList?: QuestionEntity[];
    index?: number;
    errorType?: string;
    errorInfo?: string;
    dealStatus?: number;

    /** Whether the student has given an answer. */
    hasOptionAnswer(): boolean {
      // A question with a sub-question list is judged by that list alone, and one answered
      // sub-question is enough. An empty list gives false, even if this question has entries of
      // its own.
      if (this.simpleVoList != null) return this.simpleVoList.some((q) => q.hasOptionAnswer());
      // A missing type is looked up as an empty text; a result that matches neither written type
      // falls through to the length test at the end.
      const derive = deriveIdOf(this.questionType ?? '');
      const list = this.answerList;
      if (derive === QuestionDerive.gapFilling || derive === QuestionDerive.shortAnswer) {
        if (!list?.length) return false;
        // For written types an entry may exist and still be blank, so it needs text or an
        // attachment. With entries '' and 'x' the result is true; with a single '' and no
        // attachment it is false. A space counts as text.
        return list.some((o) => (o.answerContent ?? '') !== '' || (o.optionAccessoryHubs?.length ?? 0) > 0);
      }
      // For the other types the presence of an entry is the answer; isPick and the entry's content
      // are not examined.
      return list != null && list.length > 0;
    }

    /** Merges a fetched or stored copy into this sheet question; answers given here survive. */
    copyWith(other: QuestionEntity): void {
      // This field and the next four are overwritten even when the other copy has undefined there,
      // so a partial copy would blank them.
      this.questionTitle = other.questionTitle;
      this.questionType = other.questionType;
      this.parentId = other.parentId;
      this.answerAnalysis = other.answerAnalysis;
      this.accessoryList = other.accessoryList;
      // From here on only null or undefined is filled. An empty answerList stays empty, so a
      // cleared answer does not come back, and an isAnswer of 0 is kept. Lists taken over are the
      // same arrays as in the other copy, so later changes to them show in both.
      this.optionVoList ??= other.optionVoList;
      this.answerList ??= other.answerList;
      // Sub-questions are taken as a whole list or not at all: if this question already has a
      // list, the other copy's sub-questions are not merged into it.
      this.simpleVoList ??= other.simpleVoList;
      this.isAnswer ??= other.isAnswer;
    }
  }

  // A second call makes four new classes, and `instanceof` does not match across calls. Pass the
  // classes of one call on to the sheet, answer and paper definitions.
  return { QuestionEntity, QuestionOption, Accessory, AnswerAccessory };
}
export type QuestionEntityTypes = ReturnType<typeof defineQuestionEntity>;
export type QuestionEntity = InstanceType<QuestionEntityTypes['QuestionEntity']>;
export type QuestionOption = InstanceType<QuestionEntityTypes['QuestionOption']>;
export type Accessory = InstanceType<QuestionEntityTypes['Accessory']>;
export type AnswerAccessory = InstanceType<QuestionEntityTypes['AnswerAccessory']>;
