import { RequestStatus, rootNavigator } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { dubbingVideos } from '../../../../../../../tools/dev-platform/src/routes/dubbing';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { useDubbingDoubles } from '../../../courseplus/student/practice/dubbing/dubbing_test_support';
import { StudentDubbingLogic } from './student_dubbing_logic';

const t = useCourseFixture(student01);
const ACTIVE = '1800000000000000719';
const RECORD = '/course//videoVoiceQuestion/v1/active/record';

useDubbingDoubles();
beforeEach(() => {
  dubbingVideos(t.fx.f.dev.platform).set('class_story.mp4', Buffer.alloc(1000, 2));
  const q = (t.fx.f.dev.platform.seed.dubbing as { questions: Record<string, { videoAddress: string }> }).questions[ACTIVE];
  q.videoAddress = t.fx.f.dev.url + 'dubbing-media/class_story.mp4';
  t.script('POST', '/course/activeInfoNew/v1/addQusGrpAct', okB('asv-719'));
});

async function open(activeStatus: number) {
  const active = Object.assign(new ActivityInfoEntity(), { id: ACTIVE, activeType: 19, activeStatus });
  const logic = new StudentDubbingLogic({ active, course: Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }) });
  await logic.onInit();
  logic.onReady();
  await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
  await logic.setCurrentFragment(logic.fragments[0]);
  return logic;
}

async function take(logic: StudentDubbingLogic) {
  await logic.startDubbing();
  await logic.stopDubbing();
}

describe('dubbing activity', () => {
  it('a failed score record is kept and sent again with the next score, never counted lost', async () => {
    const logic = await open(2);
    await vi.waitFor(() => expect(logic.stampVersion).toBe('asv-719'));
    t.script('POST', RECORD, failB(500, '保存失败'));
    await take(logic);
    await vi.waitFor(() => expect(logic.unsaved.size).toBe(1));
    t.fx.f.dev.platform.answers.delete(`POST ${RECORD}`);
    await take(logic);
    const rows = () => t.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === 'dubbing' && r.practiceId === ACTIVE);
    await vi.waitFor(() => expect(rows().map((r) => [r.fragmentId, r.type, r.stampVersion, r.totalScore])).toEqual([['df7191', 2, 'asv-719', 86.7]]));
    expect(logic.unsaved.size).toBe(0);
    logic.onClose();
  });

  it('an ended activity closes the page without loading the question or asking for a version', async () => {
    void rootNavigator.push('/');
    const depth = rootNavigator.stack.length;
    void rootNavigator.push('/student/dubbing');
    const active = Object.assign(new ActivityInfoEntity(), { id: ACTIVE, activeType: 19, activeStatus: 3 });
    const logic = new StudentDubbingLogic({ active, course: Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }) });
    await logic.onInit();
    logic.onReady();
    expect([rootNavigator.stack.length, logic.status.get(), logic.dubbing.get()]).toEqual([depth, RequestStatus.loading, undefined]);
    expect(t.received().some((r) => r.url.includes('resourceDetail') || r.url.includes('addQusGrpAct'))).toBe(false);
    logic.onClose();
  });
});
