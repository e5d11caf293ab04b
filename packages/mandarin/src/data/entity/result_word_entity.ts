/*
 * Holds the evaluation of a word or contrasting pair in a flat record close to
 * ResultSingleSyllableEntity. It drops ssId and adds resultLeakage, version, contentType and
 * cssId, with the other keys being the same, so a change to a shared key usually concerns both
 * classes.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The evaluation of a word of several syllables, or of a contrasting pair. */
export class ResultWordEntity extends JsonEntity {
  static readonly typeName = 'ResultWordEntity';
  static fields(): JsonFields<ResultWordEntity> {
    return {
      channelId: F.text,
      classId: F.text,
      courseId: F.text,
      createTime: F.text,
      dsId: F.text,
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
      resultLeakage: F.text,
      resultTone: F.text,
      resultType: F.text,
      specialId: F.text,
      sortIndex: F.int,
      testId: F.text,
      updateTime: F.text,
      userId: F.text,
      version: F.int,
      manVoice: F.text,
      womanVoice: F.text,
      assemblyName: F.text,
      chooseForm: F.int,
      orgId: F.text,
      recordId: F.text,
      stampVersion: F.text,
      contentType: F.int,
      cssId: F.text,
      examType: F.int,
      megaId: F.text,
      questionId: F.text,
      releaseId: F.text,
      optionId: F.text,
      sheetId: F.text,
    };
  }
  /**
   * As in ResultSingleSyllableEntity, the session keys are declared without a create() method, so
   * the code building a new record has to set them.
   */
  channelId?: string;
  classId?: string;
  courseId?: string;
  createTime?: string;
  dsId?: string;
  groupId?: string;
  id?: string;
  isCorrect?: number;
  istatus?: number;
  /**
   * One key for the whole word; the source entity SingleSyllableEntity calls its text
   * myCharacters.
   */
  myCharacter?: string;
  myPinyin?: string;
  myScore?: number;
  myTone?: string;
  myVoice?: string;
  resultFinals?: string;
  resultInitials?: string;
  resultLeakage?: string;
  resultTone?: string;
  resultType?: string;
  specialId?: string;
  sortIndex?: number;
  testId?: string;
  updateTime?: string;
  userId?: string;
  /**
   * An integer and distinct from stampVersion, which is text; one does not stand in for the other.
   */
  version?: number;
  manVoice?: string;
  womanVoice?: string;
  assemblyName?: string;
  chooseForm?: number;
  orgId?: string;
  recordId?: string;
  stampVersion?: string;
  contentType?: number;
  cssId?: string;
  examType?: number;
  megaId?: string;
  questionId?: string;
  releaseId?: string;
  optionId?: string;
  sheetId?: string;
}
