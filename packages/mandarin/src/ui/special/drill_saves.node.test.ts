/*
 * Checks that a judged tone drill reading reaches the server once, whether the line is cut, the
 * page closes early or two senders compete. Speech is replayed from a recorded answer and the
 * drill's content is mocked, while saves go through the real client to a local test server.
 * Pointing the client at CUT makes saves fail and be kept; pointing it at the server lets them
 * through. The tests follow a save through the drill's own retry state, the kept saves and the
 * requests received.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils } from '@qelso/common';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { RECORDED_SYLLABLE_ANSWER } from '../../bridge/recorded_answers';
import { ReplaySpeechEvaluator } from '../../bridge/replay_speech_evaluator';
import { MandarinBridges } from '../../bridge/speech_bridge';
import { SingleSyllableEntity } from '../../data/entity/single_syllable_entity';
import { ToneEntity } from '../../data/entity/tone_entity';
import '../../generated/json/json_convert';
import { FakeAudioPlayback } from '../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../manager/speech_platform';
import { configureAgainst } from '../../manager/test_session';
import { KeptSaves, SAVE_KEPT } from '../../net/kept_saves';
import { NetTestServer } from '../../net/net_test_server';
import { NetUtils } from '../../net/net_utils';
import { ServerApi } from '../../net/server_api';
import { ToneInfoLogic } from './tone/tone_info_logic';

const server = new NetTestServer();
const CUT = 'http://127.0.0.1:9/mandarin/';
const saved = { speech: MandarinBridges.speech, connectivity: NetUtils.connectivity };
const tone = Object.assign(new ToneEntity(), { id: 'tone-1', toneName: '1' });
/**
 * Counts the groups handed out and is not reset between tests, so every group has new ids: s1-0 is
 * followed by s2-0.
 */
let sets = 0;
const syllables = (set: number) => ['你', '好', '日', '水', '书'].map((c, i) => Object.assign(new SingleSyllableEntity(), { id: `s${set}-${i}`, myCharacters: c, myPinyin: ['nǐ', 'hǎo', 'rì', 'shuǐ', 'shū'][i], myTone: '3' }));
/**
 * Filters by path, so other requests to the server do not disturb the counts.
 */
const saves = () => server.received.filter((r) => r.url.startsWith('/mandarin/result/single/syllable/v1/saveBatch/'));

beforeAll(async () => {
  await server.start();
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
});
afterAll(() => server.stop());
beforeEach(() => {
  // Emptied in place, so a save from an earlier test is not counted in the next.
  server.received.length = 0;
  MandarinBridges.speech = new ReplaySpeechEvaluator(RECORDED_SYLLABLE_ANSWER);
  SpeechPlatform.player = new FakeAudioPlayback();
  NetUtils.connectivity = async () => true;
  ToastUtils.dismiss();
  vi.spyOn(ServerApi, 'specialToneList').mockResolvedValue([tone]);
  vi.spyOn(ServerApi, 'specialToneSyllableList').mockImplementation(async () => syllables(++sets));
  vi.spyOn(ServerApi, 'specialToneWordList').mockResolvedValue([]);
});
afterEach(() => {
  // The spies are undone by vitest, but the speech evaluator and the connectivity check were
  // assigned directly and need putting back by hand.
  vi.restoreAllMocks();
  MandarinBridges.speech = saved.speech;
  NetUtils.connectivity = saved.connectivity;
});

async function drill(): Promise<ToneInfoLogic> {
  const logic = new ToneInfoLogic({ tone });
  await logic.onInit();
  await vi.waitFor(() => expect(logic.syllableList.length).toBe(5));
  return logic;
}

/**
 * Returns once recording has begun; the caller decides whether the reading ends by stop or by
 * closing the page.
 */
async function read(logic: ToneInfoLogic): Promise<void> {
  await logic.startSpeech();
  await vi.waitFor(() => expect(logic.isRecording).toBe(true));
}

describe('a judged drill reading', () => {
  it('cut by the line is told and kept; the next reading and leaving drop nothing, and each goes once at the next entry', async () => {
    await configureAgainst(CUT);
    const logic = await drill();
    const told: string[] = [];
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation((text) => void told.push(text));
    await read(logic);
    logic.stop();
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(1));
    await vi.waitFor(() => expect(logic.saves.pending).not.toBeNull());
    // one failure, one word: the kept save, not the lost line besides
    expect(told).toEqual([SAVE_KEPT]);
    toast.mockRestore();

    const first = logic.syllableList[0].id;
    logic.getPracticeData();
    // The first id changes when the second group has arrived, so the next reading is surely of new
    // syllables.
    await vi.waitFor(() => expect(logic.syllableList[0].id).not.toBe(first));
    await read(logic);
    logic.stop();
    // Both readings must wait side by side; a single slot would let the second push out the first.
    await vi.waitFor(() => expect(logic.saves.waiting.length).toBe(2));
    expect(KeptSaves.count('u1')).toBe(2);
    logic.onClose();

    await configureAgainst(server.base);
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(0));
    expect(saves().length).toBe(2);
  });

  it('whose judgement arrives after the page closed is saved', async () => {
    await configureAgainst(server.base);
    const logic = await drill();
    await read(logic);
    // Closed without a stop, so the judgement comes in with the page already gone.
    logic.onClose();
    await vi.waitFor(() => expect(saves().length).toBe(1));
    // The query is cut off before comparing. The last path part, 5, matches the five syllables of
    // the group.
    expect(saves()[0].url.split('?')[0]).toBe('/mandarin/result/single/syllable/v1/saveBatch/74.0/5');
    // the kept copy goes once the platform's answer is in
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(0), { timeout: 20_000 });
  });

  it('sent again from the page while the module sends its kept saves goes once', async () => {
    await configureAgainst(CUT);
    const logic = await drill();
    await read(logic);
    logic.stop();
    await vi.waitFor(() => expect(logic.saves.pending).not.toBeNull());
    await configureAgainst(server.base);
    // The new configuration sets the module sending its kept saves while the page retries the same
    // one, yet a single request may arrive.
    expect(await logic.saves.retry()).toBe(true);
    await vi.waitFor(() => expect(KeptSaves.count('u1')).toBe(0));
    expect(saves().length).toBe(1);
    logic.onClose();
  });
});
