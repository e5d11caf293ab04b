/*
 * Converts one ranking row between JSON and typed properties.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One entry of the ranking of a course's mock exams. */
export class RankEntity extends JsonEntity {
  static readonly typeName = 'RankEntity';
  static fields(): JsonFields<RankEntity> {
    return {
      userId: F.text,
      ranking: F.int,
      userName: F.text,
      institutionName: F.text,
      portrait: F.text,
      score: F.real,
      duration: F.text,
    };
  }
  userId?: string;
  ranking?: number;
  userName?: string;
  institutionName?: string;
  portrait?: string;
  /**
   * A real, so fractional scores survive, while ranking is an integer and duration stays text that
   * needs parsing before any arithmetic.
   */
  score?: number;
  duration?: string;
}
