import { Category } from '@qelso/bridges';
import { LoadingDialog, LoadingWidget, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../bridge/replay_speech_evaluator';
import { MandarinBridges } from '../bridge/speech_bridge';
import { ChapterEntity, ChapterItemEntity } from '../data/entity/chapter_entity';
import { CourseEntity } from '../data/entity/course_entity';
import { OrganEntity } from '../data/entity/organ_entity';
import { SingleSyllableEntity } from '../data/entity/single_syllable_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import '../generated/json/json_convert';
import { FakeAudioPlayback } from '../manager/fake_audio_playback';
import { SpeechPlatform } from '../manager/speech_platform';
import { NetUtils } from '../net/net_utils';
import { SpeechController } from './speech_controller';

/**
 * Waits on a real 5 ms timer, so promise callbacks already queued run before the test goes on.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));
const toast = () => ToastUtils.state.current?.text;
/**
 * Arguments left out end up as undefined voices, which the playback tests rely on to stand for
 * missing audio.
 */
const item = (myCharacters: string, myPinyin: string | undefined, manVoice?: string, womanVoice?: string) =>
  Object.assign(new SingleSyllableEntity(), { id: myCharacters, myCharacters, myPinyin, manVoice, womanVoice });

let player: FakeAudioPlayback;
let bridge: ReplaySpeechEvaluator;
/**
 * Read through a closure at each connectivity check, so a test can go offline halfway by assigning
 * it.
 */
let online = true;
/**
 * Captured while the module loads, before the first `beforeEach` replaces these statics; taken any
 * later, it would save a double.
 */
const saved = { speech: MandarinBridges.speech, player: SpeechPlatform.player, connectivity: NetUtils.connectivity };

async function controller(): Promise<SpeechController> {
  const c = new SpeechController();
  c.session = {
    user: Object.assign(new UserInfoEntity(), { id: 'u1' }),
    organ: Object.assign(new OrganEntity(), { institutionId: 'o1' }),
    course: Object.assign(new CourseEntity(), { courseId: 'c1', classId: 'k1' }),
  };
  // `onInit` creates the bridge listener; without it the first start would throw when it reads
  // `speechListener`.
  await c.onInit();
  // Five items, because the recorded answer parses into five entries and the save test pairs the
  // two by position.
  c.syllableList.replace([item('你', 'nǐ'), item('好', 'hǎo'), item('日', 'rì'), item('水', 'shuǐ'), item('书', 'shū')]);
  return c;
}

beforeEach(() => {
  player = new FakeAudioPlayback();
  bridge = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  online = true;
  MandarinBridges.speech = bridge;
  SpeechPlatform.player = player;
  NetUtils.connectivity = async () => online;
  ToastUtils.dismiss();
});
afterEach(() => {
  MandarinBridges.speech = saved.speech;
  SpeechPlatform.player = saved.player;
  NetUtils.connectivity = saved.connectivity;
});

describe('a syllable evaluation', () => {
  it('sends the items with tone numbers, follows the events and judges each syllable', async () => {
    const c = await controller();
    const path = await c.startSyllableSpeech();
    expect(path).toBe('replay/1.wav');
    // Each character is followed by its pinyin on the next line, with the tone mark turned into a
    // final digit: nǐ becomes ni3, shū becomes shu1.
    expect(bridge.started[0]).toMatchObject({ category: Category.readSyllable, text: '你\nni3\n好\nhao3\n日\nri4\n水\nshui3\n书\nshu1' });
    await tick();
    expect([c.isRecording, c.volume]).toEqual([true, 6]);
    c.stop();
    // The flag drops synchronously, although `stop` is still asking the bridge in the background
    // whether an evaluation runs.
    expect(c.isRecording).toBe(false);
    // the replayed result arrives asynchronously; a loaded machine may need more than one tick
    await vi.waitFor(() => expect(c.chapterResult?.totalScore).toBe('74.000000'));
    expect(c.parseSyllableList.map((w) => w.syllableList.map((s) => s.getScore()))).toEqual([[100], [85], [85], [0], [100]]);
    const records = c.getSyllableSaveResult('13')!;
    // The records grade each score: 100 gives 1, 85 gives 2 and 0 gives 3.
    expect(records.map((r) => [r.myCharacter, r.isCorrect, r.myScore])).toEqual([
      ['你', 1, 100],
      ['好', 2, 85],
      ['日', 2, 85],
      ['水', 3, 0],
      ['书', 1, 100],
    ]);
  });

  it('a second start while evaluating clears the results and only returns the running recording', async () => {
    const c = await controller();
    await c.startSyllableSpeech();
    c.parseSyllableList.replace([]);
    const again = await c.startSyllableSpeech();
    // Null, not 'replay/1.wav': the second call clears `recordPath` before `start` finds the
    // bridge busy and returns the field as it now stands.
    expect(again).toBeNull();
    expect(bridge.started).toHaveLength(1);
  });

  it('offline: a toast, nothing cleared and nothing started', async () => {
    const c = await controller();
    await c.startSyllableSpeech();
    c.stop();
    await tick();
    // Going offline only after the first result has arrived leaves five parsed entries that a
    // wrongly placed clearing would wipe.
    online = false;
    expect(await c.startSyllableSpeech()).toBeNull();
    expect(toast()).toBe('当前网络不可用');
    expect(c.parseSyllableList).toHaveLength(5);
    expect(bridge.started).toHaveLength(1);
  });

  it('an item without pinyin: "试题格式有误" after the old results were cleared', async () => {
    const c = await controller();
    await c.startSyllableSpeech();
    c.stop();
    await tick();
    // The sixth item has no pinyin, so building the text fails; that happens after the clearing,
    // which is why the old result is gone as well.
    c.syllableList.push(item('书', undefined));
    expect(await c.startSyllableSpeech()).toBeNull();
    expect(toast()).toBe('试题格式有误');
    expect(c.chapterResult).toBeNull();
    expect(c.parseSyllableList).toHaveLength(0);
  });

  it('without pinyin the characters are joined by ","; the parameter goes to the bridge', async () => {
    const c = await controller();
    c.wordList.replace([item('你#好', 'nǐ#hǎo'), item('好#好#儿', 'hǎo#hāo#r')]);
    await c.startWordSpeech({ pinyin: false, parameter: { vad_enable: '0' } });
    // The "#" marks between syllables are dropped, so 好#好#儿 is sent as 好好儿, and the parameter
    // object arrives unchanged.
    expect(bridge.started[0]).toEqual({ category: Category.readWord, text: '你好,好好儿', parameter: { vad_enable: '0' } });
  });

  it('a word evaluation sends "er" for a lone "r"', async () => {
    const c = await controller();
    c.wordList.replace([item('好#好#儿', 'hǎo#hāo#r')]);
    await c.startWordSpeech();
    // Syllables of a word are joined by "|". The bare r carries no tone mark and is sent as er5,
    // next to hao3 and hao1.
    expect(bridge.started[0].text).toBe('好好儿\nhao3|hao1|er5');
  });

  // The second case is well-formed XML of the wrong kind, so it checks that the parser rejects a
  // mismatch and not just broken markup.
  it.each([
    ['broken XML', '<xml_result><rec_paper>'],
    ['another reading kind', '<xml_result><rec_paper><read_word/></rec_paper></xml_result>'],
  ])('an answer that cannot be read (%s) leaves no result, not the last one', async (_, answer) => {
    const c = await controller();
    await c.startSyllableSpeech();
    // Called directly so the five entries exist at once, without waiting for the replay; the start
    // before it was needed to set the category that selects the parser.
    c.onResult(RECORDED_SYLLABLE_ANSWER);
    expect(c.parseSyllableList.length).toBe(5);
    c.onResult(answer);
    expect([c.chapterResult, c.parseSyllableList.length, c.getSyllableSaveResult('13')]).toEqual([null, 0, null]);
  });

  it('a reading-sentence result stores nothing', async () => {
    const c = await controller();
    // This category has no parser branch in `onResult`, so even a readable syllable answer must
    // leave the state as it was.
    await c.start(Category.readSentence, '你好');
    c.onResult(RECORDED_SYLLABLE_ANSWER);
    expect([c.chapterResult, c.parseSyllableList.length]).toEqual([null, 0]);
  });

  // Code 68682 gets its own message; any other code is shown raw together with its description.
  it.each([
    [{ errorCode: 68682, errorDesc: 'bad text' }, '试题内容有误'],
    [{ errorCode: 10114, errorDesc: 'timeout' }, 'code:10114,desc:timeout'],
  ])('an error event ends the recording with a toast', async (error, text) => {
    const c = await controller();
    c.onBegin();
    c.onError(error);
    expect([c.isRecording, toast()]).toEqual([false, text]);
  });

  it('an error event takes away the loading overlay and the busy indicator the page waited under', async () => {
    const c = await controller();
    LoadingWidget.showLoading({ text: '解析中,请稍候' });
    LoadingDialog.showLoading();
    c.onError({ errorCode: 10114, errorDesc: 'timeout' });
    expect([LoadingWidget.isShowing, LoadingDialog.isShowing]).toEqual([false, false]);
  });

  it('the listener does not exist before onInit', () => {
    // Building the controller is not enough: the getter throws until `onInit` has run.
    expect(() => new SpeechController().speechListener).toThrow(/onInit/);
  });
});

describe('a passage evaluation', () => {
  function withPassage(c: SpeechController, text: string): void {
    c.chapter = Object.assign(new ChapterEntity(), { shortReadingItemList: [Object.assign(new ChapterItemEntity(), { readContent: text })] });
  }

  // The first text is empty; the second has content but no Chinese character, so it passes the
  // first check and fails the next.
  it.each([
    ['', '试题无内容'],
    ['abc, 123.', '试题格式不正确'],
  ])('refuses %j with %s', async (text, message) => {
    const c = await controller();
    withPassage(c, text);
    await c.startChapterSpeech();
    expect(toast()).toBe(message);
    expect(bridge.started).toHaveLength(0);
  });

  it('sends the text without "•"', async () => {
    const c = await controller();
    withPassage(c, '春•天来了。');
    await c.startChapterSpeech();
    // `startChapterSpeech` resolves without waiting for the evaluation to start, so the path
    // checked below is set a little later.
    await tick();
    expect(bridge.started[0]).toMatchObject({ category: Category.readChapter, text: '春天来了。' });
    expect(c.recordPath).toBe('replay/1.wav');
  });
});

describe('standard voices', () => {
  it('a whole-list play with every man voice missing toggles to the woman voice at once', async () => {
    const c = await controller();
    // One voice is an empty string and the other undefined; both must count as missing.
    c.syllableList.replace([item('你', 'nǐ', '', 'w1'), item('好', 'hǎo', undefined, 'w2')]);
    await c.playSyllableStandardVoice();
    expect([toast(), c.isManVoice]).toEqual(['暂无音频', false]);
    await c.playSyllableStandardVoice();
    // Just w1 so far, since the fake moves on to the next voice only when `finish` is called.
    expect(player.played).toEqual(['w1']);
  });

  it('the list index counts only the voices played, and the end toggles the voice', async () => {
    const c = await controller();
    c.syllableList.replace([item('你', 'nǐ', 'm1'), item('好', 'hǎo'), item('日', 'rì', 'm3')]);
    let ended = 0;
    await c.playSyllableStandardVoice({ onEnd: () => ended++ });
    expect(c.syllableStandardIndex).toBe(0);
    player.finish();
    // 好 has no man voice and is skipped, so index 1 stands for 日, the third item of the list.
    expect([c.syllableStandardIndex, player.played]).toEqual([1, ['m1', 'm3']]);
    player.finish();
    expect([c.syllableStandardIndex, c.isManVoice, ended]).toEqual([null, false, 1]);
  });

  it('a single-item play ends a whole-list play without toggling or its end callback', async () => {
    const c = await controller();
    c.syllableList.replace([item('你', 'nǐ', 'm1', 'w1'), item('好', 'hǎo', 'm2', 'w2')]);
    let ended = 0;
    await c.playSyllableStandardVoice({ onEnd: () => ended++ });
    await c.playSyllableStandardVoiceByIndex(1);
    // Had the interrupted list reported its end, the voice would have flipped and `ended` would be
    // 1.
    expect([c.isManVoice, ended, c.syllableStandardIndex]).toEqual([true, 0, 1]);
    player.finish();
    expect(c.syllableStandardIndex).toBeNull();
  });

  it('each item alternates between the two voices, starting with the man', async () => {
    const c = await controller();
    c.syllableList.replace([item('你', 'nǐ', 'm1', 'w1'), item('好', 'hǎo', 'm2', 'w2')]);
    await c.playSyllableStandardVoiceByIndex(0);
    await c.playSyllableStandardVoiceByIndex(0);
    await c.playSyllableStandardVoiceByIndex(1);
    c.refreshSyllableStandardStatus();
    await c.playSyllableStandardVoiceByIndex(0);
    // Item 0 plays m1, then w1; item 1 keeps its own turn and starts at m2; the refresh puts item
    // 0 back to m1.
    expect(player.played).toEqual(['m1', 'w1', 'm2', 'm1']);
  });

  it('a passage with no voice toggles the voice all the same', async () => {
    const c = await controller();
    let ended = 0;
    await c.playChapterFullVoice({ onEnd: () => ended++ });
    // No chapter is set, so the player receives no address; it shows its toast and still runs the
    // end callback, which flips the voice.
    expect([toast(), c.isManVoice, ended]).toEqual(['音频文件为空', false, 1]);
  });
});
