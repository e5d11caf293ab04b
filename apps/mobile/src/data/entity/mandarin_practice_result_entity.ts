/*
 * Builds and serializes one attempt: `create` stamps who practised what, the caller then fills in
 * `totalScore` and the `record…` parts, and `toJson` writes the whole through `fields()`. Whatever
 * is still unset goes out as null, so an incomplete record has the same keys as a full one.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ResultSentenceEntity, ResultShortEntity, ResultSingleSyllableEntity, ResultTopicTalkEntity, ResultWordEntity } from '@qelso/mandarin';
import type { EntitySession } from './entity_context';
import { PlanActiveEntity } from './plan_active_entity';

/** The record of one finished Putonghua attempt, sent back in one batch. */
export class MandarinPracticeResultEntity extends JsonEntity {
  static readonly typeName = 'MandarinPracticeResultEntity';
  static fields(): JsonFields<MandarinPracticeResultEntity> {
    return {
      answerType: F.int,
      assemblyName: F.text,
      classId: F.text,
      contentType: F.int,
      courseId: F.text,
      createTime: F.text,
      id: F.text,
      orgId: F.text,
      practiceId: F.text,
      updateTime: F.text,
      userId: F.text,
      stampVersion: F.text,
      totalScore: F.number,
      courseChapterPractice: F.record(PlanActiveEntity),
      recordSingleSyllables: F.recordList(ResultSingleSyllableEntity),
      recordDoubleSyllables: F.recordList(ResultWordEntity),
      recordTopicTalk: F.record(ResultTopicTalkEntity),
      recordShortReading: F.record(ResultShortEntity),
      recordSentences: F.recordList(ResultSentenceEntity),
    };
  }
  answerType?: number;
  assemblyName?: string;
  classId?: string;
  contentType?: number;
  courseId?: string;
  createTime?: string;
  id?: string;
  orgId?: string;
  practiceId?: string;
  updateTime?: string;
  userId?: string;
  stampVersion?: string;
  /**
   * Accepts a number or numeric text, fractions included: "92.5" is held as 92.5, while "nine"
   * leaves it undefined.
   */
  totalScore?: number;
  /** The practice as a plan item; `create` sets only its id. */
  courseChapterPractice?: PlanActiveEntity;
  recordSingleSyllables?: ResultSingleSyllableEntity[];
  /**
   * Recorded two-syllable results have a class of their own, although the practice item uses one
   * class for both syllable lists.
   */
  recordDoubleSyllables?: ResultWordEntity[];
  recordTopicTalk?: ResultTopicTalkEntity;
  recordShortReading?: ResultShortEntity;
  recordSentences?: ResultSentenceEntity[];

  /** A new result of the signed-in user at their institution; the saving page adds the scores. */
  static create(
    args: { answerType: number; classId: string | undefined; contentType: number | undefined; courseId: string | undefined; practiceId: string | undefined },
    session: EntitySession,
  ): MandarinPracticeResultEntity {
    // Plain assignments, so absent arguments stay undefined until `toJson` turns them into null.
    const r = new MandarinPracticeResultEntity();
    r.courseId = args.courseId;
    r.classId = args.classId;
    r.contentType = args.contentType;
    r.practiceId = args.practiceId;
    r.answerType = args.answerType;
    // Either session id may be absent: `orgId` when no institution is chosen, both when logged
    // out. The record is still created without an error, so a caller that needs an owner has to
    // check the session first.
    r.orgId = session.institutionId;
    r.userId = session.userId;
    // The practice id is now held twice, here and in `practiceId`; changing one later does not
    // move the other.
    r.courseChapterPractice = new PlanActiveEntity();
    r.courseChapterPractice.id = args.practiceId;
    return r;
  }
}
