import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ActivityInfoEntity } from './active_info_entity';
import { ActiveV2Entity } from './active_v2_entity';
import { ChapterPracticeEntity } from './chapter_practice_entity';
import { PlanActiveEntity } from './plan_active_entity';

/** The request body that adds an item to a plan page or a teaching process, or changes one. */
export class PlanPracticeEntity extends JsonEntity {
  static readonly typeName = 'PlanPracticeEntity';
  static fields(): JsonFields<PlanPracticeEntity> {
    return {
      activeId: F.text,
      activeModel: F.record(ActivityInfoEntity),
      activeRequestBody: F.record(ActiveV2Entity),
      courseChapterPractice: F.record(ChapterPracticeEntity),
      courseTeachingPlanActive: F.record(PlanActiveEntity),
      orgId: F.text,
      uid: F.text,
      processType: F.int,
    };
  }
  activeId?: string;
  activeModel?: ActivityInfoEntity;
  activeRequestBody?: ActiveV2Entity;
  courseChapterPractice?: ChapterPracticeEntity;
  courseTeachingPlanActive?: PlanActiveEntity;
  orgId?: string;
  uid?: string;
  /** The teaching process's kind (1: the lesson-plan process). */
  processType?: number;
}
