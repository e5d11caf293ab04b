/*
 * Runs the fast test's two logics, the preparation sheet and the page, against a mocked server, a
 * fake player and mostly fake time. The sheet's cases record the order of its requests and look at
 * the record that `start` hands on, or at undefined when it cannot go on. The page's cases feed in
 * judgements, errors and `next` calls by hand and follow the status, the count of finished parts
 * and the slide to the next part. The player, the dialogs and the `Get` registry are shared
 * between tests, so the hooks put them back after each one.
 */
import { DialogManager, Get, LoadingWidget, rootNavigator, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChapterEntity } from '../../../data/entity/chapter_entity';
import { FastTestConfigEntity } from '../../../data/entity/fast_test_config_entity';
import { SingleSyllableEntity } from '../../../data/entity/single_syllable_entity';
import { TestInfoEntity } from '../../../data/entity/test_info_entity';
import '../../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { useTestSession } from '../../../manager/test_session';
import { ServerApi } from '../../../net/server_api';
import { ConfigLogic } from '../../home/config_logic';
import { FastTestDialogLogic } from './fast_test_dialog_logic';
import { FastTestLogic } from './fast_test_logic';

/**
 * Kept from before the first swap, so that each test can hand the original player back.
 */
const savedPlayer = SpeechPlatform.player;
let player: FakeAudioPlayback;
beforeAll(useTestSession);
beforeEach(() => {
  player = new FakeAudioPlayback();
  SpeechPlatform.player = player;
  ToastUtils.dismiss();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  SpeechPlatform.player = savedPlayer;
  // Loops over a copy, since closing a dialog may change the list of open ones.
  for (const d of [...DialogManager.open]) d.close();
  Get.reset();
});

/**
 * Holds times and waits but no counts, so a sheet given only these has to use its default counts.
 */
const TIMES = { singleTime: 60, singleUnlockTime: 20, doubleTime: 30, doubleUnlockTime: 5, essayTime: 90, essayUnlockTime: 10 };

/** The home's configuration cache, holding the fast test's `fields`. */
function config(fields: Partial<FastTestConfigEntity>): ConfigLogic {
  const cache = new ConfigLogic();
  cache.fastTestConfig = Object.assign(new FastTestConfigEntity(), fields);
  return cache;
}

describe('the preparation sheet', () => {
  // Mocks the requests of the sheet and returns the log they write to; `chapters` is the passage
  // list served, and an empty one makes `start` give up.
  function serve(chapters: ChapterEntity[]) {
    const calls: string[] = [];
    let group = 0;
    // The counter goes up with each group request, and the test id below reads it afterwards, so
    // t1 belongs to g1 and a second round would give g2 and t2.
    vi.spyOn(ServerApi, 'getGroupId').mockImplementation(async () => (calls.push('group'), `g${++group}`));
    vi.spyOn(ServerApi, 'getTestInfo').mockImplementation(async (type) => (calls.push(`test ${type}`), Object.assign(new TestInfoEntity(), { testId: `t${group}` })));
    vi.spyOn(ServerApi, 'syllableRandom').mockImplementation(async (n) => (calls.push(`syllables ${n}`), [new SingleSyllableEntity()]));
    // An empty word list does not stop the sheet: the first case below still gets its record.
    vi.spyOn(ServerApi, 'doubleSyllableRandom').mockImplementation(async (n) => (calls.push(`words ${n}`), []));
    vi.spyOn(ServerApi, 'chapterRandom').mockImplementation(async (n) => (calls.push(`passages ${n}`), chapters));
    // Echoes the requested id, so the passage in the handed-on record shows which one was asked
    // for.
    vi.spyOn(ServerApi, 'chapterInfo').mockImplementation(async (id) => (calls.push(`passage ${id}`), Object.assign(new ChapterEntity(), { id })));
    return calls;
  }

  it('asks one after the other with the default counts and hands the whole record on', async () => {
    const home = config(TIMES);
    const calls = serve([Object.assign(new ChapterEntity(), { id: 'sr1' })]);
    const args = await new FastTestDialogLogic(home).start();
    // The whole log is compared, so a request that is missing, repeated or out of order fails
    // here; the passage is first drawn from a list and then fetched by its id.
    expect(calls).toEqual(['group', 'test 1', 'syllables 20', 'words 10', 'passages 1', 'passage sr1']);
    expect(args).toMatchObject({ groupId: 'g1', testInfo: { testId: 't1' }, chapter: { id: 'sr1' }, config: TIMES, home });
    expect(LoadingWidget.isShowing).toBe(false);
  });

  it('stays after an empty passage list; the next tap makes a new test record', async () => {
    const home = config({ ...TIMES, singleCount: 5, doubleCount: 3, essayCount: 2 });
    const calls = serve([]);
    const sheet = new FastTestDialogLogic(home);
    expect(await sheet.start()).toBeUndefined();
    expect(await sheet.start()).toBeUndefined();
    // Both taps ask for a group and a test record again; nothing of the failed first round is
    // reused.
    expect(calls.filter((c) => c === 'group' || c.startsWith('test'))).toEqual(['group', 'test 1', 'group', 'test 1']);
    expect(calls).toContain('syllables 5');
    expect(LoadingWidget.isShowing).toBe(false);
  });

  it('asks nothing when the configuration lacks a part time', async () => {
    // `essayTime` is missing, and that is found before the first request goes out.
    const home = config({ singleTime: 60, doubleTime: 30 });
    const calls = serve([]);
    expect(await new FastTestDialogLogic(home).start()).toBeUndefined();
    expect(calls).toEqual([]);
  });
});

describe('the fast-test page', () => {
  // Opens a page on the first part with empty item lists; the cases call its methods directly
  // instead of going through the speech engine.
  function page(): FastTestLogic {
    const drawn = Object.assign(new FastTestConfigEntity(), { ...TIMES, singleVoice: '/v/1.mp3', doubleVoice: '/v/2.mp3' });
    const logic = new FastTestLogic({ groupId: 'g1', testInfo: Object.assign(new TestInfoEntity(), { testId: 't1' }), syllableList: [], wordList: [], chapter: new ChapterEntity(), config: drawn });
    void logic.onInit();
    return logic;
  }

  it('offers the next control once more time than the minimum has passed', () => {
    const logic = page();
    // `times` holds the seconds left of each part: 60 - 40 = 20 only equals the minimum of 20, and
    // one second more passes it.
    logic.times[0] = 40;
    expect(logic.isShowNextButton()).toBe(false);
    logic.times[0] = 39;
    expect(logic.isShowNextButton()).toBe(true);
    expect([logic.getTotalTime(), logic.getTime()]).toEqual([60, 39]);
  });

  it('saves each result, counts the part once, and keeps a failed save to send again', async () => {
    vi.useFakeTimers();
    const logic = page();
    // Both parts share this mock: its first call fails and the later ones succeed.
    const send = vi.fn().mockRejectedValueOnce(new Error('500')).mockResolvedValue(null);
    vi.spyOn(logic, 'syllableSaveBatch').mockReturnValue(send);
    vi.spyOn(logic, 'wordSaveBatch').mockReturnValue(send);
    logic.onResult('<xml/>');
    // Advancing by 0 ms moves no clock but lets the pending promises settle, so the failed save
    // has reached the status.
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.status, logic.finishCount]).toEqual(['resave', 0]);
    await logic.save();
    // A further `next` for a part that is already done leaves the count at 1.
    logic.next(0);
    expect([logic.status, logic.finishCount]).toEqual(['done', 1]);
    // The slide takes 300 ms; only then does the page index move and the second part's prompt
    // play.
    await vi.advanceTimersByTimeAsync(300);
    expect(logic.pageIndex).toBe(1);
    expect(player.played.at(-1)).toContain('/v/2.mp3');
    logic.onResult('<xml/>');
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.finishCount).toBe(2);
    // Three sends: the failed one, its repeat, and the second part's.
    expect(send).toHaveBeenCalledTimes(3);
  });

  it('after an engine error the part stops and waits for its retry, whatever the code', async () => {
    vi.useFakeTimers();
    const logic = page();
    const start = vi.spyOn(logic, 'startSyllableSpeech').mockResolvedValue('一');
    logic.startPart(0);
    await vi.advanceTimersByTimeAsync(0);
    // 40004 is a code on which the exam's read-aloud parts start again by themselves; here the
    // start count stays at 1.
    logic.onError({ errorCode: 40004, errorDesc: 'busy' });
    await vi.advanceTimersByTimeAsync(0);
    expect([start.mock.calls.length, logic.status]).toEqual([1, 'restart']);
  });

  // The second reply has a usable score and still fails, because the sheet also shows the share.
  it.each([
    ['an empty object', {}],
    ['a share that is no number', { finalScore: 88, lessRate: 'abc' }],
  ])('a score reply with %s opens no sheet and offers the score again', async (_what, data) => {
    vi.useFakeTimers();
    const logic = page();
    vi.spyOn(ServerApi, 'getFastTestScore').mockResolvedValue({ data });
    await logic.getFastTestScore();
    expect(logic.scoreFailed).toBe(true);
    expect(DialogManager.top).toBeUndefined();
  });

  it('shows the score after the passage and closes with its sheet; a judgement that comes after the page closed is saved, and the page moves no more', async () => {
    vi.useFakeTimers();
    const logic = page();
    const score = vi.spyOn(ServerApi, 'getFastTestScore').mockResolvedValue({ data: { finalScore: 88, lessRate: 85.0 } });
    // Replaces the real navigation, so closing the page is only counted.
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    logic.next(0);
    // the page slides at once; the next part's prompt follows the slide
    expect([logic.pagerPage, logic.pageIndex]).toEqual([1, 0]);
    await vi.advanceTimersByTimeAsync(300);
    logic.next(1);
    await vi.advanceTimersByTimeAsync(300);
    logic.next(2);
    // The repeated call for the last part neither raises the count above 3 nor asks for the score
    // twice.
    logic.next(2);
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.finishCount, score.mock.calls.length]).toEqual([3, 1]);
    expect(DialogManager.top).toBeDefined();
    // Closing the score sheet is what closes the page, exactly once.
    DialogManager.top!.close();
    await vi.advanceTimersByTimeAsync(0);
    expect(pop).toHaveBeenCalledTimes(1);

    const late = page();
    const send = vi.fn().mockResolvedValue(null);
    vi.spyOn(late, 'syllableSaveBatch').mockReturnValue(send);
    // Closed before its judgement arrives: the result is still sent once, while the count and the
    // pager stay at 0.
    late.onClose();
    late.onResult('<xml/>');
    await vi.advanceTimersByTimeAsync(300);
    expect([send.mock.calls.length, late.finishCount, late.pagerPage]).toEqual([1, 0, 0]);
  });
});
