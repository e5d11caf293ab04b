/*
 * Checks that the upload button blocks a second submission while the first is still unanswered.
 * The test platform holds the reply back, which gives the assertions time to see the busy state.
 * Releasing it must bring the toast and a free button.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../task/paper_page_test_support';
import { BoutiquePage } from './boutique_page';

const t = useCourseFixture();
const path = `/course/awardsInfo/v1/add/${seed.course}`;

describe('金课评选 一键上传', () => {
  useBarePages();

  it('is busy while the submission is out, sends once for two taps, and is free again after the reply', async () => {
    void openPaperPage('/course/teach/boutique', BoutiquePage, { data: Object.assign(new CourseInfoEntity(), { id: seed.course }) });
    const upload = () => screen.getByText('一键上传').closest('button')!;
    // The query string is cut off before comparing, so added parameters do not hide a request.
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect([upload().disabled, upload().getAttribute('aria-busy')]).toEqual([false, null]);
    // The hold has to be in place before the first tap, or the reply could end the busy state
    // before it is checked.
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(upload());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(upload().getAttribute('aria-busy')).toBe('true'));
    expect(upload().disabled).toBe(true);
    fireEvent.click(upload());
    release();
    await waitFor(() => expect(t.toast()).toBe('上传成功，在评选历史中查看进度'));
    expect([upload().disabled, upload().getAttribute('aria-busy'), sent().length]).toEqual([false, null, 1]);
  });
});
