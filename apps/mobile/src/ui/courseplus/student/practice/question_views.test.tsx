/*
 * Checks the answer sheet of a question group and the dialog that asks a video question, both
 * rendered for real with entities built from JSON. Time is faked and toasts are collected in a
 * shared array, so the verdict's delay and the refusal message can be asserted exactly. The dialog
 * cases go through one helper that renders, lets the load settle and returns the view with a spy
 * for `close`.
 */
import { ToastUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QuestionGroupCateEntity } from '../../../../data/entity/question_group_cate_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { QuestionGroupBook } from './question_group/question_group_book';
import { QuestionGroupSheet } from './question_group/question_group_views';
import { QuestionVideoDialog } from './question_video/question_video_dialog';
import { EffectManager } from '../../../../manager/effect_manager';

const toasts: string[] = [];
beforeEach(() => {
  // Installed before each render, so the verdict's 2 s timer is created on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
});
afterEach(() => {
  // Unmounts while the fake clock is still in place, then restores the real timers and the spies.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  // Emptied in place, since the array is a constant that the toast stub keeps pushing into.
  toasts.length = 0;
});

/**
 * Four questions in three categories: one right, one wrong, two without an answer, and a category
 * with no questions that must still get its header.
 */
const cates = () =>
  [
    { questionTypeName: '单选题', questions: [{ id: 'a', isCorrect: 1 }, { id: 'b', isCorrect: 2 }, { id: 'c' }] },
    { questionTypeName: '判断题', questions: [{ id: 'd' }] },
    { questionTypeName: '填空题', questions: [] },
  ].map((c) => jsonConvert.fromJsonAsT(QuestionGroupCateEntity, c));

describe('answer sheet', () => {
  // Reduces each cell to its number and its three data attributes, all strings, for comparison as
  // one table.
  const cells = (v: ReturnType<typeof render>) => v.getAllByTestId('qg-cell').map((c) => [c.textContent, c.dataset.correct, c.dataset.answered, c.dataset.current]);

  // Both rows expect cell 3 to be current, the first question without an answer. With verdict
  // colours the cells carry 1 for right, 2 for wrong and 0 for none, and `answered` stays false;
  // without them the verdict stays 0 and `answered` marks cells 1 and 2.
  it.each([
    ['verdict colours with the tally', true, 'tally', [['1', '1', 'false', 'false'], ['2', '2', 'false', 'false'], ['3', '0', 'false', 'true'], ['4', '0', 'false', 'false']]],
    ['answered colours with the legend', false, 'legend', [['1', '0', 'true', 'false'], ['2', '0', 'true', 'false'], ['3', '0', 'false', 'true'], ['4', '0', 'false', 'false']]],
  ] as const)('%s; a pinned header per category, the empty one too, and every question in the total', (_, verdictColours, head, expected) => {
    const book = new QuestionGroupBook('next');
    book.load(cates());
    const v = render(<QuestionGroupSheet book={book} head={head} verdictColours={verdictColours} onSelect={() => {}} />);
    expect(v.getAllByTestId('qg-section').map((s) => s.firstChild?.textContent)).toEqual(['单选题', '判断题', '填空题']);
    expect(cells(v)).toEqual(expected);
    expect(v.getByTestId('qg-sheet-position').textContent).toBe('3/4');
    expect([v.queryByTestId('qg-right') !== null, v.queryByText('已答') !== null]).toEqual([head === 'tally', head === 'legend']);
  });

  it('a tap on the cell on screen does nothing, on the neighbour glides, farther jumps', () => {
    const book = new QuestionGroupBook('next');
    book.load(cates());
    const turns: Array<[number, boolean]> = [];
    // Records the target index and whether the turn is animated.
    book.turnTo = (i, a) => void turns.push([i, a]);
    const v = render(<QuestionGroupSheet book={book} head="none" verdictColours={false} onSelect={(i) => book.select(i)} />);
    // The book starts at index 2, so cell 3 is the one on screen and gives no turn. Cell 4 is
    // index 3, one step away, hence `[3, true]`; cell 1 is index 0, more than one step away, hence
    // `[0, false]`.
    for (const n of ['3', '4', '1']) fireEvent.click(v.getAllByTestId('qg-cell').find((c) => c.textContent === n)!);
    fireEvent.click(v.getByRole('button', { name: '关闭' }));
    expect(turns).toEqual([[3, true], [0, false]]);
  });
});

describe('video question dialog', () => {
  const SINGLE = '360875442489765888';
  const GAP = '360876354989871104';
  // Option A is the right answer and B a wrong one; neither is picked at the start.
  const question = (questionType: string) =>
    jsonConvert.fromJsonAsT(VideoQuestionEntity, {
      id: 'v1',
      questionType,
      questionTitle: '袖带绑在哪里？',
      videoQuestionOptionList: [
        { id: 'o1', optionName: 'A', optionContent: '上臂', isAnswer: 1 },
        { id: 'o2', optionName: 'B', optionContent: '前臂', isAnswer: 0 },
      ],
    });
  async function open(load: () => Promise<VideoQuestionEntity | undefined>, ended: boolean, verdictShown = false) {
    const close = vi.fn();
    const v = render(<QuestionVideoDialog load={load} ended={ended} verdictShown={verdictShown} close={close} />);
    // Advancing by 0 ms inside `act` flushes the load's promise and the state it sets, so the
    // question is on screen when the helper returns.
    await act(() => vi.advanceTimersByTimeAsync(0));
    return { v, close };
  }

  it('running: nothing chosen is refused; a choice closes at once with its verdict', async () => {
    const { v, close } = await open(async () => question(SINGLE), false);
    fireEvent.click(v.getByRole('button', { name: '提交答案' }));
    expect([toasts, close.mock.calls.length]).toEqual([['还未作答'], 0]);
    fireEvent.click(v.getAllByTestId('vq-option')[1]);
    fireEvent.click(v.getByRole('button', { name: '提交答案' }));
    // Index 1 is option B, whose `isAnswer` is 0, so the answer closes with 2.
    expect(close.mock.calls[0][0].isCorrect).toBe(2);
  });

  it('with its verdict shown: 提交答案 says busy while the verdict shows, a second tap shows none, and a right answer closes after it', async () => {
    // The sound plays once per verdict, so counting its calls counts the verdicts.
    const play = vi.spyOn(EffectManager.instance, 'playAsset').mockImplementation(() => undefined);
    const { v, close } = await open(async () => question(SINGLE), false, true);
    const submit = () => v.getByRole('button', { name: '提交答案' });
    fireEvent.click(v.getAllByTestId('vq-option')[0]);
    expect(submit().getAttribute('aria-busy')).toBeNull();
    fireEvent.click(submit());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // a dialog's button says it is busy without becoming disabled
    expect([submit().getAttribute('aria-busy'), (submit() as HTMLButtonElement).disabled]).toEqual(['true', false]);
    fireEvent.click(submit());
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The second tap hit the busy guard: still one sound, and no close while the picture is up.
    expect([play.mock.calls.length, close.mock.calls.length]).toEqual([1, 0]);
    // Matches the verdict's default display time; `close` is called only after the picture has
    // gone.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect([close.mock.calls.length, close.mock.calls[0]?.[0]?.isCorrect]).toEqual([1, 1]);
  });

  it('ended: only "继续", which hands back nothing; the blanks stay open and show no answers', async () => {
    const { v, close } = await open(async () => question(GAP), true);
    expect(v.queryByRole('button', { name: '提交答案' })).toBeNull();
    expect(v.queryByRole('button', { name: '退出本题' })).toBeNull();
    const inputs = [...v.container.querySelectorAll('input')];
    expect(inputs.length).toBe(2);
    // Blanks are left out of the ended state's result view, so their inputs stay editable and the
    // option texts are not shown.
    for (const input of inputs) expect(input.disabled || input.readOnly).toBe(false);
    expect(v.queryByText('上臂')).toBeNull();
    fireEvent.click(v.getByRole('button', { name: '继续' }));
    // Called with no argument at all, which the cue takes as no answer, so nothing is recorded.
    expect(close).toHaveBeenCalledWith();
  });

  it('ended: a choice question shows its answers and takes no pick', async () => {
    const q = question(SINGLE);
    const { v } = await open(async () => q, true);
    fireEvent.click(v.getAllByTestId('vq-option')[1]);
    // The result view ignores the tap, so the entity's picks remain unset and read as 0.
    expect(q.videoQuestionOptionList?.map((o) => o.isPick ?? 0)).toEqual([0, 0]);
  });

  it('a failed detail offers a retry that loads again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('断网')).mockResolvedValue(question(SINGLE));
    const { v } = await open(load, false);
    fireEvent.click(v.getByText('加载失败,点击重试'));
    await act(() => vi.advanceTimersByTimeAsync(0));
    // The retry raises the attempt count, which reruns the effect with the same `load`: two calls,
    // then both options on screen.
    expect([load.mock.calls.length, v.getAllByTestId('vq-option').length]).toEqual([2, 2]);
  });
});
