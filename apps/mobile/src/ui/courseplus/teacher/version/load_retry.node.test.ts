/*
 * Drives the course figures and the current version through a failed load and then a good one on
 * the same logic object. Each test scripts the platform's answer, awaits the load and reads the
 * observable status, so recovery is shown without building a new controller.
 */
import { Get, RequestStatus } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { CourseDataDisplayLogic } from '../data_display/course_data_display_logic';
import { TeacherCourseLogic } from '../teacher_course_logic';
import { CurrentVersionLogic } from './current_version_logic';

const cf = useCourseFixture();
const COURSE = '1730000000000000501';
afterEach(() => Get.delete(TeacherCourseLogic));

describe('a failed load of the version or the course figures', () => {
  it('the figures: a failed request shows the error state; asking again loads them', async () => {
    // Fails a single request, leaving the path free for the good answer scripted below.
    cf.fx.f.dev.platform.answer('GET', '/course//coursePreinstallInfo/v1/display', failB(500, '服务异常'), { once: true });
    const logic = new CourseDataDisplayLogic(COURSE);
    await logic.getData();
    expect(logic.status.get()).toBe(RequestStatus.error);
    cf.script('GET', '/course//coursePreinstallInfo/v1/display', okB({ duration: 125 }));
    // Not awaited yet, so the next line can see the status return from error to loading before the
    // answer arrives.
    const again = logic.getData();
    expect(logic.status.get()).toBe(RequestStatus.loading);
    await again;
    expect([logic.status.get(), logic.data.get('duration')]).toEqual([RequestStatus.success, 125]);
  });

  it('the version: an empty list is an error; asking again after versions exist shows the first', async () => {
    // Registered before the logic is built, because its constructor reads the course home once;
    // without an id getVersion would fail before sending a request.
    Get.put(new TeacherCourseLogic({ course: jsonConvert.fromJsonAsT(CourseInfoEntity, { id: COURSE }) }));
    // The request itself succeeds; the error status comes from getVersion throwing on an empty
    // list.
    cf.script('POST', '/organ/institutionCourse/v1/courseHubForOrg', okB([]));
    const logic = new CurrentVersionLogic();
    await logic.getVersion();
    expect(logic.status.get()).toBe(RequestStatus.error);
    cf.script('POST', '/organ/institutionCourse/v1/courseHubForOrg', okB([{ id: 'v2', versionNum: 2 }, { id: 'v1', versionNum: 1 }]));
    await logic.getVersion();
    // getVersion takes list[0] and doesn't compare numbers, so v2 wins by coming first.
    expect([logic.status.get(), logic.version.get()?.id]).toEqual([RequestStatus.success, 'v2']);
  });
});
