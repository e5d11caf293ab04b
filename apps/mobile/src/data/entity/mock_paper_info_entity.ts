/*
 * Describes a paper without its questions: the record carries titles, classification and totals,
 * but has no list of question records. Being flat, it is read in one step with no nested entity.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The header of a paper. */
export class MockPaperInfoEntity extends JsonEntity {
  static readonly typeName = 'MockPaperInfoEntity';
  static fields(): JsonFields<MockPaperInfoEntity> {
    return {
      id: F.text,
      title: F.text,
      category: F.text,
      type: F.text,
      libraryId: F.text,
      totalScore: F.real,
      duration: F.int,
      questionCount: F.int,
      difficulty: F.int,
      testpaperType: F.int,
      subjects: F.text,
      belongYear: F.int,
      province: F.text,
      section: F.text,
    };
  }
  id?: string;
  title?: string;
  category?: string;
  type?: string;
  libraryId?: string;
  totalScore?: number;
  duration?: number;
  questionCount?: number;
  difficulty?: number;
  testpaperType?: number;
  subjects?: string;
  /**
   * An integer here; PractisePaperEntity keeps the same key as text, so convert before comparing
   * the two.
   */
  belongYear?: number;
  province?: string;
  section?: string;
}
