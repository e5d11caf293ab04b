/*
 * Runs the scoring controllers of three contest kinds against the fixture's platform, with no page
 * on screen. Each test builds a context, waits for its loads, opens a scorer on it and then drives
 * the flow: choose an arena, call a seat up, start, collect the referees' scores by polling, end.
 * Results are read from the controller's observables and from the requests the platform received.
 * Confirmations, speech and the scanner are replaced, and their traces in asked and spoken are
 * checked as well.
 */
import { AlertAction, Get, Log, PermissionUtils, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The tests wait for real polling rounds, some for up to 5 seconds at a time, which Vitest's
// default limit for a whole test would not allow.
vi.setConfig({ testTimeout: 20_000 });
import { resetConsoleSeed } from '../../../../../../tools/dev-platform/src/contest_console_service';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import { QrCodeManager } from '../../../manager/qr_code_manager';
import { TtsManager } from '../../../manager/tts_manager';
import { useApiFixture } from '../../../net/api/api_fixture';
import { ScoreLogic as BabysitterScoreLogic } from '../babysitter/babysitter_controllers';
import { BabysitterLogic } from '../babysitter/babysitter_logic';
import { ScoreLogic as ChildcareScoreLogic } from '../childcare/childcare_controllers';
import { ChildcareLogic } from '../childcare/childcare_logic';
import { EarlyScoreLogic } from '../early/early_controllers';
import { EarlyLogic } from '../early/early_logic';
import type { ConsoleContextLogic } from './console_context_logic';
import type { ConsoleScoreLogic } from './console_score_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * The engine below holds on to this very array, so it is emptied through its length between tests
 * and must not be replaced.
 */
const spoken: string[] = [];
TtsManager.engine = () => ({ setLanguage() {}, stop() {}, speak: async (t: string) => void spoken.push(t) });

const COURSE = '1730000000000000502';
const toast = () => ToastUtils.state.current?.text;
/**
 * Requests whose path, without the query, ends in the given text, in the order they arrived.
 */
const got = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0].endsWith(path));
/**
 * The query of one such request, the latest by default, as an object of strings:
 * '?raceNo=E01&status=1' gives raceNo 'E01' and status '1', so expected values are strings too. It
 * throws when no such request was sent.
 */
const query = (path: string, i = -1) => Object.fromEntries(new URLSearchParams(got(path).at(i)!.url.split('?')[1]));
const slow = { timeout: 5000 };

type Kind = 'early' | 'babysitter' | 'childcare';
/**
 * Functions rather than ready objects: tests change the contest and its arenas, and the next test
 * needs new ones.
 */
const contexts = {
  early: () => new EarlyLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'ea1', scoreSwitch: 0 }) }),
  babysitter: () => new BabysitterLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'bs1' }) }),
  childcare: () => new ChildcareLogic({ course: Object.assign(new CourseInfoEntity(), { id: COURSE }), megagame: Object.assign(new MegagameEntity(), { id: 'cc1' }) }),
};
/**
 * The scorer gets the same context object the test holds, so a change to ctx, such as a new
 * scoreRule, reaches a running scorer.
 */
const scorers = { early: (context: ConsoleContextLogic) => new EarlyScoreLogic({ context }), babysitter: (context: ConsoleContextLogic) => new BabysitterScoreLogic({ context }), childcare: (context: ConsoleContextLogic) => new ChildcareScoreLogic({ context }) };

let ctx: ConsoleContextLogic;
let logic: ConsoleScoreLogic;
let answers: AlertAction[];
let asked: string[];

/** The console's context with its loads done, then its scoring controller opened. */
async function console_(kind: Kind, init = true): Promise<ConsoleScoreLogic> {
  ctx = Get.put(contexts[kind]());
  ctx.onInit();
  // Scoring needs the question types and, except for childcare, the arena releases. Opening the
  // scorer earlier would make the tests depend on which load finishes first.
  await vi.waitFor(() => expect(ctx.arenaQuestionTypes.size > 0 && (kind === 'childcare' || ctx.examArenas.length > 0)).toBe(true));
  logic = scorers[kind](ctx);
  // Takes the place of the dialog: it records the question and gives the next queued answer, or
  // yes when none is queued. The length is tested rather than the value, so a queued undefined
  // gets through as a dialog closed without a choice.
  logic.confirm = async (m) => (asked.push(m), answers.length ? answers.shift() : AlertAction.Positive);
  if (init) logic.onInit();
  return logic;
}

/**
 * Puts a score straight into the platform's table, so the controller learns of it only through its
 * next polling round.
 */
const referee = (kind: Kind, raceNo: string, questionType: string, refereeName: string, score: string, track?: string) =>
  fx.f.dev.platform.table(kind, 'refereeScores').push({ megaId: kind === 'early' ? 'ea1' : kind === 'babysitter' ? 'bs1' : 'cc1', raceNo, questionType, refereeName, score, track });
/** Chooses an arena and waits for its contestants (a restored arena may be loading already). */
async function arena(a: string, track?: string): Promise<void> {
  await logic.selectArena(a, track);
  // Needs a place with at least one contestant; an empty one would run into the time limit.
  await vi.waitFor(() => expect(logic.examinees.length).toBeGreaterThan(0));
}
/**
 * Empty cells stay null, so the comparison also shows which slots are unfilled.
 */
const names = (cells: readonly (Record<string, unknown> | null)[]) => cells.map((c) => (c ? `${String(c.refereeName)}:${String(c.score)}` : null));

beforeEach(() => {
  resetConsoleSeed(fx.f.dev.platform);
  Get.reset();
  ToastUtils.dismiss();
  spoken.length = 0;
  answers = [];
  asked = [];
});
afterEach(() => {
  // Stops the polling, which would otherwise go on sending requests during the next test. Some
  // tests have already closed the scorer, so a second close must do no harm; the ?. covers a setup
  // that failed before there was one.
  logic?.onClose();
  vi.restoreAllMocks();
});

describe('live scoring', () => {
  it.each(['early', 'babysitter', 'childcare'] as const)('%s, first opening: nothing works without an arena and the polling idles', async (kind) => {
    await console_(kind);
    for (const act of [() => logic.scanRaceNo(), () => logic.editRaceNo(), () => void logic.startAnswer()]) {
      // Clears the previous message, so each of the three actions has to show its own.
      ToastUtils.dismiss();
      act();
      expect(toast()).toBe('请先选择赛场');
    }
    expect([logic.selectedArena.get(), logic.currentRaceNo.get(), logic.refereeScores.length]).toEqual([undefined, undefined, 0]);
    expect(got('/getRefereeScore')).toHaveLength(0);
  });

  it('early: a typed seat is checked as typed, called up and started; the scores arrive with the overall cell; the end keeps the contestant', async () => {
    await console_('early');
    await arena('B');
    expect(logic.examinees.map((e) => e.raceNo)).toEqual(['E01', 'E02', 'E03', 'E04']);
    expect(query('/getExamineeList')).toMatchObject({ megaId: 'ea1', arena: 'B' });
    logic.openManualEntry();
    // The leading blank in ' E01' is not trimmed, so it matches nobody, just like the unknown E09.
    // After each refusal the input stays open and nobody is called up.
    for (const [typed, shown] of [['', '请输入赛位号'], [' E01', '无效的赛位号'], ['E09', '无效的赛位号']]) {
      logic.setRaceNoInput(typed);
      logic.editRaceNo();
      expect([toast(), logic.isManualEntry.get(), logic.currentRaceNo.get()]).toEqual([shown, true, undefined]);
    }
    // Typing turns letters into capitals, which is why e01 finds the seat E01.
    logic.setRaceNoInput('e01');
    expect(logic.raceNoInput.get()).toBe('E01');
    logic.editRaceNo();
    // editRaceNo returns before the start is done: the question, the issue of the sheet and
    // updatePlayer follow one another in the background.
    await vi.waitFor(() => expect(logic.isAnswering.get()).toBe(true));
    expect([logic.isManualEntry.get(), logic.raceNoInput.get(), logic.currentType.get()?.questionType]).toEqual([false, 'E01', '22']);
    expect(asked).toEqual(['是否开始【教育活动】比赛?']);
    expect(query('/exam/issue')).toMatchObject({ megaId: 'ea1', arena: 'B', sheetId: 'es1' });
    // Kept now, because query reads the latest request and the end of the performance sends
    // another. Both must carry the same recordId.
    const start = query('/updatePlayer');
    expect(start).toMatchObject({ megaId: 'ea1', arena: 'B', raceNo: 'E01', questionType: '22', sheetId: 'es1', status: '1' });
    expect(logic.examinees[0]).toMatchObject({ isJoin: 1, recordId: start.recordId });
    expect(spoken).toEqual(['选手E01准备表演', '选手E01开始表演']);

    // a second contestant waits for the end
    logic.setRaceNoInput('E02');
    logic.editRaceNo();
    expect(toast()).toBe('还有选手正在比赛,请先结束比赛');

    // scores of both types of the arena, by seat; the release has no rule: a plain average
    for (const [n, s] of [['张评委', '80'], ['李评委', '90'], ['王评委', '86']]) referee('early', 'E01', '22', n, s);
    // (80 + 90 + 86) / 3 = 256 / 3, shown as 85.3333. The second type has no scores and gives
    // 0.0000. Index 5 holds the overall cell.
    await vi.waitFor(() => expect(logic.refereeScores.map((g) => g.scoreList[5]?.score)).toEqual(['85.3333', '0.0000']), slow);
    expect(logic.refereeScores.map((g) => g.question.typeName)).toEqual(['教育活动', '保育活动（复赛）']);
    // Five slots for referees, two of them still empty, then the overall cell.
    expect(names(logic.refereeScores[0].scoreList)).toEqual(['张评委:80', '李评委:90', '王评委:86', null, null, '全部:85.3333']);
    // A round asks once for each of the arena's two types. The values are sorted because the order
    // of the two requests does not matter.
    expect(got('/getRefereeScore').slice(-2).map((r) => new URLSearchParams(r.url.split('?')[1]).get('questionType')).sort()).toEqual(['21', '22']);
    // the arena's release rules the overall score: rule 1 drops the highest and the lowest
    ctx.examArenas[0].scoreRule = 1;
    // 80 and 90 drop out and 86 is left, shown without the four decimals of the plain average.
    await vi.waitFor(() => expect(logic.refereeScores[0].scoreList[5]?.score).toBe('86'), slow);

    await logic.endAnswer();
    expect(asked.at(-1)).toBe('是否结束比赛?');
    expect(query('/updatePlayer')).toMatchObject({ raceNo: 'E01', questionType: '22', recordId: start.recordId, sheetId: 'es1', status: '2' });
    // Ending clears only the performing state; seat and type stay, so the scores of E01 can still
    // come in.
    expect([logic.isAnswering.get(), logic.currentRaceNo.get(), logic.currentType.get()?.questionType, spoken.at(-1)]).toEqual([false, 'E01', '22', '选手E01结束表演']);

    // the other type is still unscored: the gate holds the next contestant
    logic.editRaceNo();
    // The input still holds E02 from the refused try. With scoreSwitch 0, the missing scores of
    // type 21 keep E01 in place.
    expect(toast()).toBe('还有评委未评分');
    // A scoreSwitch of 1 lifts that gate, and the same input now goes through.
    (ctx.megagame as MegagameEntity).scoreSwitch = 1;
    logic.editRaceNo();
    expect(logic.currentRaceNo.get()).toBe('E02');
    // The scores of E01 are gone as soon as E02 is called up, so they never show under the new
    // seat.
    expect(logic.refereeScores).toHaveLength(0);
  });

  it('declined confirmations change nothing; after issue succeeded and updatePlayer failed the next start issues a new record', async () => {
    await console_('early');
    await arena('B');
    answers = [AlertAction.Negative];
    logic.updateRaceNo('E02');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // Leaves time for a request that should not be sent; checking at once would miss it.
    await new Promise((r) => setTimeout(r, 50));
    expect([logic.currentType.get(), got('/exam/issue').length, logic.isAnswering.get()]).toEqual([undefined, 0, false]);

    // Fails one updatePlayer only. The issue before it succeeds, which leaves a sheet issued for a
    // start that did not happen.
    fx.f.dev.platform.answer('POST', '/early/business/testpaper/sheet/record/v1/updatePlayer', { code: 500, msg: '服务异常', data: null }, { once: true });
    await logic.startAnswer();
    // Index 1 is E02. The failed start has left its record id there, while isJoin stays 0.
    const first = logic.examinees[1].recordId;
    expect([logic.isAnswering.get(), logic.currentType.get()?.questionType, typeof first, logic.examinees[1].isJoin]).toEqual([false, '22', 'string', 0]);
    await logic.startAnswer({ type: logic.arenaTypes[1] });
    expect(got('/exam/issue')).toHaveLength(2);
    // The retry issues a second sheet and replaces the record id instead of going on with the
    // first.
    expect(logic.examinees[1].recordId).not.toBe(first);
    expect([logic.isAnswering.get(), query('/updatePlayer').questionType]).toEqual([true, '21']);

    // A dialog closed without a choice does not count as yes: the contestant keeps performing and
    // no status 2 is sent.
    answers = [undefined as unknown as AlertAction];
    await logic.endAnswer();
    expect([logic.isAnswering.get(), query('/updatePlayer').status]).toEqual([true, '1']);
  });

  // Each row gives kind, arena, card query, expected message and expected seat. Childcare cards
  // carry raceNo1 for a preliminary arena and raceNo2 for the final arena E, so a card with only
  // the other number does not match the arena. In the last row both are set: A02 is called up
  // although no question type is found for it.
  it.each([
    ['early', 'B', 'megaId=ea1&raceNo=E03', undefined, 'E03'],
    ['early', 'B', 'raceNo=E03', '无效的二维码', undefined],
    ['early', 'B', 'megaId=ea1', '无效的二维码', undefined],
    ['early', 'B', 'megaId=bs1&raceNo=E03', '二维码不属于本次大赛', undefined],
    ['early', 'B', 'megaId=ea1&raceNo=E09', '无效的赛位号', undefined],
    ['childcare', 'E', 'megaId=cc1&raceNo1=A01&raceNo2=E01', undefined, 'E01'],
    ['childcare', 'E', 'megaId=cc1&raceNo1=A01', '赛场与赛位号不匹配', undefined],
    ['childcare', 'A', 'megaId=cc1&raceNo2=E02', '赛场与赛位号不匹配', undefined],
    ['childcare', 'E', 'megaId=cc1', '无效的二维码', undefined],
    ['childcare', 'E', 'megaId=cc1&raceNo2=E09', '无效的赛位号', undefined],
    ['childcare', 'A', 'megaId=cc1&raceNo1=A02', '没有查询到题型', 'A02'],
  ] as const)('%s arena %s, seat card %s: %s', async (kind, place, q, shown, seat) => {
    vi.spyOn(PermissionUtils, 'checkMultiPermission').mockResolvedValue(true);
    const logged = vi.spyOn(Log, 'i');
    // The card's address is put together at the moment of scanning, so its timestamp is current.
    vi.spyOn(QrCodeManager, 'scannerFactory').mockImplementation(() => ({ scan: async () => `${fx.f.dev.url}${kind}/seat?${q}&timestamp=${Date.now()}` }));
    await console_(kind);
    await arena(place);
    // Declines the start that a final arena offers after the call-up, so the test ends at the
    // question.
    answers = [AlertAction.Negative];
    logic.openManualEntry();
    const before = logged.mock.calls.length;
    logic.scanRaceNo();
    // A card ends in a message or in a called-up seat; whichever comes first ends the wait.
    await vi.waitFor(() => expect(toast() ?? logic.currentRaceNo.get()).toBeDefined());
    expect([toast(), logic.currentRaceNo.get()]).toEqual([shown, seat]);
    // the handler logs the card's parameters once, at info level
    const cards = logged.mock.calls.slice(before).map(([m]) => String(m)).filter((m) => m.startsWith('seat card: '));
    expect(cards).toHaveLength(1);
    // A partial match, since the logged parameters also include the timestamp.
    expect(JSON.parse(cards[0].slice('seat card: '.length))).toMatchObject(Object.fromEntries(new URLSearchParams(q)));
    if (!seat) return expect(spoken).toEqual([]);
    if (kind === 'early') {
      // early education only calls up: no start asked, the input stays open
      expect([spoken, asked, logic.isManualEntry.get()]).toEqual([['选手E03已准备就绪,请开始表演'], [], true]);
    } else {
      await vi.waitFor(() => expect(spoken).toEqual([`选手${seat}准备表演`]));
      // a final arena starts its first type; a preliminary arena with two types has none to start
      if (place === 'E') await vi.waitFor(() => expect(asked).toEqual(['是否开始【决赛机位】比赛?']));
      else expect(asked).toEqual([]);
    }
  });

  it('childcare final arena: published first, the start by record and letters, the end offers the next type and the scores follow the record', async () => {
    await console_('childcare');
    // id and questionType differ on purpose, c3 against qc3, so the requests below show which of
    // the two is sent: it is the id.
    const t = (id: string, name: string) => Object.assign(new EarlyQuestionTypeEntity(), { id, questionType: 'q' + id, typeName: name });
    // Three types in place of the loaded ones, so that there is a next one to offer after the
    // first ends.
    ctx.arenaQuestionTypes.set('E', [t('c3', '一'), t('c4', '二'), t('c5', '三')]);
    await arena('E');
    expect(got('/release/jueexam')).toHaveLength(1);
    expect(logic.examinees.map((e) => e.raceNo2)).toEqual(['E01', 'E02']);
    logic.openManualEntry();
    logic.setRaceNoInput(' e01');
    logic.editRaceNo();
    // childcare calls any typed seat up as typed; nobody matches it, so nothing is sent
    expect(logic.currentRaceNo.get()).toBe(' e01');
    // The question is asked and answered yes even for the unmatched seat; the start then finds no
    // contestant and sends nothing.
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    expect(got('/exam/issue')).toHaveLength(0);
    // that start settles (nobody to start) before the next call-up
    await vi.waitFor(() => expect(logic.switching.busy).toBe(false));

    logic.updateRaceNo('E01');
    await vi.waitFor(() => expect(logic.isAnswering.get()).toBe(true));
    expect(query('/exam/issue')).toMatchObject({ arena: '决', sheetId: 'cs1' });
    // The contestant is called up by the final seat E01, but updatePlayer carries the preliminary
    // seat A01. The issue above names the arena 决, this request names it E.
    expect(query('/updatePlayer')).toMatchObject({ arena: 'E', raceNo: 'A01', questionType: 'c3', status: '1' });
    referee('childcare', 'E01', 'c3', '评委甲', '80');
    referee('childcare', 'E01', 'c3', '评委乙', '90');
    // Referees who have not scored count as zero: (80 + 90 + 0 + 0) / 4 = 42.5. The fifth slot has
    // no referee and stays null.
    await vi.waitFor(() => expect(names(logic.refereeScores[0]?.scoreList ?? [])).toEqual(['评委甲:80', '评委乙:90', '评委丙:暂未评分', '评委丁:暂未评分', null, '全部:42.5']), slow);
    expect(query('/getRefereeScore')).toMatchObject({ megaId: 'cc1', recordId: logic.examinees[0].recordId, questionType: 'c3' });

    // Yes to ending, no to the next type, so the scorer stops between two types.
    answers = [AlertAction.Positive, AlertAction.Negative];
    await logic.endAnswer();
    await vi.waitFor(() => expect(asked.slice(-2)).toEqual(['是否结束比赛?', '是否开始【二】比赛?']));
    await new Promise((r) => setTimeout(r, 50));
    // The declined offer leaves the ended type c3 selected, and the seat stays called up.
    expect([logic.isAnswering.get(), logic.currentRaceNo.get(), logic.currentType.get()?.id]).toEqual([false, 'E01', 'c3']);
    ToastUtils.dismiss();
    await logic.endAnswer();
    expect(toast()).toBe('暂无选手比赛,请先开始比赛');
  });

  it('babysitter: the track goes with every request; reopening restores the arena and takes over the running player', async () => {
    await console_('babysitter');
    logic.chooseTrack('2');
    await arena('A', '2');
    expect(logic.examinees.map((e) => e.raceNo)).toEqual(['11', '12']);
    const before = got('/getExamineeList').length;
    await logic.selectArena('A', '2');
    // Choosing the same arena and track again loads nothing.
    expect(got('/getExamineeList')).toHaveLength(before);
    logic.updateRaceNo('12');
    await vi.waitFor(() => expect(logic.isAnswering.get()).toBe(true));
    expect(query('/updatePlayer')).toMatchObject({ arena: 'A', track: '2', raceNo: '12', questionType: '11' });
    await vi.waitFor(() => expect(logic.refereeScores).toHaveLength(2), slow);
    expect(query('/getRefereeScore')).toMatchObject({ megaId: 'bs1', raceNo: '12', track: '2' });
    // seven referees: the overall cell sixth
    expect(names(logic.refereeScores[0].scoreList).slice(4, 7)).toEqual(['评委5:暂未评分', '全部:0.0000', '评委6:暂未评分']);
    // Closing does not end the performance: for the platform, 12 is still playing on track 2, and
    // the next console relies on that.
    logic.onClose();

    // a new console of the kind: the release list first, then arena A with track 1 (another place: nobody)
    const again = scorers.babysitter(ctx);
    again.onInit();
    await vi.waitFor(() => expect(again.selectedArena.get()).toBe('A'));
    // Only the arena is restored. The track starts at 1 again, where nobody is playing.
    expect(again.selectedTrack.get()).toBe('1');
    await vi.waitFor(() => expect(query('/getPlayer')).toMatchObject({ arena: 'A', track: '1' }));
    again.chooseTrack('2');
    // Switching to track 2 asks the platform for the player there and takes over seat, type and
    // performing state without a new start.
    await vi.waitFor(() => expect([again.currentRaceNo.get(), again.isAnswering.get(), again.currentType.get()?.questionType]).toEqual(['12', true, '11']));
    // to a place whose player has no seat: nobody called up, not performing
    await again.selectArena('A', '1');
    // The third getPlayer, after track 1 on opening and track 2 by choice; waiting for it keeps
    // the next check from reading the state of track 2.
    await vi.waitFor(() => expect(got('/getPlayer').length).toBeGreaterThan(2));
    await vi.waitFor(() => expect([again.currentRaceNo.get(), again.isAnswering.get()]).toEqual([undefined, false]));
    // The cleanup after each test knows only logic, so this second scorer has to be closed here.
    again.onClose();
  });

  it('a start confirmed, the console closed while its sheet is issued, still tells the platform the contestant plays', async () => {
    await console_('early');
    await arena('B');
    // Holds the answer back until issued is called, which opens a gap to close the console in.
    const issued = fx.f.dev.platform.hold('POST', '/early/business/testpaper/sheet/record/exam/issue');
    logic.updateRaceNo('E01');
    await vi.waitFor(() => expect(got('/exam/issue')).toHaveLength(1));
    logic.onClose();
    issued();
    // The sheet exists once the issue is answered, so the start is still reported; otherwise the
    // platform would have a sheet for a contestant it does not list as playing.
    await vi.waitFor(() => expect(got('/updatePlayer')).toHaveLength(1));
    expect(query('/updatePlayer')).toMatchObject({ megaId: 'ea1', arena: 'B', raceNo: 'E01', sheetId: 'es1', status: '1' });
    // the closed console shows and says nothing more
    await vi.waitFor(() => expect(logic.switching.busy).toBe(false));
    // Only the call-up made before the close was spoken; the start is neither announced nor shown.
    expect([logic.isAnswering.get(), spoken]).toEqual([false, ['选手E01准备表演']]);
  });

  it("an arena whose players fail to load says so, and the retry brings them", async () => {
    await console_('early');
    fx.f.dev.platform.answer('GET', '/early/business/referee/submit/getExamineeList', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    await logic.selectArena('B');
    expect([logic.examineeFailed.get(), logic.examinees.length]).toEqual([true, 0]);
    // The arena stays selected after the failure, so the retry needs no new choice and clears the
    // failed mark.
    await logic.getExamineeList();
    expect([logic.examineeFailed.get(), logic.examinees.map((e) => e.raceNo)]).toEqual([false, ['E01', 'E02', 'E03', 'E04']]);
  });

  it('a failed polling round keeps the scores; closing ends the polling', async () => {
    await console_('early');
    await arena('B');
    logic.updateRaceNo('E01');
    await vi.waitFor(() => expect(logic.refereeScores).toHaveLength(2), slow);
    // A copy, since the observable array itself would change along with what it is compared to.
    const kept = logic.refereeScores.slice();
    fx.f.dev.platform.answer('GET', '/early/business/referee/score/getRefereeScore', { code: 200, msg: 'ok', data: [{ refereeName: '张评委', score: 90 }] });
    const n = got('/getRefereeScore').length;
    // A round sends two requests here, one per type, so four more of them span two rounds of the
    // new answer.
    await vi.waitFor(() => expect(got('/getRefereeScore').length).toBeGreaterThanOrEqual(n + 4), slow);
    expect(logic.refereeScores.slice()).toEqual(kept);
    // a scored cell in an arena without a release fails the round too
    fx.f.dev.platform.answers.clear();
    // Without releases there is no score rule to look up for the cell that is scored next.
    ctx.examArenas.clear();
    referee('early', 'E01', '22', '张评委', '90');
    const m = got('/getRefereeScore').length;
    await vi.waitFor(() => expect(got('/getRefereeScore').length).toBeGreaterThanOrEqual(m + 4), slow);
    expect(logic.refereeScores.slice()).toEqual(kept);
    logic.onClose();
    const closed = got('/getRefereeScore').length;
    await new Promise((r) => setTimeout(r, 2300));
    // The count is taken after the close and must not have grown 2.3 seconds later.
    expect(got('/getRefereeScore')).toHaveLength(closed);
  });
});
