/*
 * Checks that a ranking keeps requesting the course and simulation it was given, whatever other
 * statistics homes are open or closed. The fixture records the requests, and the assertion
 * compares the ids in their query strings.
 */
import { Get } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseAppEntity } from '../../../data/entity/course_app_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { teacher01, useCourseFixture } from '../../../net/api/course_test_support';
import { SimulationLogic, type SimulationArgs } from '../simulation_logic';
import { TeacherNumRankLogic } from './simulation_rank_logic';

const t = useCourseFixture(teacher01);
const simOf = (courseId: string, appId: string): SimulationArgs => ({ course: Object.assign(new CourseInfoEntity(), { id: courseId }), simulation: Object.assign(new CourseAppEntity(), { appId }) });
/**
 * Reduces the recorded traffic to the practice-count requests, as pairs of course id and
 * simulation id in the order received.
 */
const asked = () =>
  t
    .received()
    .filter((r) => r.url.split('?')[0] === '/simulation/vrSimulationInfo/v1/getPracticeNumRank')
    .map((r) => new URLSearchParams(r.url.split('?')[1]))
    .map((q) => [q.get('courseId'), q.get('vrSimId')]);

// Clears the controllers left registered, such as the home tagged 'b', before another test runs.
afterEach(() => Get.reset());

describe('a ranking of the simulation statistics', () => {
  it('asks for the course and simulation it was opened with, beside another open statistics home and after its own home closed', async () => {
    const opener = Get.put(new SimulationLogic(simOf('1730000000000000502', '1810000000000000002')), { tag: 'a' });
    // The ids are handed over here as arguments, so the ranking never looks up a registered
    // SimulationLogic.
    const rank = new TeacherNumRankLogic({ ...opener.sim.args, rankType: 1 });
    Get.put(new SimulationLogic(simOf('1730000000000000501', '1810000000000000001')), { tag: 'b' });
    await rank.getRankList();
    // With 'a' deleted, only the home with the other ids is left; the second request must still
    // carry the first pair.
    Get.delete(SimulationLogic, { tag: 'a' });
    await rank.getRankList();
    expect(asked()).toEqual([
      ['1730000000000000502', '1810000000000000002'],
      ['1730000000000000502', '1810000000000000002'],
    ]);
  });
});
