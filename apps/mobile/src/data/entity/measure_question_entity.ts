/*
 * Holds a question-bank question with its options, attached files and sub-questions, and turns it
 * into text for listening. Each class pairs its properties with a table of JSON fields. A question
 * that already carries answer state can take in the rest of its data through one of two merges,
 * which overwrite the descriptive content but fill the option, answer and sub-question lists only
 * where they are missing. Resets and the spoken text then walk those lists, so a record that lacks
 * them has to be merged first.
 */
import { F, JsonEntity, Log, type JsonFields } from '@qelso/common';
import { ChapterEntity as PassageEntity, SingleSyllableEntity, TopicTalkEntity } from '@qelso/mandarin';
import { jsonConvert as mandarinJsonConvert } from '@qelso/mandarin/src/generated/json/json_convert';
import { QuestionDeriveId as D, QuestionTypeManager } from '../dict/question_type_manager';
import type { QuestionTypeLookup } from './question_type_lookup';
import { MeasureQuestionProcessEntity } from './measure_question_process_entity';

/** The blank mark of gap-filling and cloze stems. */
const blankMark = '（）';

/** The question-bank question; carries the student's answer state while a question list is open. */
export class MeasureQuestionEntity extends JsonEntity {
  static readonly typeName = 'MeasureQuestionEntity';
  /**
   * A method rather than a static value: MeasureQuestionOption and Accessory are declared further
   * down, and naming them in a static initialiser here would throw before their declarations have
   * run.
   */
  static fields(): JsonFields<MeasureQuestionEntity> {
    // The Putonghua records below belong to the Mandarin module's registry: load it with this table.
    void mandarinJsonConvert.classes;
    return {
      id: F.text,
      questionId: F.text,
      questionTitle: F.text,
      species: F.int,
      category: F.text,
      questionType: F.text,
      typeName: F.text,
      parentId: F.text,
      questionCate: F.int,
      courseId: F.text,
      knowledgeCiId: F.text,
      knowledgeCiName: F.text,
      difficulty: F.int,
      answerAnalysis: F.text,
      testType: F.int,
      cover: F.text,
      voiceExplain: F.text,
      province: F.text,
      provinceName: F.text,
      belongYear: F.int,
      sectionId: F.text,
      isCorrect: F.int,
      isCollection: F.int,
      optionVoList: F.recordList(MeasureQuestionOption),
      optionList: F.recordList(MeasureQuestionOption),
      optionAnswerVoList: F.recordList(MeasureQuestionOption),
      accessoryList: F.recordList(Accessory),
      accs: F.recordList(Accessory),
      accessoryHubList: F.recordList(Accessory),
      simpleVoList: F.recordList(MeasureQuestionEntity),
      errRat: F.real,
      answerCount: F.int,
      libraryId: F.text,
      isSubmit: F.int,
      questionScore: F.real,
      score: F.real,
      processList: F.recordList(MeasureQuestionProcessEntity),
      questionTitleAccessories: F.recordList(Accessory),
      correctNum: F.int,
      totalNum: F.int,
      simpleId: F.text,
      simpleTitle: F.text,
      fragmentId: F.text,
      fragment: F.text,
      vcContent: F.text,
      resultSingleSyllableList: F.recordList(SingleSyllableEntity),
      resultDoubleSyllableList: F.recordList(SingleSyllableEntity),
      shortReadingDO: F.record(PassageEntity),
      resultTopicTalk: F.record(TopicTalkEntity),
      index: F.int,
      isAnswer: F.flag,
      parseResult: F.any,
      recordPath: F.text,
      topictalkString: F.text,
    };
  }
  id?: string;
  questionId?: string;
  questionTitle?: string;
  species?: number;
  category?: string;
  questionType?: string;
  /**
   * An instance property from the JSON, separate from the static typeName of the class.
   */
  typeName?: string;
  /**
   * The value '0' marks a stand-alone question; only then can the spoken text end with the
   * analysis.
   */
  parentId?: string;
  questionCate?: number;
  courseId?: string;
  knowledgeCiId?: string;
  knowledgeCiName?: string;
  difficulty?: number;
  answerAnalysis?: string;
  testType?: number;
  cover?: string;
  voiceExplain?: string;
  province?: string;
  provinceName?: string;
  belongYear?: number;
  sectionId?: string;
  isCorrect?: number;
  isCollection?: number;
  /**
   * The options that resetAnswer clears and ttsText reads; optionList serves only as the source
   * for this list in copyWithQuestionGroup.
   */
  optionVoList?: MeasureQuestionOption[];
  optionList?: MeasureQuestionOption[];
  optionAnswerVoList?: MeasureQuestionOption[];
  accessoryList?: Accessory[];
  accs?: Accessory[];
  accessoryHubList?: Accessory[];
  simpleVoList?: MeasureQuestionEntity[];
  errRat?: number;
  answerCount?: number;
  libraryId?: string;
  isSubmit?: number;
  questionScore?: number;
  score?: number;
  processList?: MeasureQuestionProcessEntity[];
  questionTitleAccessories?: Accessory[];
  correctNum?: number;
  totalNum?: number;
  simpleId?: string;
  simpleTitle?: string;
  fragmentId?: string;
  fragment?: string;
  vcContent?: string;
  resultSingleSyllableList?: SingleSyllableEntity[];
  resultDoubleSyllableList?: SingleSyllableEntity[];
  /** The passage of a Putonghua question. */
  shortReadingDO?: PassageEntity;
  resultTopicTalk?: TopicTalkEntity;
  index?: number;
  /**
   * A boolean state of the question, unlike the numeric isAnswer of an option, which marks a right
   * option with 1.
   */
  isAnswer?: boolean;
  parseResult?: unknown;
  recordPath?: string;
  topictalkString?: string;

  /** Merges the full data of the same question into this one, keeping this record's answer state. */
  copyWith(other: MeasureQuestionEntity): void {
    // Overwrites the descriptive fields first; the ??= lines after it then fill only lists and
    // records this question lacks. An adopted list is the same array as in other, so a pick set on
    // its options shows in both questions.
    this.copyContent(other);
    this.parentId = other.parentId;
    this.optionVoList ??= other.optionVoList;
    this.resultSingleSyllableList ??= other.resultSingleSyllableList;
    this.resultDoubleSyllableList ??= other.resultDoubleSyllableList;
    this.shortReadingDO ??= other.shortReadingDO;
    this.resultTopicTalk ??= other.resultTopicTalk;
    // Has to follow copyContent, which may just have adopted simpleVoList, whose sub-questions
    // need their flags as well.
    this.settleAnswerFlags();
  }

  /** The same merge for a question of a classroom question group. */
  copyWithQuestionGroup(other: MeasureQuestionEntity): void {
    this.copyContent(other);
    // A group question without a parentId counts as stand-alone, so its analysis is read aloud;
    // copyWith would leave the parentId undefined and the analysis out.
    this.parentId = other.parentId ?? '0';
    // Group data brings its options in optionList, while the rest of the class works on
    // optionVoList, so the list changes its name here.
    this.optionVoList ??= other.optionList;
    this.accs = other.accs;
    this.settleAnswerFlags();
  }

  /**
   * Plain assignments let other win even where its value is undefined; the two ??= lines keep an
   * answer list or sub-questions already present. Fields not named here, such as id, score and
   * isCorrect, stay as they were.
   */
  private copyContent(other: MeasureQuestionEntity): void {
    this.questionTitle = other.questionTitle;
    this.questionType = other.questionType;
    this.species = other.species;
    this.category = other.category;
    this.knowledgeCiName = other.knowledgeCiName;
    this.knowledgeCiId = other.knowledgeCiId;
    this.difficulty = other.difficulty;
    this.answerAnalysis = other.answerAnalysis;
    this.cover = other.cover;
    this.voiceExplain = other.voiceExplain;
    this.province = other.province;
    this.provinceName = other.provinceName;
    this.belongYear = other.belongYear;
    this.sectionId = other.sectionId;
    this.optionAnswerVoList ??= other.optionAnswerVoList;
    this.accessoryList = other.accessoryList;
    this.accessoryHubList = other.accessoryHubList;
    this.simpleVoList ??= other.simpleVoList;
    this.errRat = other.errRat;
    this.answerCount = other.answerCount;
    this.libraryId = other.libraryId;
  }

  /**
   * Only a missing flag becomes false, so a question already marked true stays so after a merge.
   */
  private settleAnswerFlags(): void {
    this.isAnswer ??= false;
    for (const sub of this.simpleVoList ?? []) sub.isAnswer ??= false;
  }

  /** Whether an earlier answer came with the question (or with any of its sub-questions). */
  hasOptionAnswer(): boolean {
    // Presence is what counts, not length: an empty optionAnswerVoList still gives true. With
    // sub-questions, one that has such a list is enough.
    if (!this.simpleVoList) return this.optionAnswerVoList != null;
    return this.simpleVoList.some((sub) => sub.optionAnswerVoList != null);
  }

  /** Clears the student's answer: sub-questions' answers when there are any, else the picks and texts of the options. */
  resetAnswer(): void {
    this.isAnswer = false;
    // With sub-questions the parent's own options are left alone; an empty list falls through to
    // the options below. optionAnswerVoList is not touched, so hasOptionAnswer gives the same
    // result before and after a reset.
    if (this.simpleVoList?.length) {
      for (const sub of this.simpleVoList) sub.resetAnswer();
      return;
    }
    for (const option of this.optionVoList ?? []) {
      option.isPick = undefined;
      option.answerContent = undefined;
    }
  }

  /** Whether this is a Putonghua question, by the base type of its type id. */
  isMandarin(types: QuestionTypeLookup = QuestionTypeManager): boolean {
    // The lookup passed in resolves the type id, but the Putonghua test is always
    // QuestionTypeManager's. A type without a base type counts as not Putonghua.
    const derive = types.getQuestionDeriveId(this.questionType);
    return derive != null && QuestionTypeManager.isPutonghua(derive);
  }

  /** The text read aloud in listening mode: type, stem, right answer and, for a stand-alone question, the analysis. */
  getTtsText(types: QuestionTypeLookup = QuestionTypeManager): string {
    // Sub-questions are read through ttsText, not through this method, so a reading question is
    // logged once as a whole.
    const text = this.ttsText(types);
    Log.d(text);
    return text;
  }

  private ttsText(types: QuestionTypeLookup): string {
    const out: string[] = [];
    // Absent values add nothing.
    const add = (...pieces: (string | number | undefined)[]) => {
      // Zero and empty strings are kept; only undefined and null are dropped. Fixed pieces such as
      // '.' are therefore added even when the value beside them is absent.
      for (const p of pieces) if (p !== undefined && p !== null) out.push(String(p));
    };
    const options = this.optionVoList ?? [];
    const right = options.filter((o) => o.isAnswer === 1);
    // Splitting gives one piece more than there are blanks: 'A（）B（）' becomes 'A', 'B' and ''. A
    // missing title gives no pieces, which never matches a count of options plus one, so the
    // fallback branches handle it.
    const pieces = this.questionTitle == null ? [] : this.questionTitle.split(blankMark);
    const withAnswerHeading = () => add(this.questionTitle, '.\n', '正确答案.');
    add(types.getQuestionName(this.questionType), '.');
    // A base type with no case here adds nothing beyond its name and, where allowed, the analysis.
    switch (types.getQuestionDeriveId(this.questionType)) {
      case D.singleChoice:
      case D.multipleChoice:
        withAnswerHeading();
        for (const o of right) add(o.optionName, '.', o.optionContent, '.');
        break;
      case D.gapFilling:
        // Every option is the answer to the blank at its own position. With options x and y,
        // 'A（）B（）' is read as 'A（x）B（y）.'; if the counts differ, the stem is read whole and the
        // answers follow, numbered from 1.
        if (pieces.length === options.length + 1) {
          pieces.forEach((piece, i) => (i < options.length ? add(piece, '（', options[i].optionContent, '）') : add(piece, '.')));
        } else {
          withAnswerHeading();
          options.forEach((o, i) => add('第', i + 1, '空答案：', o.optionContent, '.'));
        }
        break;
      case D.judgment:
        withAnswerHeading();
        for (const o of right) add(o.optionName, '.');
        break;
      case D.shortAnswer:
      case D.putonghuaSyllable:
      case D.putonghuaWord:
        add(this.questionTitle, '.\n');
        break;
      case D.cloze:
        // Cloze options include wrong choices, so the blanks are counted against the right ones
        // only.
        if (pieces.length === right.length + 1) {
          pieces.forEach((piece, i) => {
            // Matched by optionNo, the blank's number from 1, so list order does not matter. The
            // last piece normally finds no option and closes with a full stop: right answers 1 = x
            // and 2 = y turn 'A（）B（）C' into 'A（x）B（y）C.'.
            const fill = right.find((o) => o.optionNo === i + 1);
            if (fill) add(piece, '（', fill.optionContent, '）');
            else add(piece, '.');
          });
        } else {
          withAnswerHeading();
          for (const o of right) add('第', o.optionNo, '题答案:', o.optionContent, '.');
        }
        break;
      case D.reading:
        add(this.questionTitle, '.\n');
        // Each sub-question contributes its full text, type name included; its analysis joins in
        // only if its own parentId is '0'.
        (this.simpleVoList ?? []).forEach((sub, i) => add('第', i + 1, '小题', sub.ttsText(types)));
        break;
      case D.putonghuaTopic: {
        const t = this.resultTopicTalk;
        // The headings are read even when resultTopicTalk is missing, since only absent values are
        // skipped.
        add(this.questionTitle, '.\n', t?.talkTitle, '.\n', '常见问题：', '\n', t?.myDesc, '\n', '关键词：', '\n', t?.myKeyword, '.\n');
        add('提纲：', t?.myOutline, '\n');
        // Checked first so that an absent or empty essay does not leave its heading behind.
        if (t?.modelEssay) add('范文：', '\n', t.modelEssay, '\n');
        break;
      }
    }
    // Runs after the switch, so the analysis closes the text whatever the type. Putonghua
    // questions never get it.
    if (this.parentId === '0' && this.answerAnalysis != null && !this.isMandarin(types)) add('题目解析.', this.answerAnalysis);
    return out.join('');
  }
}

/** An option of a question-bank question; holds the student's answer state. */
export class MeasureQuestionOption extends JsonEntity {
  static readonly typeName = 'MeasureQuestionOption';
  static fields(): JsonFields<MeasureQuestionOption> {
    return {
      id: F.text,
      questionId: F.text,
      optionNo: F.int,
      optionName: F.text,
      optionContent: F.text,
      isAnswer: F.int,
      sort: F.int,
      accessoryList: F.recordList(Accessory),
      accs: F.recordList(Accessory),
      isPick: F.int,
      answerContent: F.text,
      userOptionContent: F.text,
      speechPath: F.text,
      speechScore: F.real,
      sheetId: F.text,
      optionId: F.text,
      recordId: F.text,
    };
  }
  id?: string;
  questionId?: string;
  /**
   * In a cloze question this is the number of the blank the option belongs to, counted from 1.
   */
  optionNo?: number;
  optionName?: string;
  optionContent?: string;
  /**
   * Exactly 1 marks a right option; any other value, or none, leaves it out of the spoken answers.
   */
  isAnswer?: number;
  sort?: number;
  accessoryList?: Accessory[];
  accs?: Accessory[];
  /**
   * Undefined means no pick; resetAnswer clears it together with answerContent, and leaves
   * userOptionContent and the speech fields as they are.
   */
  isPick?: number;
  answerContent?: string;
  userOptionContent?: string;
  speechPath?: string;
  speechScore?: number;
  sheetId?: string;
  optionId?: string;
  recordId?: string;
}

/** A file attached to a question-bank question or option. */
export class Accessory extends JsonEntity {
  static readonly typeName = 'Accessory';
  static fields(): JsonFields<Accessory> {
    return {
      id: F.text,
      optionId: F.text,
      accessory: F.text,
      path: F.text,
      name: F.text,
    };
  }
  id?: string;
  optionId?: string;
  accessory?: string;
  path?: string;
  name?: string;
}
