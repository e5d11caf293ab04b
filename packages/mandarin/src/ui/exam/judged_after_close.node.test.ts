/*
 * Runs exam parts against a local test server with a replayed speech answer and fake audio, and
 * reads the saved records back from the requests received. One group closes a part while it is
 * recording and expects its result to be saved exactly once for the right test. The other opens a
 * second test page afterwards and expects a part to keep to the test of its own page. Server,
 * speech bridge, connectivity and registered controllers are shared state, so the hooks set them
 * up and clear them around each test.
 */
import { Get, MemorySecureStore, MemoryStorage, PageRoute, SpUtils, ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../../bridge/replay_speech_evaluator';
import { MandarinBridges } from '../../bridge/speech_bridge';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import '../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../manager/speech_platform';
import { configureAgainst } from '../../manager/test_session';
import { KeptSaves } from '../../net/kept_saves';
import { NetTestServer } from '../../net/net_test_server';
import { NetUtils } from '../../net/net_utils';
import { ExamLogic } from './exam_logic';
import { ExamJudgeLogic } from './exam_judge_logic';
import { ExamSyllableLogic } from './exam_read_logic';
import { ExamTopicTalkLogic } from './exam_topic_talk_logic';

const server = new NetTestServer();
/**
 * Taken before any hook replaces them, so that `afterEach` can restore the real ones.
 */
const saved = { speech: MandarinBridges.speech, connectivity: NetUtils.connectivity };
/**
 * Builds new entities on each call, so no test sees changes another one made; the five syllables
 * are why five records are expected later.
 */
const syllables = () => ['你', '好', '日', '水', '书'].map((c, i) => Object.assign(new SingleSyllableEntity(), { id: `s${i}`, myCharacters: c, myPinyin: ['nǐ', 'hǎo', 'rì', 'shuǐ', 'shū'][i], myTone: '3' }));
/**
 * Picks out the syllable batch saves, since the server's list holds every request it received.
 */
const saves = () => server.received.filter((r) => r.url.startsWith('/mandarin/result/single/syllable/v1/saveBatch/'));

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(async () => {
  // The server lives for the whole file; without emptying its list, saves of an earlier test would
  // be counted again.
  server.received.length = 0;
  MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  ToastUtils.dismiss();
  await configureAgainst(server.base);
});
// `Get.reset` matters here because the tests register a second `ExamLogic`, which must not carry
// over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  MandarinBridges.speech = saved.speech;
  NetUtils.connectivity = saved.connectivity;
  Get.reset();
});

/** The has-judgement form the guide hands the test. */
const form = () => Object.assign(new ExamConfigEntity(), { testLink: '1', singleTime: 60 });

/** The syllable part of a test, opened in its test page, reading. */
async function readingPart(): Promise<{ part: ExamSyllableLogic; exam: ExamLogic }> {
  const route = new PageRoute('/mandarin/exam', () => null, { groupId: 'g1', testId: 't1', testType: 1, syllableList: syllables(), config: form() }, () => undefined);
  const exam = route.logic(ExamLogic);
  // Both controllers are created through the same route, which ties the part to this page's test.
  const part = route.logic(ExamSyllableLogic);
  await part.onInit();
  part.startPart();
  await vi.waitFor(() => expect(part.isRecording).toBe(true));
  return { part, exam };
}

describe('a test part whose judgement arrives after its page closed', () => {
  it.each([
    ['the part alone', false],
    ['the part and its test page', true],
  ])('%s closed: the judgement is saved for its test, once, and the closed page moves nowhere', async (_, examToo) => {
    const { part, exam } = await readingPart();
    // Set before the close, so that a move to the next part triggered by the late judgement would
    // be counted.
    const next = vi.spyOn(exam, 'next');
    // leaving stops the recorder; its judgement still comes
    part.onClose();
    if (examToo) {
      exam.onClose();
      Get.reset();
    }
    // The save comes only after the judgement has arrived, some time after `onClose` returned, so
    // it has to be waited for.
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    // Waits until no save is kept for the user any more; a repeated sending would have reached the
    // server by then and shown up in the count below.
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(0), { timeout: 20_000 });
    // saved for the test it was read in
    const records = JSON.parse(String(saves()[0].body)) as Array<{ groupId?: string; testId?: string; resultType?: string }>;
    // One request, a single group/test/type combination, five records and no call of `next`. The
    // Set folds equal combinations together, so one record saved for another test would add a
    // second entry.
    expect([saves().length, [...new Set(records.map((r) => `${r.groupId}/${r.testId}/${r.resultType}`))], records.length, next.mock.calls.length]).toEqual([1, ['g1/t1/2'], 5, 0]);
  });
});

describe('a test part drawn on its test page', () => {
  it('saves for the test of its own page, while another test page was opened later', async () => {
    const route = new PageRoute('/mandarin/exam', () => null, { groupId: 'g1', testId: 't1', testType: 1, syllableList: syllables(), config: form() }, () => undefined);
    // Created before the second test page is registered, so it is the older of the two when the
    // part looks for its test.
    const exam = route.logic(ExamLogic);
    // a later test page is the one registered for its class
    Get.put(new ExamLogic({ groupId: 'g2', testId: 't2', testType: 1, syllableList: syllables(), config: form() }));
    const part = route.logic(ExamSyllableLogic);
    await part.onInit();
    part.startPart();
    await vi.waitFor(() => expect(part.isRecording).toBe(true));
    // Here the part is stopped while its page stays open, unlike the closing cases above.
    part.stop();
    await vi.waitFor(() => expect(saves()).toHaveLength(1));
    const records = JSON.parse(String(saves()[0].body)) as Array<{ groupId?: string; testId?: string }>;
    // Checks the link and its effect: the part holds its own page's `ExamLogic`, and the records
    // carry g1/t1 rather than the later g2/t2.
    expect([part.exam === exam, [...new Set(records.map((r) => `${r.groupId}/${r.testId}`))]]).toEqual([true, ['g1/t1']]);
    route.dispose();
  });

  it.each([
    ['the topic talk', ExamTopicTalkLogic],
    ['the judgement', ExamJudgeLogic],
  ])('%s part works on the test of its own page, while another test page was opened later', (_n, cls) => {
    // No items or configuration are passed, because these parts are only created and never
    // started.
    const route = new PageRoute('/mandarin/exam', () => null, { groupId: 'g1', testId: 't1', testType: 1 }, () => undefined);
    const exam = route.logic(ExamLogic);
    Get.put(new ExamLogic({ groupId: 'g2', testId: 't2', testType: 1 }));
    // The cast just gives both classes one type for the call; `exam` is the only member the test
    // reads from the result.
    const part = route.logic(cls as new () => ExamTopicTalkLogic);
    expect(part.exam).toBe(exam);
    route.dispose();
  });
});
