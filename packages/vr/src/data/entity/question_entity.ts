import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One chapter question of a practice; `optionVoList` wins over `options`, `accessoryList` over `questionAccessories`. */
export class QuestionEntity extends JsonEntity {
  static readonly typeName = 'QuestionEntity';
  static fields(): JsonFields<QuestionEntity> {
    return {
      id: F.text,
      questionId: F.text,
      questionTitle: F.text,
      typeName: F.text,
      typeId: F.text,
      species: F.int,
      category: F.text,
      questionType: F.text,
      testType: F.int,
      parentId: F.text,
      flag: F.text,
      questionCate: F.int,
      libraryId: F.text,
      knowledgeCiId: F.text,
      difficulty: F.int,
      level: F.text,
      answerAnalysis: F.text,
      belongYear: F.int,
      halfYear: F.text,
      sectionId: F.text,
      version: F.text,
      modifyTime: F.text,
      deleted: F.int,
      accessoryList: F.recordList(Accessory),
      questionAccessories: F.recordList(Accessory),
      knowledgeCiName: F.text,
      optionVoList: F.recordList(QuestionOption),
      options: F.recordList(QuestionOption),
      answerCount: F.int,
      errRat: F.real,
      showTime: F.int,
      isAnswer: F.flag,
      isRight: F.flag,
    };
  }
  id?: string;
  questionId?: string;
  questionTitle?: string;
  typeName?: string;
  typeId?: string;
  species?: number;
  category?: string;
  questionType?: string;
  testType?: number;
  parentId?: string;
  flag?: string;
  questionCate?: number;
  libraryId?: string;
  knowledgeCiId?: string;
  difficulty?: number;
  level?: string;
  answerAnalysis?: string;
  belongYear?: number;
  halfYear?: string;
  sectionId?: string;
  version?: string;
  modifyTime?: string;
  deleted?: number;
  accessoryList?: Accessory[];
  questionAccessories?: Accessory[];
  knowledgeCiName?: string;
  optionVoList?: QuestionOption[];
  options?: QuestionOption[];
  answerCount?: number;
  errRat?: number;
  showTime?: number;
  isAnswer?: boolean;
  isRight?: boolean;

  /**
   * Merges the loaded detail into this question in place: the content fields are the detail's
   * (absent ones included), the options stay this question's when it has a list, and the
   * question's own identity, type name and answer state are kept.
   */
  copyWith(detail: QuestionEntity): void {
    this.questionTitle = detail.questionTitle;
    this.questionType = detail.questionType;
    this.species = detail.species;
    this.category = detail.category;
    this.parentId = detail.parentId;
    this.knowledgeCiName = detail.knowledgeCiName;
    this.knowledgeCiId = detail.knowledgeCiId;
    this.difficulty = detail.difficulty;
    this.answerAnalysis = detail.answerAnalysis;
    this.belongYear = detail.belongYear;
    this.sectionId = detail.sectionId;
    this.accessoryList = detail.accessoryList;
    this.errRat = detail.errRat;
    this.answerCount = detail.answerCount;
    this.libraryId = detail.libraryId;
    this.optionVoList ??= detail.optionVoList;
    this.isAnswer ??= false;
  }

  /** The options the views show. */
  get shownOptions(): QuestionOption[] {
    return this.optionVoList ?? this.options ?? [];
  }

  /** The title's attachments the views show. */
  get shownAccessories(): Accessory[] {
    return this.accessoryList ?? this.questionAccessories ?? [];
  }
}

/** One option (or blank) of a chapter question; `isAnswer` 1 marks a right option. */
export class QuestionOption extends JsonEntity {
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
      optionAccessories: F.recordList(Accessory),
      isPick: F.int,
      answerContent: F.text,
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
  optionAccessories?: Accessory[];
  isPick?: number;
  answerContent?: string;

  get shownAccessories(): Accessory[] {
    return this.accessoryList ?? this.optionAccessories ?? [];
  }
}

/** How an attachment is shown, by the suffix of its address. */
export type AccessoryKind = 'image' | 'audio' | 'video' | 'none';

/** An attachment of a question or an option. */
export class Accessory extends JsonEntity {
  static readonly typeName = 'Accessory';
  static fields(): JsonFields<Accessory> {
    return {
      id: F.text,
      optionId: F.text,
      accessory: F.text,
      name: F.text,
    };
  }
  id?: string;
  optionId?: string;
  accessory?: string;
  name?: string;

  /** The kind by the part after the last ".", in lower case. */
  get kind(): AccessoryKind {
    return accessoryKind(this.accessory);
  }
}

/** The kind of an attachment address: jpg, png, jpeg an image, mp3 audio, mp4 video, anything else nothing. */
export function accessoryKind(address: string | undefined): AccessoryKind {
  const dot = address?.lastIndexOf('.') ?? -1;
  const suffix = (dot < 0 ? (address ?? '') : address!.slice(dot + 1)).toLowerCase();
  if (suffix === 'jpg' || suffix === 'png' || suffix === 'jpeg') return 'image';
  if (suffix === 'mp3') return 'audio';
  if (suffix === 'mp4') return 'video';
  return 'none';
}
