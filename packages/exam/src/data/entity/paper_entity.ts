/*
 * Builds the paper record class around an owner supplied by the caller. The class closes over that
 * owner, and its create() asks it for the course, institution and user ids, while a plain `new`
 * does not consult it.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** Who owns a new paper: the variant's session. */
export interface PaperOwner {
  /**
   * These are functions and not plain values, so a paper gets the ids current when it is created,
   * not those current when the class was defined. Undefined is a permitted answer.
   */
  courseId(): string | undefined;
  orgId(): string | undefined;
  userId(): string | undefined;
}

/** A paper, sent whole when it is created or updated. */
export function definePaperEntity(owner: PaperOwner) {
  class PaperEntity extends JsonEntity {
    static readonly typeName = 'PaperEntity';
    static fields(): JsonFields<PaperEntity> {
      return {
        id: F.text,
        paperName: F.text,
        orgId: F.text,
        courseId: F.text,
        userId: F.text,
        totalScore: F.real,
        duration: F.int,
        questionCount: F.int,
        cateId: F.text,
        type: F.int,
        tempId: F.text,
        isSort: F.int,
        createTime: F.int,
        modifyTime: F.int,
        deleted: F.int,
        isRelease: F.int,
        origin: F.int,
      };
    }
    id?: string;
    paperName?: string;
    orgId?: string;
    courseId?: string;
    userId?: string;
    totalScore?: number;
    duration?: number;
    questionCount?: number;
    cateId?: string;
    type?: number;
    tempId?: string;
    isSort?: number;
    /**
     * An int here, whereas createTime in PublishEntity is text, so the two can't be compared
     * directly.
     */
    createTime?: number;
    modifyTime?: number;
    deleted?: number;
    isRelease?: number;
    origin?: number;

    /** An empty paper of the session's course, institution and user. */
    static create(): PaperEntity {
      // Only the three owner ids are assigned; the paper's id, name, scores and flags are left for
      // the caller to fill in.
      const p = new PaperEntity();
      p.courseId = owner.courseId();
      p.orgId = owner.orgId();
      p.userId = owner.userId();
      return p;
    }
  }
  return { PaperEntity };
}
export type PaperEntity = InstanceType<ReturnType<typeof definePaperEntity>['PaperEntity']>;
