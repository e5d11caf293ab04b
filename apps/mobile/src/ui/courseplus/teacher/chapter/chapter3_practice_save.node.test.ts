/*
 * Saves an edited activity against a scripted platform answer and checks the result, the tile's
 * fields and the toast. saveActive changes the item before the request, so the refused case proves
 * the rollback.
 */
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { okB, seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { saveActive } from './chapter3_practice_open';

const cf = useCourseFixture();
const UPDATE = '/course/courseProcessPractice/v3/update';

describe('an activity edited from a template chapter', () => {
  it.each([
    ['accepted: the tile keeps the new name', okB(null), true, ['讨论：洗手', 6, 1], undefined],
    ['refused: the tile takes its old name back, told in the platform\'s words', failB(500, '活动已开始'), false, ['讨论', 3, 2], '活动未保存：活动已开始'],
  ])('%s', async (_n, answer, saved, tile, told) => {
    // The starting 3 and 2 differ from the 6 and 1 that saveActive writes, so a missed restore
    // would show.
    const item = Object.assign(new PlanActiveEntity(), { id: 'i1', relevanceId: 'a1', practiceName: '讨论', itemType: 3, pageNum: 2 });
    const active = Object.assign(new ActivityInfoEntity(), { id: 'a1', activeName: '讨论：洗手' });
    cf.script('PUT', UPDATE, answer);
    // A refusal resolves to false and does not throw, so both cases can simply await it.
    expect(await saveActive(active, item, Object.assign(new ChapterProcessEntity(), { id: 'pr1', processType: 0 }), seed.course, 'ch1')).toBe(saved);
    expect(cf.lastCall()).toBe('PUT ' + UPDATE);
    // When refused, the tile goes from 讨论, 3, 2 to 讨论：洗手, 6, 1 and back.
    expect([[item.practiceName, item.itemType, item.pageNum], cf.toast()]).toEqual([tile, told]);
  });
});
