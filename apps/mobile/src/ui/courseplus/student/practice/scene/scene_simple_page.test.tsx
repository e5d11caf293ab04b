/*
 * Renders the scene page and the sub-question page in a real navigator and follows the submit
 * button of a written answer through one sending. The server's reply is held back, so the busy
 * state lasts long enough to be checked and tapped against. After the release, the one request
 * body is compared with the course and text given.
 */
import { Get, NavigatorView, rootNavigator } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { seed, student01, useCourseFixture } from '../../../../../net/api/course_test_support';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import { PracticeSceneLogic } from './practice_scene_logic';
import { PracticeScenePage } from './practice_scene_page';
import { SceneSimplePage } from './scene_simple_page';

const t = useCourseFixture(student01);
const path = '/course/sceneQuestionUp/addRecord';
afterEach(() => Get.reset());

describe('提交 of a written scene sub-question', () => {
  useBarePages();

  it('is busy while the answer is out, sends once for two taps, and is free again after the reply; the record carries the course of the scene page that opened it', async () => {
    const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
    const practice = Object.assign(new PlanActiveEntity(), { id: '1793000000000000101', type: 11, practiceName: '分诊练习' });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/practice/scene', PracticeScenePage, { practice, course }));
    await screen.findByRole('button', { name: '去练习' }, { timeout: 5000 });
    // what its 去练习 opens: the scene and the scene page itself
    const scene = rootNavigator.current!.ownLogic(PracticeSceneLogic, undefined) as PracticeSceneLogic;
    await waitFor(() => expect(scene.stampVersion).not.toBeNull());
    // The scene page's logic itself is passed on, because the sub-question page asks it for the
    // stamp version and class when an answer is sent.
    act(() => void rootNavigator.pushPage('/student/practice/scene/speech', SceneSimplePage, { sceneQuestion: scene.sceneQuestion.get(), scene }));
    fireEvent.click(await screen.findByTestId('scene-arrow-right'));
    const field = await screen.findByPlaceholderText('请输入答案');
    fireEvent.change(field, { target: { value: '先分诊' } });
    // Looked up again at each call, so the checks read the button as currently rendered.
    const submit = () => screen.getByTestId('scene-answer-panel').querySelector<HTMLButtonElement>('.sc-submit')!;
    const sent = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
    expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([false, null]);
    // The hold must be in place before the click; otherwise the reply could come before the busy
    // state is seen.
    const release = t.fx.f.dev.platform.hold('POST', path);
    fireEvent.click(submit());
    await waitFor(() => expect(sent()).toHaveLength(1));
    await waitFor(() => expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([true, 'true']));
    // A second tap while the first is out must add no request: the button is disabled, and submit
    // also turns away an id that is still being sent.
    fireEvent.click(submit());
    release();
    await waitFor(() => expect([submit().disabled, submit().getAttribute('aria-busy')]).toEqual([false, null]));
    const body = sent()[0].body as Record<string, unknown>;
    expect([sent().length, body.classId, body.answer]).toEqual([1, seed.class1, '先分诊']);
  });
});
