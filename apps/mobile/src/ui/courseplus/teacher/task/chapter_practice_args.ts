import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import type { ChapterInfoLogic } from '../chapter/chapter_info_logic';
import type { ChapterPlanLogic } from '../chapter/chapter_plan_logic';

/**
 * A practice page opened from a classic chapter page: that page's logic (none outside a chapter page), its
 * class plan when the plan is on show, and the item (none when a question group is being made).
 */
export class ChapterPracticeArgs {
  constructor(
    readonly info: ChapterInfoLogic | undefined,
    readonly plan?: ChapterPlanLogic,
    readonly practice?: PlanActiveEntity,
  ) {}
}
