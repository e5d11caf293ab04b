import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ChapterEntity as PassageEntity, ContrastSyllableEntity, RuleSentenceEntity, SingleSyllableEntity, TopicTalkEntity } from '@qelso/mandarin';

/** One practice item of a course or classroom activity: a Putonghua item (by `contentType`), a scene question or a subjective question. */
export class MandarinPracticeEntity extends JsonEntity {
  static readonly typeName = 'MandarinPracticeEntity';
  static fields(): JsonFields<MandarinPracticeEntity> {
    return {
      id: F.text,
      assemblyName: F.text,
      contentType: F.int,
      courseId: F.text,
      practiceId: F.text,
      createTime: F.text,
      updateTime: F.text,
      courseResultSingleSyllables: F.recordList(SingleSyllableEntity),
      courseResultDoubleSyllables: F.recordList(SingleSyllableEntity),
      resultShortReading: F.record(PassageEntity),
      resultContrastSsList: F.recordList(ContrastSyllableEntity),
      courseResultSentences: F.recordList(RuleSentenceEntity),
      resultTopicTalk: F.record(TopicTalkEntity),
      questionStem: F.text,
      titleAccessories: F.recordList(PracticeAccessory),
      simpleQuestion: F.recordList(SimpleQuestion),
      answer: F.text,
      questionAnalysis: F.text,
    };
  }
  id?: string;
  assemblyName?: string;
  contentType?: number;
  courseId?: string;
  practiceId?: string;
  createTime?: string;
  updateTime?: string;
  courseResultSingleSyllables?: SingleSyllableEntity[];
  /**
   * Same element class as the single-syllable list, so only the property name tells the two kinds
   * apart.
   */
  courseResultDoubleSyllables?: SingleSyllableEntity[];
  /** The passage to read aloud. */
  resultShortReading?: PassageEntity;
  resultContrastSsList?: ContrastSyllableEntity[];
  courseResultSentences?: RuleSentenceEntity[];
  /**
   * One record, like the passage above, while the other Putonghua parts come as lists.
   */
  resultTopicTalk?: TopicTalkEntity;
  questionStem?: string;
  titleAccessories?: PracticeAccessory[];
  /**
   * Sub-questions carry an `answer` of their own, separate from the item's `answer` below; nothing
   * here copies one to the other.
   */
  simpleQuestion?: SimpleQuestion[];
  answer?: string;
  questionAnalysis?: string;
}

/** An element of simpleQuestion: one sub-question of a scene question. */
export class SimpleQuestion extends JsonEntity {
  static readonly typeName = 'SimpleQuestion';
  static fields(): JsonFields<SimpleQuestion> {
    return {
      id: F.text,
      orgId: F.text,
      courseId: F.text,
      classId: F.text,
      userId: F.text,
      simpleTitle: F.text,
      answerAnalysis: F.text,
      createTime: F.text,
      updateTime: F.text,
      manVoice: F.text,
      womanVoice: F.text,
      answer: F.text,
      isStatus: F.int,
      titleAccessories: F.recordList(PracticeAccessory),
    };
  }
  id?: string;
  orgId?: string;
  courseId?: string;
  classId?: string;
  userId?: string;
  simpleTitle?: string;
  /**
   * The item names its analysis `questionAnalysis`, so code that shows both levels has to read a
   * different property at each.
   */
  answerAnalysis?: string;
  createTime?: string;
  updateTime?: string;
  manVoice?: string;
  womanVoice?: string;
  answer?: string;
  isStatus?: number;
  titleAccessories?: PracticeAccessory[];
}

/** An element of titleAccessories of the item or of a sub-question. */
export class PracticeAccessory extends JsonEntity {
  static readonly typeName = 'PracticeAccessory';
  /**
   * The same six keys as `LiveAccessoryHub`, but in a separate class: a key added to one does not
   * reach the other.
   */
  static fields(): JsonFields<PracticeAccessory> {
    return {
      id: F.text,
      accIndex: F.int,
      createTime: F.text,
      name: F.text,
      path: F.text,
      source: F.int,
    };
  }
  id?: string;
  accIndex?: number;
  createTime?: string;
  name?: string;
  path?: string;
  source?: number;
}
