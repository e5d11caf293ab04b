/*
 * Builds the record class that ties a student's name, phone and avatar to one sheet and its score.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A student of a release in the marking lists. */
export function defineCorrectStudentEntity() {
  class CorrectStudentEntity extends JsonEntity {
    static readonly typeName = 'CorrectStudentEntity';
    static fields(): JsonFields<CorrectStudentEntity> {
      return { userId: F.text, sheetId: F.text, userName: F.text, phone: F.text, avatar: F.text, score: F.real };
    }
    userId?: string;
    sheetId?: string;
    userName?: string;
    phone?: string;
    avatar?: string;
    /**
     * Test for an absent score with a null check: a truthiness test would also treat a real score
     * of 0 as missing.
     */
    score?: number;
  }
  return { CorrectStudentEntity };
}
export type CorrectStudentEntity = InstanceType<ReturnType<typeof defineCorrectStudentEntity>['CorrectStudentEntity']>;
