import type { AfterEntity } from '../../../../data/entity/after_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';

/**
 * A practice page opened from the after-class tasks: the course and chapter the entry belongs to,
 * and the entry itself (none when a question group is being made). The entry's id keys its
 * video questions or the questions of its group.
 */
export class AfterPracticeArgs {
  constructor(
    readonly courseId: string,
    readonly chapterId: string,
    readonly entry?: AfterEntity,
  ) {}

  /** The entry as a practice item; none without an entry. */
  get practice(): PlanActiveEntity | undefined {
    const e = this.entry;
    if (!e) return undefined;
    const p = new PlanActiveEntity();
    p.id = e.id;
    p.relevanceId = e.id;
    p.practiceName = e.practiceName;
    p.practicePath = e.practicePath;
    p.type = e.type === 2 ? 8 : 7;
    p.itemType = p.type;
    return p;
  }
}
