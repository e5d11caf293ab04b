/*
 * Checks which status the import list shows at each stage of a load, by holding back the
 * platform's answer and reading the state in between.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { useCourseFixture } from '../../net/api/course_test_support';
import { CourseImportLogic } from './course_import_logic';

const t = useCourseFixture();
const LIST = '/course//courseInfo/v1/getAllCollegeCourse';

describe('the course import list', () => {
  it('stays blank until the answer; a retry after a failure shows the loading view', async () => {
    const platform = t.fx.f.dev.platform;
    const logic = new CourseImportLogic();
    // The answer waits until release is called, so the load's promise may be awaited only after
    // that.
    let release = platform.hold('POST', LIST);
    const first = logic.onInit();
    expect(logic.status.get()).toBe(RequestStatus.empty);
    release();
    await first;
    expect(logic.status.get()).toBe(logic.collegeList.length ? RequestStatus.success : RequestStatus.noData);

    platform.answer('POST', LIST, failB(500, '服务繁忙'), { once: true });
    await logic.load();
    expect(logic.status.get()).toBe(RequestStatus.error);
    release = platform.hold('POST', LIST);
    const retry = logic.load();
    // Unlike the first load, which stays empty while it waits, a load after an error shows
    // loading.
    expect(logic.status.get()).toBe(RequestStatus.loading);
    release();
    await retry;
    expect(logic.status.get()).not.toBe(RequestStatus.error);
    logic.onClose();
  });
});
