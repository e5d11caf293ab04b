/*
 * Drives the real Mandarin client module over HTTP against a development platform started for this
 * run, so signing, routing, storage and error reporting are checked together. Each test first
 * configures the client as some caller, through enter for the fetched session or signIn for a
 * named account, because the stored token and the configured institution decide how later
 * ServerApi calls are signed and answered. Results are read back through ServerApi, or straight
 * from the platform's in-memory saves and received requests. One platform serves all tests, so
 * saved records pile up across them; assertions therefore look at the last save, at differences or
 * at filtered rows.
 */
import { MemorySecureStore, MemoryStorage, RequestStatus, SpUtils, ToastUtils } from '@qelso/common';
import { Mandarin, MandarinAction, NetError, ResultSentenceEntity, ResultShortEntity, ResultSingleSyllableEntity, ResultTopicTalkEntity, ResultWordEntity, ServerApi, TestInfoEntity } from '@qelso/mandarin';
import { getAdapter } from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NetUtils } from '../../../../packages/mandarin/src/net/net_utils';
import { startDevPlatform, type DevPlatform } from '../server';
import { mandarinSaves } from './mandarin';
import { ContrastListLogic } from '../../../../packages/mandarin/src/ui/special/contrast/contrast_list_logic';
import { signedFetch } from '../test_support';

let dev: DevPlatform;
type Session = { token: string; user: Record<string, unknown>; institution: Record<string, unknown>; course: Record<string, unknown> };
let session: Session;
/**
 * What the module reported to its host through onResult. The callbacks hold on to this very array,
 * so it is emptied in place between tests and not replaced.
 */
const reports: Array<[MandarinAction, string | undefined]> = [];

/**
 * Configures the client with the fetched session. A token left out falls back to the session's
 * own, while null removes the stored one, which is how a test becomes a caller without a login.
 */
async function enter(overrides: { organ?: Record<string, unknown>; token?: string | null } = {}) {
  if (overrides.token === null) await SpUtils.remove('key_auth_token');
  else SpUtils.save('key_auth_token', overrides.token ?? session.token);
  await Mandarin.config({
    course: { ...session.course, courseId: session.course.id, isTeacher: 0 },
    isDebug: true,
    onResult: (a, t) => reports.push([a, t]),
    organ: overrides.organ ?? session.institution,
    routeObserver: {},
    baseUrl: dev.url + 'mandarin/',
    user: session.user,
  });
}

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address is known only from dev.url once the
  // platform has started. It has to be up before the session can be fetched below.
  dev = await startDevPlatform({ port: 0 });
  // Memory stores stand behind SpUtils here, and they must be in place before enter or signIn
  // saves a token.
  await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
  const r = await signedFetch(dev.url + 'develop/v1/mandarinSession', { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
  session = ((await r.json()) as { data: Session }).data;
});
afterAll(() => dev.close());
beforeEach(() => {
  reports.length = 0;
  // Clears a toast left by an earlier refusal, so a toast found in a test comes from that test.
  ToastUtils.dismiss();
});

describe('Mandarin service of the development platform', () => {
  it('answers the module’s signed requests and stores a batch of syllable results', async () => {
    await enter();
    const list = await ServerApi.syllableRandom(5);
    // Despite its name the random route answers the first entries of the seed in order, slice(0,
    // 5) here, which is why exact characters can be expected.
    expect(list.map((s) => s.myCharacters)).toEqual(['你', '好', '日', '水', '书']);
    const records = list.map((s, i) => Object.assign(new ResultSingleSyllableEntity(), { ssId: s.id, sortIndex: i, myScore: 100 }));
    await ServerApi.syllableSaveBatch(100, records.length, records);
    const saved = mandarinSaves.get(dev.platform)!;
    // The total travels as "100.0" because the batch route accepts only a number with a decimal
    // part, and the count in the path must equal the length of the body. A plain "100", or a count
    // of 4 for these five records, would be answered with code 400.
    expect(saved.at(-1)?.path).toBe('/mandarin/result/single/syllable/v1/saveBatch/100.0/5');
    expect((saved.at(-1)?.body as unknown[]).length).toBe(5);
  });

  it('stores a batch once when the browser repeats it on the wire (the same nonce, byte for byte)', async () => {
    await enter();
    const client = NetUtils.client!;
    const own = client.defaults.adapter;
    // Resolves the configured adapter to a callable function, falling back to the usual axios
    // choices, so that the wrapper below can still send for real.
    const wire = getAdapter(own ?? ['xhr', 'http', 'fetch']);
    // An adapter runs after the request interceptors, so both sends carry one finished config with
    // the same nonce and signature. Repeating the ServerApi call instead would build a new
    // request.
    client.defaults.adapter = async (config) => {
      // The first answer is dropped, failed or not; the caller sees only the second, as after a
      // repeat by the browser.
      await wire(config).catch(() => undefined);
      return wire(config);
    };
    try {
      const saved = mandarinSaves.get(dev.platform)!;
      const before = saved.length;
      const records = [0, 1].map((i) => Object.assign(new ResultSingleSyllableEntity(), { ssId: `twice${i}`, sortIndex: i, myScore: 90 }));
      await ServerApi.syllableSaveBatch(90, records.length, records);
      // Two requests reached the platform but the save handler ran once.
      expect(saved.length - before).toBe(1);
      await ServerApi.syllableSaveBatch(90, records.length, records);
      // The same records sent by a new call count as a new batch, so the repeat is not recognised
      // by its body alone: 1 save before, 2 now, from four requests.
      expect(saved.length - before).toBe(2);
    } finally {
      // The client is shared through NetUtils, so leaving the wrapper in place would double
      // requests made through it afterwards.
      client.defaults.adapter = own;
    }
  });

  it('refuses a request signed with another key', async () => {
    // Only the key differs, so orgId, uid, timestamp and nonce pass their checks and the
    // recomputed MD5 is the first thing to fail. That is why the refusal names "sign".
    await enter({ organ: { ...session.institution, privateKey: 'another-key' } });
    const e = (await ServerApi.syllableRandom(5).catch((x: unknown) => x)) as NetError;
    expect(e).toBeInstanceOf(NetError);
    expect([e.code, e.message]).toEqual([500, '签名校验失败: sign']);
    expect(ToastUtils.state.current?.text).toBe('签名校验失败: sign');
  });

  it('sends a request without the token to the host’s re-login', async () => {
    await enter({ token: null });
    await expect(ServerApi.baseConfigInfo()).rejects.toBeInstanceOf(NetError);
    // Without a known bearer token the guard answers 401 before it looks at any signature, and the
    // client passes that message on to the host as a re-login.
    expect(reports).toEqual([[MandarinAction.reLogin, '登录已过期,请重新登录']]);
  });

  it.each([
    ['示范职业学院', true],
    ['第二实验学校', false],
  ])('takes the signed-in student\'s token with the key of %s: accepted %s', async (institution, accepted) => {
    const p = dev.platform;
    // The platform takes an account only together with an institution it works in, matched by the
    // org-id header, so the same student token can pass with one institution and fail with
    // another.
    const organ = p.institutions().find((i) => i.institutionName === institution)!;
    SpUtils.save('key_auth_token', p.issueToken('student01'));
    await Mandarin.config({
      course: { courseId: '1730000000000000581', classId: '1740000000000000681', isTeacher: 0 },
      isDebug: true,
      onResult: (a, t) => reports.push([a, t]),
      organ,
      routeObserver: {},
      baseUrl: dev.url + 'mandarin/',
      user: p.user('student01')!,
    });
    // A whole score on this path is signed with one decimal, so 0 enters the signature as "0.0";
    // signing it as "0" would be refused.
    const talk = Object.assign(new ResultTopicTalkEntity(), { ttId: 'tt-401', myScore: 0.0, myLevel: '未入级', resultType: '13' });
    const passage = Object.assign(new ResultShortEntity(), { srId: 'sr-301', myScore: 90, myAccuracy: 90, myFluency: 88.5, resultType: '13' });
    // Reduces a call to whether it was accepted, so a refusal becomes a value to compare and does
    // not end the test.
    const sent = (work: Promise<unknown>) =>
      work.then(
        () => true,
        () => false,
      );
    // The two saves run one after the other, and the topic talk must come last because the check
    // below reads the newest save.
    expect([await sent(ServerApi.chapterResultSave(passage)), await sent(ServerApi.topicTalkSave(talk))]).toEqual([accepted, accepted]);
    // a whole score is signed as the module writes it, with its ".0"
    if (accepted) expect(mandarinSaves.get(p)!.at(-1)).toMatchObject({ path: '/mandarin/result/topic/talk/v1/add', body: { ttId: 'tt-401', uid: '1700000000000000201' } });
  });
});

describe('the special drills on the development platform', () => {
  // The calls are wrapped in functions because this table is built while tests are collected,
  // before beforeAll has started the platform or configured the client.
  it.each([
    ['initial groups', () => ServerApi.specialClassify(1).then((g) => g.map((x) => x.typeName)), ['双唇音', '舌尖后音']],
    ['syllables of a letter', () => ServerApi.specialInitialSyllableList('in-b').then((l) => l.length), 5],
    ['words of a final', () => ServerApi.specialVowelWordList('vo-a').then((l) => l.map((w) => w.myCharacters)), ['爸#爸', '宝#贝', '标#兵']],
    ['tones', () => ServerApi.specialToneList().then((l) => l.map((t) => t.toneName)), ['1', '2', '3', '4', '5']],
    ['contrast rules of the finals', () => ServerApi.specialContrastRuleListDetail(2).then((l) => l.map((r) => r.ruleName)), ['前鼻音与后鼻音']],
    ['pairs of a group name in one path segment', () => ServerApi.contrastSyllableRandom('z、c、s---zh、ch、sh').then((l) => l.map((x) => x.fcharacter)), ['资', '早']],
    ['a tongue twister', () => ServerApi.contrastSentenceRandom(2, 'z---zh').then((x) => x?.contentType), 2],
    ['the n---l pairs', () => ServerApi.contrastSyllableRandom('n---l').then((l) => l.map((x) => `${x.fcharacter}${x.scharacter}`)), ['男蓝', '牛刘']],
    ['the n---l words', () => ServerApi.contrastWordRandom('n---l').then((l) => l.map((w) => w.myCharacters)), ['能#力', '哪#里']],
    ['the n---l sentence', () => ServerApi.contrastSentenceRandom(1, 'n---l').then((x) => x?.typeId), 'rt-3'],
    ['syllables of the third tone', () => ServerApi.specialToneSyllableList('tone-3').then((l) => l.map((x) => x.myTone)), ['3', '3', '3']],
    ['words of the fourth tone', () => ServerApi.specialToneWordList('tone-4').then((l) => l.map((x) => x.myTone)), ['4#4', '4#4']],
    ['erhua words', () => ServerApi.specialSoftlyDictList(2).then((l) => l.length), 3],
    ['a neutral-tone search', () => ServerApi.specialSoftlyQueryWordList(1, '桌').then((l) => l.map((w) => w.myCharacters)), ['桌#子']],
    ['a 啊 sentence of a rule', () => ServerApi.specialARandom('前音素是a、o、e、i、ü时读ya').then((l) => l.length), 1],
    ['measure words', () => ServerApi.specialDialectList(2).then((l) => l.map((d) => d.myKey)), ['一匹', '一头']],
    ['a dialect search', () => ServerApi.specialDialectSearch('苞', 1).then((l) => l.map((d) => d.myKey)), ['玉米']],
  ])('serves %s behind the signing guard', async (_, call, want) => {
    await enter();
    expect(await call()).toEqual(want);
  });

  // The middle column is the contrastType expected on the wire, undefined meaning that no request
  // goes out at all. So 7 is asked for and comes back empty as noData, while 1.5 or an empty
  // string ends in error without reaching the platform.
  it.each([
    [1, '1', RequestStatus.success],
    ['2', '2', RequestStatus.success],
    [7, '7', RequestStatus.noData],
    [undefined, undefined, RequestStatus.error],
    ['', undefined, RequestStatus.error],
    ['声母', undefined, RequestStatus.error],
    [1.5, undefined, RequestStatus.error],
  ])('the contrast rule list opened with %j asks for kind %s and shows %s', async (args, sent, status) => {
    await enter();
    // Forgets earlier requests, so the filter below finds only what this case asked for.
    dev.platform.clearReceived();
    // The cast lets strings, undefined and fractions through the declared type, as a page argument
    // could deliver them at run time.
    const logic = new ContrastListLogic(args as number);
    await logic.getContrastRule();
    const asked = dev.platform.received.filter((r) => r.url.startsWith('/mandarin/contrast/rule/v1/listDetail'));
    expect([asked.map((r) => new URLSearchParams(r.url.split('?')[1]).get('contrastType')), logic.status]).toEqual([sent === undefined ? [] : [sent], status]);
  });

  it('keeps a signed sentence record with its decimal score and refuses one signed with another key', async () => {
    await enter();
    const record = Object.assign(new ResultSentenceEntity(), { contentType: 1, dataId: 'rs-1', myScore: 85, resultLeakage: '2#1' });
    record.create();
    await ServerApi.contrastSentenceSave(record);
    const kept = mandarinSaves.get(dev.platform)!.at(-1)!;
    expect(kept.path).toBe('/mandarin/contrast/sentence/v1/add');
    expect((kept.body as Record<string, unknown>).resultLeakage).toBe('2#1');
    await enter({ organ: { ...session.institution, privateKey: 'another-key' } });
    await expect(ServerApi.specialToneList()).rejects.toBeInstanceOf(NetError);
  });

  it('serves a test’s analysis from the results saved under its id, the seeded ones for a seeded test', async () => {
    await enter();
    const info = (await ServerApi.getTestInfo(1))!;
    // isCorrect becomes 2 for the first record and 3 for the second, so the read-back below shows
    // that each value stayed with its character. The testId is what ties the batch to this test.
    const records = ['春', '风'].map((c, i) => Object.assign(new ResultSingleSyllableEntity(), { myCharacter: c, isCorrect: i + 2, testId: info.testId, resultType: '1' }));
    await ServerApi.syllableSaveBatch(90, records.length, records);
    expect((await ServerApi.getSyllableResultByTestId(info.testId!)).map((r) => [r.myCharacter, r.isCorrect])).toEqual([
      ['春', 2],
      ['风', 3],
    ]);
    expect((await ServerApi.getEASummary(info.testId!)).data).toEqual({ ssErrorCount: 2, dsErrorCount: 1, srErrorCount: 2 });
    // a test taken here scores its own saved parts; a seeded one keeps its seeded score
    expect((await ServerApi.getFastTestScore(info)).data).toMatchObject({ finalScore: 90, levelName: '二级甲等', lessRate: 85 });
    expect((await ServerApi.getFastTestScore(Object.assign(new TestInfoEntity(), { testId: 't-1' }))).data).toMatchObject({ finalScore: 88.5, lessRate: 85 });
    expect((await ServerApi.getWordResultByTestId('t-1')).map((w) => w.myCharacter)).toEqual(['学#习']);
    // Types 5 and 6 are expected with an empty list, not a missing one: a missing list would give
    // undefined here where 0 is wanted.
    expect((await ServerApi.getClassifyReport('t-1')).map((c) => [c.type, c.errRssList?.length])).toEqual([
      [1, 1],
      [2, 1],
      [3, 1],
      [4, 1],
      [5, 0],
      [6, 0],
    ]);
    await expect(ServerApi.getChapterResultByTestId('no-such-test')).rejects.toBeInstanceOf(NetError);
  });
});

/** `account` signed in to the seeded Mandarin course of 示范职业学院. */
async function signIn(account: string) {
  const p = dev.platform;
  SpUtils.save('key_auth_token', p.issueToken(account));
  await Mandarin.config({
    course: { courseId: '1730000000000000581', classId: '1', isTeacher: 1 },
    isDebug: true,
    onResult: (a, t) => reports.push([a, t]),
    organ: p.institutions().find((i) => i.institutionName === '示范职业学院')!,
    routeObserver: {},
    baseUrl: dev.url + 'mandarin/',
    user: p.user(account)!,
  });
}

describe('the practice ranking on the development platform', () => {
  // The board keeps its seeded length of four after the caller is sorted in. With 12 the caller
  // comes fifth behind 88, 60, 41 and 20 and is cut off, so there is no place; with 50 the caller
  // lands third and pushes out 20.
  it.each([
    [12, undefined, [88, 60, 41, 20]],
    [50, 3, [88, 60, 50, 41]],
  ])('ranks a student with %s practices by count: place %s', async (count, place, board) => {
    const rank = (dev.platform.seed.mandarin_home as { rank: { trainCount: number } }).rank;
    const seeded = rank.trainCount;
    // The handler reads this seed object on every request, so the change takes effect at once; it
    // is put back in the finally block because later tests share the seed.
    rank.trainCount = count;
    await signIn('student01');
    try {
      const info = await ServerApi.testRankList();
      expect([info?.currentCount, info?.trainCount, info?.rankVOS?.map((r) => r.trainCount)]).toEqual([place, count, board]);
      // Places count from 1, the array from 0.
      if (place) expect(info?.rankVOS?.[place - 1].userName).toBe('李同学');
    } finally {
      rank.trainCount = seeded;
    }
  });
});

describe('the teacher side on the development platform', () => {
  const reads: Array<[string, () => Promise<unknown>]> = [
    ['the home figures', () => ServerApi.firstPage()],
    ['a module’s rows', () => ServerApi.getByModeule(1)],
    ['the test rows', () => ServerApi.getTestDetial(2)],
    ['a syllable group', () => ServerApi.getRssByGroupId('g-ss-1')],
    ['a word group', () => ServerApi.getRdsByGroupId('g-ds-1')],
    ['a passage result', () => ServerApi.chapterResultInfo('rs-1')],
    ['a topic-talk result', () => ServerApi.topicTalkResult('rt-1')],
    ['a judgement group', () => ServerApi.judgeWjOrWoResult('g-sj-1', '1')],
    ['a collocation group', () => ServerApi.judgeNgResult('g-sj-2')],
  ];

  it.each(reads)('answers %s to the course’s teacher and refuses a student', async (_, call) => {
    await signIn('teacher01');
    await expect(call()).resolves.toBeTruthy();
    // Configuring again swaps the caller under the same call, so only the account differs between
    // the two answers.
    await signIn('student01');
    const e = (await call().catch((x: unknown) => x)) as NetError;
    expect(e).toBeInstanceOf(NetError);
    expect(e.code).toBe(500);
  });

  it('answers another user’s records and sums to the course’s teacher only', async () => {
    const student = dev.platform.user('student01')!.id as string;
    await signIn('teacher01');
    expect((await ServerApi.testRecord({ userId: student, testType: 2 })).length).toBeGreaterThan(0);
    expect((await ServerApi.getTestSum(student)).code).toBe(200);
    await signIn('graduate01');
    // A call that is served yields 0, so it would show up as a mismatch against the expected 500.
    const refused = (work: Promise<unknown>) => work.then(() => 0, (e: NetError) => e.code);
    expect([await refused(ServerApi.testRecord({ userId: student, testType: 2 })), await refused(ServerApi.getTestSum(student))]).toEqual([500, 500]);
    // one's own records stay open
    await expect(ServerApi.testRecord({ testType: 2 })).resolves.toBeTruthy();
  });

  it('serves the most-missed lists to the course’s students too, and the teacher’s figures and rows newest first', async () => {
    await signIn('student01');
    expect((await ServerApi.getHighErr(2)).map((e) => e.myCharacter)).toEqual(['能#量']);
    await signIn('teacher01');
    expect(await ServerApi.firstPage()).toMatchObject({ ssCount: 12 });
    // Practice batches saved by other tests are listed next to the seeded rows, so only ids
    // starting with "m1-" are compared.
    const seeded = (rows: Array<{ id?: string }>) => rows.map((r) => r.id).filter((id) => id?.startsWith('m1-'));
    expect(seeded(await ServerApi.getByModeule(1))).toEqual(['m1-2', 'm1-1', 'm1-3']);
  });

  // The mean is taken over the parts that were saved, not over three: (70 + 80) / 2 = 75, (96 + 90
  // + 99) / 3 = 95, and a lone passage of 59 stays 59.
  it.each([
    ['syllables 70 and words 80', [70, 80], undefined, 75, '三级甲等', 40],
    ['all three parts', [96, 90], 99, 95, '一级乙等', 95],
    ['a passage alone', [], 59, 59, '未入级', 5],
  ])('a fast test of %s scores the mean of its parts and counts among today’s tests, first in the teacher’s list', async (_, batches, passageScore, score, level, lessRate) => {
    await signIn('teacher01');
    // Earlier tests also add fast tests of today, so the figure is compared with its value before
    // this one. It is read as the teacher, since a student is refused the home figures.
    const before = (await ServerApi.firstPage())?.fastTestCount ?? 0;
    await signIn('student01');
    const info = (await ServerApi.getTestInfo(1))!;
    // The record content is the same in every case; the score of a part comes from the total
    // passed to the batch call.
    const item = () => [Object.assign(new ResultSingleSyllableEntity(), { myCharacter: '春', isCorrect: 1, testId: info.testId, resultType: '1' })];
    if (batches[0] !== undefined) await ServerApi.syllableSaveBatch(batches[0], 1, item());
    if (batches[1] !== undefined) await ServerApi.doubleSyllableSaveBatch(batches[1], 1, [Object.assign(new ResultWordEntity(), { myCharacter: '春#天', isCorrect: 1, testId: info.testId, resultType: '1' })]);
    if (passageScore !== undefined) await ServerApi.chapterResultSave(Object.assign(new ResultShortEntity(), { srId: 'sr-301', myScore: passageScore, resultType: '1', testId: info.testId }));
    expect((await ServerApi.getFastTestScore(info)).data).toEqual({ finalScore: score, levelName: level, lessRate });
    await signIn('teacher01');
    expect((await ServerApi.firstPage())?.fastTestCount).toBe(before + 1);
    const [latest] = await ServerApi.getTestDetial(1);
    expect([latest.testId, latest.myScore, latest.levelName, latest.userName]).toEqual([info.testId, score, level, '李同学']);
  });

  it('lists a student’s saved practice batch first with its time and opens it with its records; a test’s batch stays with the test', async () => {
    await signIn('student01');
    const records = (extra: Record<string, unknown>) =>
      ['资', '知'].map((c, i) => Object.assign(new ResultSingleSyllableEntity(), { myCharacter: c, sortIndex: i, isCorrect: i + 1, resultInitials: String(i), courseId: '1730000000000000581', ...extra }));
    // This batch carries a testId, so the practice list must skip it. The next one has none and is
    // saved last, which should put it in the first row.
    await ServerApi.syllableSaveBatch(80, 2, records({ testId: 'test-x' }));
    await ServerApi.syllableSaveBatch(90, 2, records({}));
    await signIn('teacher01');
    const rows = await ServerApi.getByModeule(1);
    // The name and id come from the account that signed the save; the records sent above contain
    // neither.
    expect(rows[0]).toMatchObject({ userName: '李同学', userId: dev.platform.user('student01')!.id });
    expect(rows[0].updateTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    for (const r of rows.filter((x) => !x.id?.startsWith('m1-'))) expect((await ServerApi.getRssByGroupId(r.groupId!)).some((x) => x.testId)).toBe(false);
    // A batch sent without a groupId is listed under an id made from its position in the saves, so
    // the group must be taken from the row and not assumed.
    const saved = await ServerApi.getRssByGroupId(rows[0].groupId!);
    expect(saved.map((r) => [r.myCharacter, r.isCorrect, r.resultInitials])).toEqual([
      ['资', 1, '0'],
      ['知', 2, '1'],
    ]);
    // the words module has none of it
    expect((await ServerApi.getByModeule(2)).map((r) => r.id)).toEqual(['m2-1']);
  });
});
