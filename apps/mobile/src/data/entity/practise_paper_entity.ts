/*
 * Describes a mock-exam paper as a flat record of title, classification, ownership and version
 * data. The questions are not part of it; the ids are what other records can be matched against.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A paper of the course's mock-exam set. */
export class PractisePaperEntity extends JsonEntity {
  static readonly typeName = 'PractisePaperEntity';
  static fields(): JsonFields<PractisePaperEntity> {
    return {
      id: F.text,
      testpaperTaskId: F.text,
      title: F.text,
      courseId: F.text,
      totalScore: F.real,
      scoreType: F.int,
      testpaperTaskType: F.int,
      knowledgePoints: F.text,
      pointSubdivision: F.text,
      userId: F.text,
      fileType: F.int,
      parentId: F.text,
      platform: F.int,
      institutionId: F.text,
      belongYear: F.text,
      province: F.text,
      belongCategory: F.text,
      version: F.int,
      createTime: F.text,
      modifyTime: F.text,
      deleted: F.int,
    };
  }
  id?: string;
  testpaperTaskId?: string;
  title?: string;
  courseId?: string;
  /**
   * Read as a real, so a total such as 97.5 keeps its fraction.
   */
  totalScore?: number;
  scoreType?: number;
  testpaperTaskType?: number;
  knowledgePoints?: string;
  pointSubdivision?: string;
  userId?: string;
  fileType?: number;
  parentId?: string;
  platform?: number;
  institutionId?: string;
  /**
   * Text in this record but an integer in MockPaperInfoEntity and QuestionInfoEntity; '2020' and
   * 2020 are not strictly equal.
   */
  belongYear?: string;
  province?: string;
  belongCategory?: string;
  version?: number;
  createTime?: string;
  modifyTime?: string;
  deleted?: number;
}
