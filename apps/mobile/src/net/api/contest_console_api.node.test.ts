/*
 * Exercises the contest console class through its three instances: babysitter, childcare and
 * early. One table lists every operation with the request it should produce, and a single
 * parameterised test runs through it. Further tests cover what the table cannot show: request
 * bodies, differences between the services, answers of a wrong shape, masking in the log and the
 * childcare arena helpers. The tests share one logged-in teacher, while the platform's contest
 * data is reset before each test.
 */
import { Level, Log, MemoryOutput, NetError } from '@qelso/common';
import { beforeEach, describe, expect, it } from 'vitest';
import { EarlyQuestionEntity } from '../../data/entity/early_question_entity';
import { MegagameProcessEntity } from '../../data/entity/megagame_process_entity';
import { MegagameScoreRuleEntity } from '../../data/entity/megagame_score_rule_entity';
import { MegagameSignupEntity } from '../../data/entity/megagame_signup_entity';
import { resetConsoleSeed } from '../../../../../tools/dev-platform/src/contest_console_service';
import { useApiFixture } from './api_fixture';
import { BabysitterApi } from './babysitter_api';
import { ChildcareApi } from './childcare_api';
import { ContestConsoleApi, expandArenaTypes, isFinals } from './contest_console_api';
import { EarlyApi } from './early_api';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * The course that the sample records and most course-based calls name; the seeded contests bs1 and
 * ea1 are found under it.
 */
const COURSE = '1730000000000000502';
/**
 * The exported constants are typed by service interfaces. Casting them back to the class gives all
 * three one type, so the table and the loops can call the same methods on any of them.
 */
const B = BabysitterApi as ContestConsoleApi;
const C = ChildcareApi as ContestConsoleApi;
const E = EarlyApi as ContestConsoleApi;
/**
 * Carries more than a check needs: `id` and `realName` must not show up in the batch body tested
 * further down.
 */
const signup = Object.assign(new MegagameSignupEntity(), { id: 's1', userId: 'u01', courseId: COURSE, megaId: 'bs1', classId: 'k1', realName: '陈一' });
const process = Object.assign(new MegagameProcessEntity(), { courseId: COURSE, megaId: 'cc1', cate: 1, type: '1' });
const rule = Object.assign(new MegagameScoreRuleEntity(), { megaId: 'cc1', cate: 1, scoreRule: 1 });
const question = Object.assign(new EarlyQuestionEntity(), { id: 'q1', recordId: 'r1' });
// each service's calls name a contest of its own: the platform answers a contest's calls to its course's teachers
const ccSignup = Object.assign(new MegagameSignupEntity(), { ...signup, megaId: 'cc1' });
/**
 * Copies the childcare process and changes only the contest, because `setMegaNo` is called on the
 * babysitter service.
 */
const bsProcess = Object.assign(new MegagameProcessEntity(), { ...process, megaId: 'bs1' });
/**
 * The keys stand in the order in which `updatePlayer` is expected to send them; the table compares
 * query keys by order too.
 */
const player = { megaId: 'bs1', arena: 'A', raceNo: '01', questionType: '11', recordId: 'r1', sheetId: 'sh', status: 1, track: '1' };

/** Each operation of the three services: the service, the call, the method and path, and the query keys sent (besides the common ones). */
const OPERATIONS: Array<[string, ContestConsoleApi, () => Promise<unknown>, string, string[]]> = [
  ['getMegagaByCourseId', B, () => B.getMegagaByCourseId(COURSE), 'GET /babysitter/megagameInfo/v1/getMegagaByCourseId', ['courseId', 'megaType']],
  ['megaSystemSettingDetail', B, () => B.megaSystemSettingDetail('bs1'), 'GET /babysitter/megagameSystemSetting/v1/detail/bs1', []],
  ['arenaList', E, () => E.arenaList('ea1'), 'GET /early/early/event/arenaList', ['megaId']],
  ['opArenaList', B, () => B.opArenaList('bs1'), 'GET /babysitter/event/opArenaList', ['megaId']],
  ['arenaTypeList', C, () => C.arenaTypeList(), 'GET /childcare/business/type/arenaTypeList', []],
  ['addMegaArena', B, () => B.addMegaArena('bs1', 'B', '2024-05-01 09:00:00', '2024-05-01 10:00:00'), 'POST /babysitter/business/testpaper/release/exam', ['megaId', 'arena', 'startTime', 'endTime', 'examType']],
  ['examRelease', C, () => C.examRelease(process), 'POST /childcare/business/testpaper/release/exam', ['courseId', 'megaId', 'cate']],
  ['jueExamPublish', C, () => C.jueExamPublish('cc1'), 'POST /childcare/business/testpaper/release/jueexam', ['megaId']],
  ['createMock', E, () => E.createMock('ea1', '模拟', '2024-05-01 09:00:00', '2024-05-01 10:00:00'), 'POST /early/business/testpaper/release/mockexam', ['megaId', 'examName', 'startTime', 'endTime']],
  ['mockList', C, () => C.mockList(COURSE, 'cc1', 2), 'GET /childcare/business/testpaper/release/list', ['courseId', 'megaId', 'examType']],
  ['signUpList', E, () => E.signUpList(COURSE, 'ea1', 'k1', 1), 'POST /early/signUpInfo/v1/list', []],
  ['signUpCheck', B, () => B.signUpCheck(signup, 2), 'GET /babysitter/signUpInfo/v1/check', ['courseId', 'classId', 'megaId', 'userId', 'status']],
  ['signUpBatchCheck', C, () => C.signUpBatchCheck([ccSignup]), 'POST /childcare/signUpInfo/v1/batchCheck', []],
  ['signUpDelete', E, () => E.signUpDelete(COURSE, 'a/b').catch(() => undefined), 'DELETE /early/signUpInfo/v1/deletea%2Fb', ['courseId']],
  ['cateList', B, () => B.cateList('bs1', 'A'), 'GET /babysitter/megagameProcess/cateList', ['megaId', 'arena']],
  ['processNoList', E, () => E.processNoList('ear1'), 'GET /early/megagameProcess/v1/list', ['releaseId']],
  ['megaNoList', C, () => C.megaNoList('cc1', { cate: 1 }), 'GET /childcare/megagamProcess/v1/megaNoList', ['megaId', 'cate']],
  ['setMegaNo', B, () => B.setMegaNo([bsProcess]), 'POST /babysitter/megagameProcess/v1/addorupdate', []],
  ['examUpdate', E, () => E.examUpdate({ showPath: 'https://x/a.png', id: 'ear1' }), 'PUT /early/business/testpaper/release', ['showPath', 'id']],
  ['processDetail', C, () => C.processDetail(COURSE, 'cc1', 1, 2), 'GET /childcare/megagamProcess/v1/detail', ['courseId', 'megaId', 'examType', 'cate']],
  ['processAdd', C, () => C.processAdd(process), 'POST /childcare/megagamProcess/v1/add', []],
  ['processUpdate', C, () => C.processUpdate(process), 'PUT /childcare/megagamProcess/v1/update', []],
  ['scoreRuleDetail', C, () => C.scoreRuleDetail('cc1', 2, 'm9'), 'GET /childcare/scoreRule/detail/cc1', ['megaId', 'cate', 'releaseId']],
  ['scoreRuleUpdate', C, () => C.scoreRuleUpdate(rule), 'POST /childcare/scoreRule/addOrUpdate', []],
  ['getPlayer', B, () => B.getPlayer('bs1', 'A', '1'), 'POST /babysitter/business/testpaper/sheet/record/v1/getPlayer', ['megaId', 'arena', 'track']],
  ['getSheet', E, () => E.getSheet('A', '21', 'r1', 'sh1'), 'POST /early/business/testpaper/sheet/record/getSheet', ['arena', 'questionType', 'recordId', 'sheetId']],
  ['answer', C, () => C.answer([question]), 'POST /childcare/business/testpaper/sheet/answer', []],
  ['getExamineeList', E, () => E.getExamineeList('ea1', 'A', '1'), 'GET /early/business/referee/submit/getExamineeList', ['megaId', 'arena']],
  ['issue', C, () => C.issue('cc1', '初', 'sh1', '1'), 'POST /childcare/business/testpaper/sheet/record/exam/issue', ['megaId', 'arena', 'sheetId']],
  ['updatePlayer', B, () => B.updatePlayer(player), 'POST /babysitter/business/testpaper/sheet/record/v1/updatePlayer', ['megaId', 'arena', 'raceNo', 'questionType', 'recordId', 'sheetId', 'status', 'track']],
  ['getRefereeScore', C, () => C.getRefereeScore({ megaId: 'cc1', recordId: 'r1', questionType: '31', raceNo: '01' }), 'GET /childcare/business/referee/score/getRefereeScore', ['megaId', 'recordId', 'questionType']],
];

// Several operations write to the platform, such as sign-up checks and deletes. Restoring the seed
// keeps a test from depending on which ones ran earlier.
beforeEach(() => resetConsoleSeed(fx.f.dev.platform));

/**
 * Query keys that the table test leaves out of its comparison. An operation that sends a page size
 * or `orgId` of its own is therefore not checked for it there.
 */
const COMMON = ['pageNum', 'pageSize', 'uid', 'nonce', 'timestamp', 'orgId', 'sign'];

describe('the contest console operations', () => {
  it('are 31, one per server operation', () => {
    // Counts distinct names, so a row that repeats an operation does not make up for a missing
    // one.
    expect(new Set(OPERATIONS.map((o) => o[0])).size).toBe(31);
  });

  it.each(OPERATIONS)('%s goes to its path with its own query keys', async (_name, _api, call, where, keys) => {
    // A rejected call fails its case. Only `signUpDelete` swallows its rejection in the table,
    // since its made-up id 'a/b' is there to show that the slash is escaped as `%2F` in the path.
    await call();
    const last = fx.f.last();
    expect(`${last.method} ${last.path}`).toBe(where);
    // Compares the complete ordered list, so an extra key fails as well as a missing one. Early's
    // `getExamineeList`, for example, is given track '1' but must send only `megaId` and `arena`.
    expect([...last.query.keys()].filter((k) => !COMMON.includes(k))).toEqual(keys);
  });

  it('lists send a JSON body; babysitter and early also an empty query map, childcare none', async () => {
    // `as const` keeps each entry a fixed triple, so the service, the flag and the contest id keep
    // their own types when destructured.
    for (const [api, query, megaId] of [[B, true, 'bs1'], [C, false, 'cc1'], [E, true, 'ea1']] as const) {
      await api.signUpList(COURSE, megaId, 'k1', 2);
      expect(fx.f.last().body).toMatchObject({ courseId: COURSE, megaId, classId: 'k1', status: 2 });
      // `sign` is one of the common query keys. Its presence shows that a query map was given,
      // even an empty one; childcare's list sends none.
      expect(fx.f.last().query.has('sign')).toBe(query);
    }
  });

  it('a batch pass is one object per sign-up in order, with status 2 and no signature', async () => {
    // Has no `id`, unlike the first sign-up, and still gives a body object of the same shape.
    const second = Object.assign(new MegagameSignupEntity(), { userId: 'u02', courseId: COURSE, megaId: 'bs1', classId: 'k1' });
    await B.signUpBatchCheck([signup, second]);
    // Strict about keys: `toEqual` would fail on an added `sign`, `id` or `realName`, and on a
    // changed order of the sign-ups.
    expect(fx.f.last().body).toEqual([
      { courseId: COURSE, classId: 'k1', megaId: 'bs1', userId: 'u01', status: 2 },
      { courseId: COURSE, classId: 'k1', megaId: 'bs1', userId: 'u02', status: 2 },
    ]);
  });

  it('contest types: babysitter always 17, early the given one or none', async () => {
    expect((await B.getMegagaByCourseId(COURSE)).map((m) => m.id)).toEqual(['bs1']);
    expect(fx.f.last().query.get('megaType')).toBe('17');
    expect((await E.getMegagaByCourseId(COURSE)).map((m) => m.id)).toEqual(['ea1']);
    // Without a given type the key is left out altogether rather than sent empty.
    expect(fx.f.last().query.has('megaType')).toBe(false);
    await E.getMegagaByCourseId(COURSE, { megaType: 9 });
    expect(fx.f.last().query.get('megaType')).toBe('9');
  });

  it('answers are read per service: names, numbers, arenas A to F, the sheet', async () => {
    // Early reduces each category to its name, while babysitter, in the next check, keeps the
    // records with `isOperation`.
    expect(await E.cateList('ea1', 'B')).toEqual(['教学设计', '说课']);
    expect(await B.cateList('bs1', 'A')).toEqual([{ cateName: '理论知识', isOperation: 0 }, { cateName: '操作技能', isOperation: 1 }]);
    // The null stays in the list, so a caller of `megaNoList` has to expect gaps among the
    // numbers.
    expect(await C.megaNoList('cc1', { cate: 1 })).toEqual([1, 2, null]);
    expect(Object.keys(await C.arenaTypeList())).toEqual(['A', 'B', 'C', 'D', 'E', 'F']);
    expect((await B.mockList(COURSE, 'bs1', 2)).map((m) => m.id)).toEqual(['bsr1']);
    expect(await B.megaSystemSettingDetail('bs1')).toEqual({ trackCount: 2 });
  });

  it('a wrong shape fails: an early category without a name, a player or record id missing', async () => {
    // These prepared answers all report success with code 200, so the TypeErrors below come from
    // reading the data, not from a refused request. The name is a number, the player is null, and
    // the record id is a number.
    fx.f.dev.platform.answer('GET', '/early/megagameProcess/cateList', { code: 200, msg: 'ok', data: [{ cateName: 3 }] });
    fx.f.dev.platform.answer('POST', '/early/business/testpaper/sheet/record/v1/getPlayer', { code: 200, msg: 'ok', data: null });
    fx.f.dev.platform.answer('POST', '/early/business/testpaper/sheet/record/exam/issue', { code: 200, msg: 'ok', data: 7 });
    await expect(E.cateList('ea1', 'B')).rejects.toThrow(TypeError);
    await expect(E.getPlayer('ea1', 'A')).rejects.toThrow(TypeError);
    await expect(E.issue('ea1', 'A', 'sh1')).rejects.toThrow(TypeError);
  });

  it('sign-up numbers, photos and forms and the contest password stay out of the log', async () => {
    const output = new MemoryOutput();
    // Keeps the current logger's other settings but enables it, lowers the level to trace and
    // collects the lines in memory, so that even the most detailed output is examined.
    Log.use({ ...Log.logger, enabled: true, minLevel: Level.trace, output });
    await B.signUpList(COURSE, 'bs1', '1740000000000000611', 1);
    await B.getMegagaByCourseId(COURSE);
    const text = output.lines.join('\n');
    // Proves that the sign-up list really reached the log; without this line, the checks for
    // absent values would also pass on empty output.
    expect(text).toContain('陈一');
    for (const secret of ['370102199901011234', '13912345678', '13700000001', 'bs-secret']) expect(text).not.toContain(secret);
    // Photo fields are masked, not removed: the key stays and its value reads "***".
    for (const photos of ['idCardU', 'signTable']) expect(text).toContain(`"${photos}":"***"`);
  });
});

describe('childcare arenas', () => {
  // Each case gives the server's map and its expansion: a preliminary entry is copied to arenas A
  // to D, a finals entry to E and F. In the third case 'x' counts as preliminary and first sets A
  // to D to ['p']; then 初 overwrites all four with ['q'].
  it.each([
    ['preliminaries and finals', { 初: ['p'], 决: ['f'] }, { A: ['p'], B: ['p'], C: ['p'], D: ['p'], E: ['f'], F: ['f'] }],
    ['preliminaries only', { 初: ['p'] }, { A: ['p'], B: ['p'], C: ['p'], D: ['p'] }],
    ['finals keyed by letter, a later entry of a group wins', { F: ['f'], x: ['p'], 初: ['q'] }, { A: ['q'], B: ['q'], C: ['q'], D: ['q'], E: ['f'], F: ['f'] }],
  ])('%s', (_name, data, expanded) => {
    const out = expandArenaTypes(data);
    expect(out).toEqual(expanded);
    // `toEqual` ignores the order of keys, so it is checked separately. In the third case the
    // finals come first in the input, yet the result must still run from A to F.
    expect(Object.keys(out)).toEqual(Object.keys(expanded).sort());
  });

  // Only 决 and the capital letters E and F mean finals. The comparison is case-sensitive, and a
  // missing arena counts as not finals.
  it.each([
    ['决', true],
    ['E', true],
    ['F', true],
    ['初', false],
    ['A', false],
    ['e', false],
    [undefined, false],
  ])('isFinals(%s) is %s', (text, finals) => expect(isFinals(text)).toBe(finals));
});

describe('the development platform', () => {
  it('refuses a student', async () => {
    // Ends the teacher's session from the fixture before the student logs in.
    await fx.f.reset();
    await fx.f.login('student01', 'Stu@2024a');
    // One read from each service, wrapped in functions so that each request starts only when its
    // turn comes and its rejection is awaited at once.
    for (const call of [() => C.arenaTypeList(), () => E.arenaList('ea1'), () => B.opArenaList('bs1')]) {
      await expect(call()).rejects.toBeInstanceOf(NetError);
    }
  });
});
