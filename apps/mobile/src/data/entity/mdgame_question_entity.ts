import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One question of a contest paper on a contestant's answer sheet. */
export class MdgameQuestionEntity extends JsonEntity {
  static readonly typeName = 'MdgameQuestionEntity';
  static fields(): JsonFields<MdgameQuestionEntity> {
    return {
      id: F.text,
      recordId: F.text,
      questionId: F.text,
      questionCate: F.int,
      questionType: F.text,
      megaId: F.text,
      parentId: F.text,
      sort: F.int,
      isAnswer: F.int,
      isCorrect: F.int,
      score: F.real,
      questionScore: F.real,
      createTime: F.text,
      typeName: F.text,
      flag: F.text,
      userId: F.text,
      optionVoList: F.recordList(MdgameQuestionOption),
      answerList: F.recordList(MdgameAnswerOption),
      questionTitle: F.text,
      answerAnalysis: F.text,
      isRecordSuccess: F.flag,
    };
  }
  id?: string;
  recordId?: string;
  questionId?: string;
  questionCate?: number;
  questionType?: string;
  megaId?: string;
  parentId?: string;
  sort?: number;
  isAnswer?: number;
  isCorrect?: number;
  score?: number;
  questionScore?: number;
  createTime?: string;
  typeName?: string;
  flag?: string;
  userId?: string;
  optionVoList?: MdgameQuestionOption[];
  answerList?: MdgameAnswerOption[];
  questionTitle?: string;
  answerAnalysis?: string;
  isRecordSuccess?: boolean;

  /**
   * Merges a reloaded copy of this question: takes its title, its options and analysis where this record has
   * none, and marks as picked the first option named like each of its recorded answers.
   */
  copyWith(other: MdgameQuestionEntity): void {
    this.questionTitle = other.questionTitle;
    this.optionVoList ??= other.optionVoList;
    this.answerAnalysis ??= other.answerAnalysis;
    if (!other.answerList?.length || !this.optionVoList) return;
    for (const answer of other.answerList) {
      const title = answer.answerTitle ?? null;
      const match = this.optionVoList.find((o) => (o.optionName ?? null) === title);
      if (match) match.isPick = 1;
    }
  }
}

/** An element of optionVoList. */
export class MdgameQuestionOption extends JsonEntity {
  static readonly typeName = 'MdgameQuestionOption';
  static fields(): JsonFields<MdgameQuestionOption> {
    return {
      id: F.text,
      questionId: F.text,
      sort: F.int,
      myCharacters: F.text,
      myPinyin: F.text,
      myTone: F.text,
      readContent: F.text,
      optionName: F.text,
      optionContent: F.text,
      isAnswer: F.int,
      isPick: F.int,
    };
  }
  id?: string;
  questionId?: string;
  sort?: number;
  myCharacters?: string;
  myPinyin?: string;
  myTone?: string;
  readContent?: string;
  optionName?: string;
  optionContent?: string;
  isAnswer?: number;
  isPick?: number;
}

/** The answer to one contest question that the contest pages send. */
export class MdgameAnswer extends JsonEntity {
  static readonly typeName = 'MdgameAnswer';
  static fields(): JsonFields<MdgameAnswer> {
    return {
      megaId: F.text,
      questionId: F.text,
      questionType: F.text,
      recordId: F.text,
      grouping: F.text,
      score: F.real,
      userId: F.text,
      raceNo: F.text,
      answerList: F.recordList(MdgameAnswerOption),
    };
  }
  megaId?: string;
  questionId?: string;
  questionType?: string;
  recordId?: string;
  grouping?: string;
  score?: number;
  userId?: string;
  raceNo?: string;
  answerList?: MdgameAnswerOption[];
}

/** An element of an answer's answerList and of a question's answerList. */
export class MdgameAnswerOption extends JsonEntity {
  static readonly typeName = 'MdgameAnswerOption';
  static fields(): JsonFields<MdgameAnswerOption> {
    return {
      id: F.text,
      isPick: F.int,
      questionId: F.text,
      recordId: F.text,
      accessory: F.text,
      answerContent: F.text,
      answerTitle: F.text,
      sort: F.int,
    };
  }
  id?: string;
  isPick?: number;
  questionId?: string;
  recordId?: string;
  accessory?: string;
  answerContent?: string;
  answerTitle?: string;
  sort?: number;

  /** The answer option for a picked question option of the answer record `recordId`. */
  static createByQuestionOption(option: MdgameQuestionOption, recordId: string | undefined): MdgameAnswerOption {
    const a = new MdgameAnswerOption();
    a.id = option.id;
    a.isPick = option.isPick;
    a.questionId = option.questionId;
    a.recordId = recordId;
    a.answerContent = option.optionContent;
    a.answerTitle = option.optionName;
    a.sort = option.sort;
    return a;
  }
}

/** A reading material of the contest's dubbing task. */
export class MdgameDubbing extends JsonEntity {
  static readonly typeName = 'MdgameDubbing';
  static fields(): JsonFields<MdgameDubbing> {
    return {
      id: F.text,
      title: F.text,
      path: F.text,
      subtitle: F.text,
    };
  }
  id?: string;
  title?: string;
  path?: string;
  subtitle?: string;
}
