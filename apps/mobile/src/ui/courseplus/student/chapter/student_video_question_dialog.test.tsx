/*
 * Drives the video question dialog through speech answering and through a failed load. `open`
 * mounts it with a mocked question and `read` plays one recording round with a chosen score; the
 * speech group fakes the timers, so the pause after a reading passes by advancing the clock.
 * Scores gathered over the rounds are checked at the end in the answer that `close` receives. The
 * failed-load group runs on real timers and starts from a rejected request.
 */
import { ToastUtils } from '@qelso/common';
import { ReplaySpeechEvaluator } from '@qelso/mandarin';
import { act, cleanup, fireEvent, render, type RenderResult } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { RECORDED_VERSE_ANSWER, SpeechBridge } from '../../../../manager/speech_bridge';
import { ResourceApi } from '../../../../net/api/resource_api';
import { StudentVideoQuestionAnswerDialog } from './student_video_question_dialog';

/**
 * The question type that gets speech answering; the other id used in these tests gets the submit
 * button.
 */
const SHORT = '362666921361080320';
/**
 * `read` overwrites this shared static field, so the value found at load is put back after each
 * test.
 */
const saved = SpeechBridge.evaluator;
const toasts: string[] = [];
const question = (questionType: string) =>
  jsonConvert.fromJsonAsT(VideoQuestionEntity, {
    id: 'sq1',
    questionType,
    questionTitle: '简述新生儿护理要点',
    videoQuestionOptionList: [
      { id: 'o1', optionContent: '保持脐部清洁干燥。' },
      { id: 'o2', optionContent: '按需喂养。' },
    ],
  });

async function open(questionType: string) {
  vi.spyOn(ResourceApi, 'videoQuestionDetail').mockResolvedValue(question(questionType));
  const close = vi.fn();
  // Just the id is passed in; the type, title and options come from the mocked detail request.
  const view = render(<StudentVideoQuestionAnswerDialog question={Object.assign(new VideoQuestionEntity(), { id: 'sq1' })} courseId="c1" close={close} />);
  // Advancing by 0 ms inside `act` lets the mocked request settle and the dialog render before the
  // caller looks at it.
  await act(() => vi.advanceTimersByTimeAsync(0));
  return { view, close };
}

/** Reads the shown page aloud; the evaluation answers with this total. */
async function read(view: RenderResult, total: number) {
  // Each reading gets a new evaluator that replays the recorded answer with its total swapped. If
  // the recording didn't contain exactly this attribute text, `replace` would change nothing and
  // the recorded score would be used.
  SpeechBridge.evaluator = new ReplaySpeechEvaluator(RECORDED_VERSE_ANSWER.replace('total_score="86.700000"', `total_score="${total}"`));
  fireEvent.click(view.getByRole('button', { name: '开始录音' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
  fireEvent.click(view.getByRole('button', { name: '结束录音' }));
  await act(() => vi.advanceTimersByTimeAsync(0));
}

/**
 * The index of the page marked as current, or -1 if none is.
 */
const shownPage = (view: RenderResult) => view.getAllByTestId('vq-speech-page').findIndex((p) => p.dataset.current === 'true');
const passed = (view: RenderResult) => view.getByTestId('vq-speech-passed').textContent;

describe('video question dialog, short answer by speech', () => {
  beforeEach(() => {
    // Only timeouts and intervals are faked; promises still settle by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    SpeechBridge.evaluator = saved;
    // The array is shared by the tests, so a completion toast from one would otherwise satisfy or
    // break a check in another.
    toasts.length = 0;
  });

  it('other types submit; a short answer offers speech answering instead', async () => {
    const choice = await open('360875442489765888');
    // One of the two buttons must be there and the other absent, so a dialog offering both would
    // fail too.
    expect([choice.view.queryByText('提交答案'), choice.view.queryByText('智能答题')].map(Boolean)).toEqual([true, false]);
    cleanup();
    const short = await open(SHORT);
    expect([short.view.queryByText('提交答案'), short.view.queryByText('智能答题')].map(Boolean)).toEqual([false, true]);
  });

  it('passes option by option, moves on 2 s after a reading, and closes right only when every option reached 60', async () => {
    const { view, close } = await open(SHORT);
    fireEvent.click(view.getByText('智能答题'));
    expect([passed(view), shownPage(view), view.getByRole('button', { name: '开始录音' }).closest('[data-testid=vq-speech-page]')?.textContent]).toEqual([
      '0/2',
      0,
      expect.stringContaining('保持脐部清洁干燥。'),
    ]);

    await read(view, 80);
    // 80 passes the first option at once, but the page stays put until the 2 s are over.
    expect([passed(view), shownPage(view)]).toEqual(['1/2', 0]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(shownPage(view)).toBe(1);

    await read(view, 59.9);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // 59.9 is just short of 60, so the count stays at 1/2, the last page remains and no completion
    // toast appears.
    expect([passed(view), shownPage(view), toasts.includes('已全部答完')]).toEqual(['1/2', 1, false]);

    // Not all passed: the close button returns to the question, which keeps the scores.
    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect([view.queryByTestId('vq-speech'), close.mock.calls.length]).toEqual([null, 0]);
    fireEvent.click(view.getByText('智能答题'));
    // Opening speech answering again starts at the first page, while the passed count from before
    // is kept.
    expect([passed(view), shownPage(view)]).toEqual(['1/2', 0]);

    await read(view, 90);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // Exactly 60 counts as a pass, which completes the set.
    await read(view, 60);
    expect([passed(view), toasts.includes('已全部答完')]).toEqual(['2/2', true]);
    await act(() => vi.advanceTimersByTimeAsync(2000));
    // There is no page after the second option, so the pause leaves the last one shown.
    expect(shownPage(view)).toBe(1);

    fireEvent.click(view.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
    const answer = close.mock.calls[0][0];
    // The answer carries 90 and 60 from the second round, not the 80 and 59.9 read first.
    expect([answer.isCorrect, answer.question.videoQuestionOptionList.map((o: { speechScore?: number; speechPath?: string }) => [o.speechScore, o.speechPath])]).toEqual([
      1,
      [
        [90, 'replay/1.wav'],
        [60, 'replay/1.wav'],
      ],
    ]);
  });
});

describe('video question dialog, a failed load', () => {
  afterEach(() => {
    cleanup();
    vi.restoreAllMocks();
  });

  it('shows the standard error view, whose tap loads the question again', async () => {
    // The rejection covers one call and later ones resolve, so the question can appear only after
    // a second request.
    const detail = vi.spyOn(ResourceApi, 'videoQuestionDetail').mockRejectedValueOnce(new Error('down')).mockResolvedValue(question('360875442489765888'));
    const view = render(<StudentVideoQuestionAnswerDialog question={Object.assign(new VideoQuestionEntity(), { id: 'sq1' })} courseId="c1" close={vi.fn()} />);
    fireEvent.click(await view.findByText('请求异常'));
    // The found element is mapped to a plain word so that it can be compared in one array with the
    // call count, 2: the failed load and the retry.
    expect([await view.findByText('提交答案'), detail.mock.calls.length].map((x) => (typeof x === 'number' ? x : 'shown'))).toEqual(['shown', 2]);
  });
});
