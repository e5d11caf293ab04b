/*
 * Tests the configuration cache and the home's banner list with ServerApi mocked and storage kept
 * in memory. Stored texts are written first, then the logic is started and its state checked, in
 * some tests before the mocked reply arrives and again after it. Storage is shared by the whole
 * file, so the keys are removed after each test. Promises resolved by hand or by short timers
 * decide the order in which replies land.
 */
import { encodeJson, MemorySecureStore, MemoryStorage, SpUtils } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { BannerEntity } from '../../data/entity/banner_entity';
import { BaseConfigEntity } from '../../data/entity/base_config_entity';
import { ExamConfigEntity } from '../../data/entity/exam_config_entity';
import '../../generated/json/json_convert';
import { ServerApi } from '../../net/server_api';
import { PracticeSyllableLogic, PracticeWordLogic } from '../practice/practice_items_logic';
import { ConfigLogic } from './config_logic';
import { BANNER_KEY, HomeLogic } from './home_logic';

/**
 * A zero timer fires after the pending promise callbacks, so the handlers of already settled mocks
 * have run by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const base = (json: Record<string, unknown>) => new BaseConfigEntity().fromJson(json);
const exam = (testType: number) => new ExamConfigEntity().fromJson({ id: testType, testType });

beforeAll(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));
// A successful fetch saves its reply, so without this clean-up the next test would find it as a
// stored copy.
afterEach(async () => {
  vi.restoreAllMocks();
  for (const k of ['key_base_config', 'key_fasttest_config', 'key_exam_no_judge_config', 'key_exam_has_judge_config', BANNER_KEY]) await SpUtils.remove(k);
});

/** Offline: every configuration request fails. */
function offline(): void {
  // The banner request fails too, because the banner tests below share this helper.
  for (const m of ['baseConfigInfo', 'fastTestConfig', 'examConfig', 'bannerList'] as const) vi.spyOn(ServerApi, m).mockRejectedValue(new Error('offline'));
}

describe('the configuration cache', () => {
  // Each row gives the stored sizes and the expected counts of syllables and words. A size that is
  // missing, 0 or negative falls back to 10 or 6, each on its own: a stored singleCount of 20
  // gives 20 syllables but still 6 words.
  it.each([
    ['no configuration', undefined, 10, 6],
    ['a stored one with 20 syllables', { singleCount: 20 }, 20, 6],
    ['a stored one with unreadable sizes', { singleCount: 0, doubleCount: -1 }, 10, 6],
  ])('offline with %s: sets of %d syllables and %d words', async (_what, stored, syllables, words) => {
    offline();
    // Has to be saved before onReady, which reads the stored copy before it asks the service.
    if (stored) SpUtils.save('key_base_config', encodeJson(stored));
    const config = new ConfigLogic();
    config.onReady();
    await settle();
    // the practice pages read the cache of the home that opened them
    const [s, w] = [new PracticeSyllableLogic({ config }), new PracticeWordLogic({ config })];
    expect([s.count, w.count]).toEqual([syllables, words]);
  });

  it('shows the stored copy at once, replaces it with the service copy, and keeps it when the reply is empty', async () => {
    SpUtils.save('key_base_config', encodeJson({ singleCount: 20 }));
    // The promise executor runs at once, so this resolver is set before the cache asks, and the
    // test chooses when the reply arrives.
    let answer!: (v: BaseConfigEntity | undefined) => void;
    vi.spyOn(ServerApi, 'baseConfigInfo').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(ServerApi, 'fastTestConfig').mockResolvedValue(undefined);
    // test type 1 answers first: each lands in its own field and key
    vi.spyOn(ServerApi, 'examConfig').mockImplementation((t) => new Promise((r) => setTimeout(() => r(exam(t)), t === 1 ? 0 : 5)));
    const config = new ConfigLogic();
    config.onReady();
    // Checked with no await since onReady, so the value can only come from the stored copy.
    expect(config.baseConfig?.singleCount).toBe(20);
    answer(base({ singleCount: 15, doubleCount: 8 }));
    // Longer than the 5 ms delay of test type 2, so both mock-test replies have landed.
    await new Promise((r) => setTimeout(r, 20));
    expect([config.baseConfig?.singleCount, config.baseConfig?.doubleCount]).toEqual([15, 8]);
    // A field absent from the reply is written to storage as null.
    expect(JSON.parse(SpUtils.getString('key_base_config')!)).toMatchObject({ singleCount: 15, doubleCount: 8, dailySingleCount: null });
    // Type 3 has no configuration of its own and gets the one of type 2, as any type other than 1
    // does.
    expect([config.examConfig(1)?.testType, config.examConfig(2)?.testType, config.examConfig(3)?.testType]).toEqual([1, 2, 2]);
    expect(JSON.parse(SpUtils.getString('key_exam_has_judge_config')!).testType).toBe(1);
    expect(JSON.parse(SpUtils.getString('key_exam_no_judge_config')!).testType).toBe(2);
    expect(config.fastTestConfig).toBeUndefined();
    // a later empty reply keeps the copy
    vi.spyOn(ServerApi, 'baseConfigInfo').mockResolvedValue(undefined);
    // Reads the stored copy again before asking. That copy is by now the service's 15 and no
    // longer the 20 saved at the start.
    config.baseConfigInfo();
    await settle();
    expect(config.baseConfig?.singleCount).toBe(15);
  });

  it('drops a stored copy that cannot be decoded and fetches the service copy', async () => {
    offline();
    // This text is cut off and fails to parse, while the next one is valid JSON but an array; both
    // ways of being unusable must end the same.
    SpUtils.save('key_base_config', '{"singleCount": 2');
    SpUtils.save('key_exam_has_judge_config', '[1, 2]');
    const config = new ConfigLogic();
    config.onReady();
    await settle();
    expect([config.baseConfig, config.examHasJudgeConfig]).toEqual([undefined, undefined]);
    // The bad texts are removed from storage as well, so the next start does not meet them again.
    // Offline, nothing is written in their place.
    expect([SpUtils.getString('key_base_config'), SpUtils.getString('key_exam_has_judge_config')]).toEqual([undefined, undefined]);
    expect(ServerApi.baseConfigInfo).toHaveBeenCalledTimes(1);
  });
});

describe('the banner list', () => {
  it('starts with a placeholder, shows the stored list, then stores the service list in key order', async () => {
    SpUtils.save(BANNER_KEY, encodeJson([{ id: 'old', pictureAddress: 'https://cdn/old.png' }]));
    let answer!: (v: BannerEntity[]) => void;
    vi.spyOn(ServerApi, 'bannerList').mockReturnValue(new Promise((r) => (answer = r)));
    const home = new HomeLogic();
    // Before onInit the list holds one entry without an id, so the banner has something to draw.
    expect(home.bannerList.length).toBe(1);
    expect(home.bannerList[0].id).toBeUndefined();
    home.onInit();
    // The service promise is still open here, so the stored list was shown without waiting for it.
    expect(home.bannerList.map((b) => b.id)).toEqual(['old']);
    answer([new BannerEntity().fromJson({ id: 'b1', sortIndex: 1, pictureAddress: 'https://cdn/b1.png' })]);
    await settle();
    expect(home.bannerList.map((b) => b.id)).toEqual(['b1']);
    // Comparing the whole text also pins the order of the keys and the nulls for fields the reply
    // lacked.
    expect(SpUtils.getString(BANNER_KEY)).toBe('[{"id":"b1","sortIndex":1,"pictureAddress":"https://cdn/b1.png","videoAddress":null,"createTime":null}]');
  });

  // In the second row the expected undefined id is the placeholder, which stays because the broken
  // text yields no list.
  it.each([
    ['a failed request keeps the stored list', '[{"id":"old"}]', ['old']],
    ['an undecodable stored list is dropped', '{"id":', [undefined]],
  ])('%s', async (_what, stored, ids) => {
    offline();
    // Saved as raw text, since an encoder could not produce the broken case.
    SpUtils.save(BANNER_KEY, stored);
    const home = new HomeLogic();
    home.onInit();
    await settle();
    expect(home.bannerList.map((b) => b.id)).toEqual(ids);
  });
});
