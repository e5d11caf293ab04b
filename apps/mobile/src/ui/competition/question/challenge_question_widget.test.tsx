/*
 * Renders QuestionInfoWidget with a question request that is made to reject, and checks the text
 * on screen and the number of requests after a click.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { QuestionApi } from '../../../net/api/question_api';
import { QuestionInfoWidget } from './challenge_question_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

it('a challenge question that fails to load shows the plain error view, with nothing to tap for another try', async () => {
  const load = vi.spyOn(QuestionApi, 'questionInfo').mockRejectedValue(new Error('断网'));
  const v = render(<QuestionInfoWidget id="q1" onAnswer={() => {}} />);
  // The empty async act lets the rejected promise settle and the resulting state render before the
  // text is looked up.
  await act(async () => {});
  expect(v.getByText('请求异常')).toBeTruthy();
  expect(v.queryByText('加载失败,点击重试')).toBeNull();
  v.getByText('请求异常').click();
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
});
