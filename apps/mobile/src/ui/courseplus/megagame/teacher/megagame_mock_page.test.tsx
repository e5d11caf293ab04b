/*
 * Follows the add button through one refused creation, from idle to busy and back. The request is
 * held at the platform so the busy state can be observed before the refusal arrives.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { MegagameEntity } from '../../../../data/entity/megagame_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { useCourseFixture } from '../../../../net/api/course_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { openPaperPage } from '../../../course/teach/task/paper_page_test_support';
import { MegagameMockPage } from './megagame_mock_page';

const t = useCourseFixture();
const path = '/newmegagame/business/testpaper/release/mockexam';
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

describe('添加模拟比赛', () => {
  useBarePages();

  it('is busy while the mock is made, takes no tap meanwhile, and is free again after a refusal', async () => {
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: '1730000000000000501', teacherType: 1 });
    const megagame = jsonConvert.fromJsonAsT(MegagameEntity, { id: 'mg1', classId: '1740000000000000601', megaName: '育婴员技能大赛' });
    void openPaperPage('/teacher/megagame/mock', MegagameMockPage, { course, megagame });
    await screen.findAllByTestId('mg-mock', {}, { timeout: 5000 });
    // Looks the button up anew on each call, so every check sees what is currently rendered.
    const add = () => screen.getByRole('button', { name: '添加模拟比赛' }) as HTMLButtonElement;
    // The query is cut off before comparing, because the mock's name travels in it.
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    // An idle button has no `aria-busy` attribute at all, hence null and not 'false'.
    expect([add().disabled, add().getAttribute('aria-busy')]).toEqual([false, null]);
    t.script('POST', path, fail);
    // Must be in place before the name is confirmed, or the refusal could arrive before the busy
    // checks run.
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(add());
    fireEvent.change(await screen.findByPlaceholderText('请输入模拟比赛名称'), { target: { value: '第二次模拟' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect(add().getAttribute('aria-busy')).toBe('true'));
    expect(add().disabled).toBe(true);
    // A tap on the disabled button must not even open the name dialog.
    fireEvent.click(add());
    expect(screen.queryByPlaceholderText('请输入模拟比赛名称')).toBeNull();
    release();
    await waitFor(() => expect([add().disabled, add().getAttribute('aria-busy')]).toEqual([false, null]));
    // Still one request: the tap made while busy sent nothing, and the refusal was not retried.
    expect(sent()).toHaveLength(1);
  });
});
