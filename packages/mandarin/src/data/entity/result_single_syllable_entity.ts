/*
 * Holds the evaluation of one syllable, with an overall score and separate results for initial,
 * final and tone. Besides the evaluation it carries the session keys, reference voices and ids of
 * the test it belongs to, all in one flat record.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The evaluation of one single syllable; it has no version key. */
export class ResultSingleSyllableEntity extends JsonEntity {
  static readonly typeName = 'ResultSingleSyllableEntity';
  static fields(): JsonFields<ResultSingleSyllableEntity> {
    return {
      channelId: F.text,
      createTime: F.text,
      groupId: F.text,
      id: F.text,
      isCorrect: F.int,
      istatus: F.int,
      myCharacter: F.text,
      myPinyin: F.text,
      myScore: F.real,
      myTone: F.text,
      myVoice: F.text,
      resultFinals: F.text,
      resultInitials: F.text,
      resultTone: F.text,
      resultType: F.text,
      sortIndex: F.int,
      specialId: F.text,
      ssId: F.text,
      dsId: F.text,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      courseId: F.text,
      classId: F.text,
      manVoice: F.text,
      womanVoice: F.text,
      assemblyName: F.text,
      chooseForm: F.int,
      orgId: F.text,
      recordId: F.text,
      stampVersion: F.text,
      examType: F.int,
      megaId: F.text,
      questionId: F.text,
      releaseId: F.text,
      optionId: F.text,
      sheetId: F.text,
    };
  }
  /**
   * The session keys channelId, userId, courseId and classId are declared, but this class has no
   * create() to fill them as ResultShortEntity does; they come from the JSON or from the code that
   * builds the record.
   */
  channelId?: string;
  createTime?: string;
  groupId?: string;
  id?: string;
  isCorrect?: number;
  istatus?: number;
  /**
   * Singular, while SingleSyllableEntity uses myCharacters, so copying by equal names would miss
   * it.
   */
  myCharacter?: string;
  myPinyin?: string;
  myScore?: number;
  myTone?: string;
  myVoice?: string;
  /**
   * Finals, initials and tone results are text, unlike the real myScore, so they cannot be summed
   * or averaged as they are.
   */
  resultFinals?: string;
  resultInitials?: string;
  resultTone?: string;
  resultType?: string;
  sortIndex?: number;
  specialId?: string;
  ssId?: string;
  dsId?: string;
  testId?: string;
  updateTime?: string;
  userId?: string;
  courseId?: string;
  classId?: string;
  manVoice?: string;
  womanVoice?: string;
  assemblyName?: string;
  chooseForm?: number;
  orgId?: string;
  recordId?: string;
  stampVersion?: string;
  examType?: number;
  megaId?: string;
  questionId?: string;
  releaseId?: string;
  optionId?: string;
  sheetId?: string;
}
