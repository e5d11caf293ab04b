/*
 * Describes one paper of a library as plain data, converted by the key table in fields().
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A homework or exam paper of a library. */
export class TaskRepositoryEntity extends JsonEntity {
  static readonly typeName = 'TaskRepositoryEntity';
  static fields(): JsonFields<TaskRepositoryEntity> {
    return {
      id: F.text,
      title: F.text,
      totalScore: F.real,
      createTime: F.text,
      questionCount: F.int,
      questionSize: F.int,
      fileType: F.int,
      difficulty: F.text,
      testpaperTaskId: F.text,
      userName: F.text,
    };
  }
  id?: string;
  title?: string;
  /**
   * Read as a real number, so a total such as 99.5 keeps its fraction; questionCount and
   * questionSize are integers.
   */
  totalScore?: number;
  createTime?: string;
  questionCount?: number;
  questionSize?: number;
  fileType?: number;
  difficulty?: string;
  testpaperTaskId?: string;
  userName?: string;
}
