/*
 * Drives the speech widget and its two dialogs through the rendered page, with a hand-operated
 * evaluator in place of the real one. A test starts a recording by its button, waits until the
 * widget has handed over its listener, then calls that listener as the service would. What follows
 * is read from the screen, the collected toasts and the arguments of `onEvaluated`. The evaluator,
 * the player and the open dialogs are shared between tests, so each change to them has to be
 * undone.
 */
import type { SpeechListener } from '@qelso/bridges';
import { DialogManager, ToastUtils } from '@qelso/common';
import type { SpeechEvaluator } from '@qelso/mandarin';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuestionSceneRecordEntity } from '../../../../data/entity/question_scene_record_entity';
import { PlayerManager } from '@qelso/common/src/media';
import { SpeechBridge } from '../../../../manager/speech_bridge';
import { showSpeechComplete } from './speech_complete_dialog';
import { SpeechResultWidget } from './speech_result_dialog';
import { SPEECH_GREEN, SPEECH_RED, SPEECH_YELLOW } from './speech_rules';
import { INCOMPLETE_RESULT, SpeechWidget } from './speech_widget';

const xml = (attrs: string) => `<?xml version="1.0" ?><xml_result><read_chapter><rec_paper><read_chapter ${attrs}/></rec_paper></read_chapter></xml_result>`;
/**
 * Only the total varies; the other four scores are fixed, so a test can expect a tone score of
 * 72.4 whatever the total.
 */
const full = (total: number) => xml(`total_score="${total}" fluency_score="80" integrity_score="100" phone_score="90" tone_score="72.4"`);

/** An evaluator the test answers by hand. */
class HandEvaluator implements Partial<SpeechEvaluator> {
  listener: SpeechListener | undefined;
  texts: string[] = [];
  stops = 0;
  /**
   * The returned path is the one the widget later reports with the score and plays back.
   */
  async startEvaluat(_c: unknown, text: string, listener: SpeechListener) {
    this.texts.push(text);
    this.listener = listener;
    return '/audio/part.wav';
  }
  async stopEvaluat() {
    this.stops++;
    return true;
  }
}

const toasts: string[] = [];
let evaluator: HandEvaluator;
/**
 * Taken before any test replaces it, so that `afterEach` can put it back.
 */
const saved = SpeechBridge.evaluator;

describe('SpeechWidget', () => {
  beforeEach(() => {
    evaluator = new HandEvaluator();
    SpeechBridge.evaluator = evaluator as unknown as SpeechEvaluator;
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  afterEach(() => {
    cleanup();
    // Loops over a copy, so a dialog leaving the open list as it closes cannot make the loop skip
    // another.
    for (const d of [...DialogManager.open]) d.close();
    SpeechBridge.evaluator = saved;
    // Emptied in place, because the toast spy keeps pushing to this same array.
    toasts.length = 0;
  });

  // Runs one whole recording, from the click to the answer, and returns the view with every set of
  // arguments `onEvaluated` received.
  async function evaluate(answer: string, text = '我热爱照护婴儿的工作。') {
    const got: Array<[number, string | undefined, QuestionSceneRecordEntity]> = [];
    const view = render(<SpeechWidget index={0} text={text} fontSize={16} onEvaluated={(...a) => void got.push(a)} />);
    fireEvent.click(view.getByRole('button', { name: '开始录音' }));
    // The click does not guarantee that evaluation has begun by the next statement; calling the
    // listener before it is set would throw.
    await vi.waitFor(() => expect(evaluator.listener).toBeDefined());
    act(() => evaluator.listener!.onBegin());
    // The identity normalizer keeps the two spaces in the label, which the default one would
    // collapse to one, so the text would not match.
    expect(view.getByText('点击波纹  结束录音', { normalizer: (s) => s })).toBeTruthy();
    act(() => evaluator.listener!.onResult(answer));
    return { view, got };
  }

  it.each([
    [85.7, '85', SPEECH_GREEN, 'ic_speech_great'],
    [80, '80', SPEECH_GREEN, 'ic_speech_well'],
    [60, '60', SPEECH_YELLOW, 'ic_speech_again'],
    [89.9, '89', SPEECH_GREEN, 'ic_speech_great'],
    [59.9, '59', SPEECH_RED, 'ic_speech_again'],
  ])('a total of %f shows %s in %s with %s and is reported whole', async (total, shown, colour, badge) => {
    const { view, got } = await evaluate(full(total));
    const score = view.getByTestId('speech-score');
    expect([score.textContent, score.dataset.color, view.getByTestId('speech-badge').dataset.badge]).toEqual([shown, colour, badge]);
    // The screen cuts the score but the report keeps it: 85.7 is shown as 85 and passed on as
    // 85.7, both as the argument and in the record.
    expect(got.map(([s, path, r]) => [s, path, r.totalScore, r.toneScore, r.id])).toEqual([[total, '/audio/part.wav', total, 72.4, undefined]]);
  });

  it('an incomplete answer shows what arrived and says so; one without a total reports nothing', async () => {
    const { view, got } = await evaluate(xml('total_score="61"'));
    expect([view.getByTestId('speech-score').textContent, toasts]).toEqual(['61', [INCOMPLETE_RESULT]]);
    expect(got.map(([s, , r]) => [s, r.fluencyScore])).toEqual([[61, undefined]]);
    // Queries search the whole document body, so a first view left in place would give two matches
    // for the score.
    cleanup();
    // Without a total there is nothing to judge a part by: the score reads "--" and `onEvaluated`
    // is not called, whereas a lone total of 61 is reported.
    const second = await evaluate(xml('fluency_score="70"'));
    expect([second.view.getByTestId('speech-score').textContent, second.got]).toEqual(['--', []]);
  });

  it('reads the first 400 characters, names the part, and stops the evaluation when removed', async () => {
    const { view } = await evaluate(full(90), '读'.repeat(401));
    expect(evaluator.texts[0].length).toBe(400);
    expect(view.getByText('目前正在练习参考答案 第一部分')).toBeTruthy();
    view.unmount();
    // The stop is expected even though the answer has already arrived; removal alone triggers it.
    expect(evaluator.stops).toBe(1);
  });

  it('removing the view while its recording plays stops the playback; removing it idle leaves the player alone', async () => {
    // A promise that never settles keeps the playback running, so the unmount further down happens
    // in the middle of it.
    const play = vi.spyOn(PlayerManager.instance, 'playFile').mockImplementation(() => new Promise<void>(() => undefined));
    const stop = vi.spyOn(PlayerManager.instance, 'stop').mockResolvedValue(undefined);
    const first = await evaluate(full(90));
    first.view.unmount();
    // The player is one shared instance, so a widget that plays nothing must not stop what another
    // may be playing.
    expect(stop).not.toHaveBeenCalled();
    const second = await evaluate(full(90));
    fireEvent.click(second.view.getByRole('button', { name: '播放录音' }));
    expect(play).toHaveBeenCalledWith('/audio/part.wav', expect.anything());
    // while it plays, the play button holds the looping playing animation
    expect(second.view.getByTestId('speech-playing').querySelector('[data-animation]')?.getAttribute('data-animation')).toMatch(/speech_playing/);
    second.view.unmount();
    expect(stop).toHaveBeenCalledTimes(1);
    vi.restoreAllMocks();
  });

  it('service errors: 68682 is a faulty question, others show code and description', async () => {
    // The index counts from 0 and the label from 1, so 19 is part twenty, the last with a Chinese
    // numeral.
    const view = render(<SpeechWidget index={19} text="文" fontSize={16} onEvaluated={() => undefined} />);
    expect(view.getByText('目前正在练习参考答案 第二十部分')).toBeTruthy();
    fireEvent.click(view.getByRole('button', { name: '开始录音' }));
    await vi.waitFor(() => expect(evaluator.listener).toBeDefined());
    // This code has a message of its own and its description "x" is dropped; the next one shows
    // both code and description.
    act(() => evaluator.listener!.onError({ errorCode: 68682, errorDesc: 'x' }));
    act(() => evaluator.listener!.onError({ errorCode: 11401, errorDesc: '未检测到有效语音' }));
    expect(toasts).toEqual(['试题内容有误', 'code:11401,desc:未检测到有效语音']);
  });
});

describe('speech result and completion', () => {
  afterEach(() => {
    cleanup();
    for (const d of [...DialogManager.open]) d.close();
  });

  it('the sheet shows integer scores and bars; a result without its chapter reads 0 in the lowest grade', () => {
    const view = render(<SpeechResultWidget scores={{ total_score: '85.7', fluency_score: '72.4', integrity_score: '100', phone_score: '90', tone_score: '60' }} close={() => undefined} />);
    expect(view.getByTestId('speech-total').textContent).toBe('85');
    expect(view.getAllByTestId('speech-score-row').map((r) => r.textContent)).toEqual(['流畅度分72分', '完整度分100分', '    声韵分90分', '    调型分60分']);
    cleanup();
    // Undefined scores read as 0, below 70 and so 差, whose red is the expected colour.
    const empty = render(<SpeechResultWidget scores={undefined} close={() => undefined} />);
    expect([empty.getByTestId('speech-total').textContent, (empty.getByTestId('speech-total') as HTMLElement).style.color]).toEqual(['0', '#FE6540']);
  });

  it('the completion dialog gives true for "下一题", none for the back action, and ignores a tap outside', async () => {
    // Not awaited yet: the promise settles only once the dialog closes, so waiting here would hang
    // the test.
    const next = showSpeechComplete();
    expect(DialogManager.top?.barrierDismissible).toBe(false);
    DialogManager.top!.close(true);
    expect(await next).toBe(true);
    const back = showSpeechComplete();
    DialogManager.onBack();
    expect(await back).toBeUndefined();
  });
});
