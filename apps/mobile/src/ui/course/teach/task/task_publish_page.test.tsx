/*
 * Opens the homework settings page on a stored release and follows one refused save from tap to
 * recovery. The server's reply is held back so the busy state can be seen, then let go as a
 * failure. Requests are counted by method and path to show that a second tap sends nothing.
 */
import { screen, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { TaskPublishEntity } from '../../../../data/entity/task_publish_entity';
import { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { UserManager } from '../../../../manager/user_manager';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from './paper_page_test_support';
import { TaskPublishPage } from './task_publish_page';

const t = useCourseFixture();
const path = '/resource/taskRelease/v1/updateReleaseSet';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('修改 of a homework release', () => {
  useBarePages();

  it('is busy while the save is out, sends once for two taps, and is free again after a refusal', async () => {
    UserManager.user = t.fx.f.session.user;
    const stored = Object.assign(new TaskPublishEntity(), { releaseId: 'rel-edit', taskTitle: '护理观察报告', classIds: [seed.class1], endTime: '2099-01-01 08:00:00' });
    // Changes only when the promise from opening the page settles, so 'open' at the end means the
    // refusal did not close the page.
    let result: unknown = 'open';
    void openPaperPage('/course/teach/task/publish', TaskPublishPage, { data: Object.assign(new TaskRepositoryEntity(), { id: 'ct901-2', title: '护理观察报告' }), course: Object.assign(new CourseInfoEntity(), { id: seed.course }), publish: stored }).then(
      (r) => (result = r),
    );
    const save = () => screen.getByRole('button', { name: '修改' }) as HTMLButtonElement;
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    // An idle button carries no aria-busy attribute at all, hence null and not 'false'.
    expect([save().disabled, save().getAttribute('aria-busy')]).toEqual([false, null]);
    t.script('POST', path, fail);
    // Must be in place before the first tap, or the reply could arrive before the busy checks run.
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(save());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(save().getAttribute('aria-busy')).toBe('true'));
    expect(save().disabled).toBe(true);
    // The button is disabled by now, so this tap must not add a request.
    fireEvent.click(save());
    release();
    await waitFor(() => expect([save().disabled, save().getAttribute('aria-busy')]).toEqual([false, null]));
    expect([sent().length, result]).toEqual([1, 'open']);
  });
});
