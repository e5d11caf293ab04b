/*
 * Maps one row of a paper list; both scores use F.number, where the neighbouring records use
 * F.real or F.int.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A past paper in a category's list. */
export class MockPaperEntity extends JsonEntity {
  static readonly typeName = 'MockPaperEntity';
  static fields(): JsonFields<MockPaperEntity> {
    return {
      paperId: F.text,
      paperName: F.text,
      totalCount: F.int,
      averageScore: F.number,
      latestScore: F.number,
    };
  }
  paperId?: string;
  paperName?: string;
  totalCount?: number;
  /**
   * Undefined when absent, which is not the same as a score of 0.
   */
  averageScore?: number;
  latestScore?: number;
}
