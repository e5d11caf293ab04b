/*
 * Drives the dialogue, role pick and preview logics against the fixture's platform, with doubles
 * standing in for the speech evaluator and the audio player. A dialogue test first calls
 * `inCourse`, then `dialogue`, and from there moves the lines on by hand: `player.finish()` ends
 * the other role's audio, `evaluator.answer()` delivers a judgement. Results are read from the
 * logic's state, the collected toasts and the rows in the platform's record table. The module
 * variables for course, doubles and row mark are shared by the tests, so the hooks set or clear
 * them around each one.
 */
import { MISSING_COURSE } from '../practice_course';
import { Get, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { VoiceContentEntity } from '../../../../../data/entity/voice_content_entity';
import type { VoiceRoleEntity } from '../../../../../data/entity/voice_role_entity';
import { MandarinBridges } from '@qelso/mandarin';
import { CourseApi } from '../../../../../net/api/course_api';
import { seed, student01, useCourseFixture } from '../../../../../net/api/course_test_support';
import { NoPage } from '../../../../common/no_page';
import { CoursePlusRouters } from '../../../courseplus_routers';
import { EvaluatorDouble, PlayerDouble, chapterXml } from '../speech_test_doubles';
import { roleColumns } from './voice_dialogue_base';
import { VoiceInteractionLogic } from './voice_interaction_logic';
import { VoiceInteractionPickLogic } from './voice_interaction_pick_logic';
import { VoiceInteractionPreviewLogic } from './voice_interaction_preview_logic';

const t = useCourseFixture(student01);
/**
 * The seeded dialogue has four lines and two roles: role 2 speaks the first and third, role 1 the
 * second and fourth. Playing role 1 therefore starts with audio, playing role 2 starts at the
 * student's own line.
 */
const DIALOGUE = '1793000000000000201';
const toasts: string[] = [];
let evaluator: EvaluatorDouble;
let player: PlayerDouble;
/**
 * Taken when the module loads, before `beforeEach` puts the double in its place.
 */
const saved = MandarinBridges.speech;
const allLines = () => t.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === 'voiceLine');
let mark = 0;
/**
 * Rows that were in the table before the test began are cut off, so counts and order concern this
 * test's records alone.
 */
const lineRecords = () => allLines().slice(mark);

beforeAll(() => {
  rootNavigator.setRoutes(new CoursePlusRouters().getRouters(), { name: '/notfound', page: NoPage });
  rootNavigator.setHome('/', () => null);
});
beforeEach(() => {
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  evaluator = new EvaluatorDouble();
  MandarinBridges.speech = evaluator;
  player = PlayerDouble.install();
  mark = allLines().length;
  // the seed's addresses are of the platform's own origin, as for the app in the browser
  vi.stubGlobal('location', { href: t.fx.f.dev.url });
});
afterEach(() => {
  opened = undefined;
  // The double was put in by plain assignment, which `restoreAllMocks` does not undo.
  MandarinBridges.speech = saved;
  while (rootNavigator.canPop) rootNavigator.pop();
  // Emptied in place, because the toast spy pushes into this same array.
  toasts.length = 0;
  Get.reset();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  t.fx.f.dev.platform.answers.clear();
});

const practice = (fields: Partial<PlanActiveEntity>) => Object.assign(new PlanActiveEntity(), fields);
/** The course the chapter opens the dialogue in. */
let opened: CourseInfoEntity | undefined;
/**
 * Must run before `dialogue`, which hands `opened` to the logic; without a course `onInit` stops
 * before any line is loaded.
 */
const inCourse = () => (opened = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 }));

async function rolesOf(): Promise<VoiceRoleEntity[]> {
  return CourseApi.voiceInteractionRoleList(DIALOGUE);
}

/** The dialogue of the seeded practice as `roleKey`, loaded, with its stamp version. */
async function dialogue(roleKey: number): Promise<VoiceInteractionLogic> {
  const roleList = await rolesOf();
  const logic = new VoiceInteractionLogic({ practice: practice({ id: DIALOGUE, type: 15, practiceName: '分诊对话' }), course: opened, role: roleList.find((r) => r.roleKey === roleKey), roleList });
  await logic.onInit();
  // The version is read at the moment a record is sent. Waiting for it here keeps a quickly
  // answered line from being recorded without one.
  await vi.waitFor(() => expect(logic.stampVersion).not.toBeNull());
  return logic;
}

const tone = () => new URL('/media/tone.wav', t.fx.f.dev.url).href;
/**
 * The last character of each id is enough to tell the lines apart: the seeded ones give '1' to
 * '4', the scripted ones 'a' and 'b'.
 */
const shown = (l: VoiceInteractionLogic) => l.showList.map((x) => x.id!.slice(-1));

describe('voice interaction dialogue', () => {
  it('plays the other role, waits at mine, records only my evaluated lines, and replays the whole dialogue', async () => {
    inCourse();
    const logic = await dialogue(1);
    expect(logic.analysis).toBe('注意语气，先问候再询问症状');
    // the first line is the parent's: it plays, the bar stays away
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1']));
    await vi.waitFor(() => expect(logic.playingContent?.id).toBe(logic.contentList[0].id));
    expect(logic.showBar).toBe(false);
    player.finish();
    // my line: nothing plays, the bar comes
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1', '2']));
    expect([logic.showBar, logic.playingContent, player.playing]).toEqual([true, null, false]);
    await logic.speechContent();
    expect([logic.isRecording, evaluator.texts]).toEqual([true, ['床前明月光，疑是地上霜。']]);
    evaluator.answer(chapterXml({ total: '80' }));
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1', '2', '3']));
    player.finish();
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1', '2', '3', '4']));
    await logic.speechContent();
    // Together with the 80 above this pins the pass mark: exactly 80 is stored with `isCorrect` 0,
    // while 80.5 is stored with 1.
    evaluator.answer(chapterXml({ total: '80.5' }));
    // All four lines are already shown here, so what still holds back `isAllComplete` is the
    // `isComplete` of the last line, set once its record is taken.
    await vi.waitFor(() => expect(logic.isAllComplete()).toBe(true));
    // Only the fields under test are picked, so further columns in a row do not break the exact
    // comparison.
    const rows = lineRecords().map(({ questionId, roleKey, score, isCorrect, classId, courseId, practiceId, stampVersion }) => ({ questionId, roleKey, score, isCorrect, classId, courseId, practiceId, stampVersion }));
    const common = { roleKey: 1, classId: seed.class1, courseId: seed.course, practiceId: DIALOGUE, stampVersion: 'sv-20240301-1' };
    expect(rows).toEqual([
      { ...common, questionId: '1793000000000000222', score: 80, isCorrect: 0 },
      { ...common, questionId: '1793000000000000224', score: 80.5, isCorrect: 1 },
    ]);
    // Both lists hold the same line objects, so the path and score written to the current line are
    // visible in `contentList` too.
    expect([logic.contentList[1].recordPath, logic.contentList[3].score]).toEqual(['blob:recording-1', 80.5]);
    // complete: reading again does nothing; the whole dialogue plays with my recordings
    await logic.speechContent();
    // Still two texts: `speechContent` returns at a complete line before it reaches the evaluator.
    expect(evaluator.texts).toHaveLength(2);
    await logic.playCompleteVoice();
    expect(player.list.map((i) => ('url' in i ? i.url : i.path))).toEqual([tone(), 'blob:recording-1', tone(), 'blob:recording-2']);
    expect(toasts).not.toContain('音频文件为空');
    await vi.waitFor(() => expect(logic.playingContent?.id).toBe(logic.contentList[0].id));
    // The player reports the index of the item it moves to; 1 selects the second line as the one
    // playing.
    player.moveTo(1);
    expect(logic.playingContent?.id).toBe(logic.contentList[1].id);
    // A second call while the list plays stops it and resets both fields.
    await logic.playCompleteVoice();
    expect([logic.isPlayComplete, logic.playingContent]).toEqual([false, null]);
    logic.onClose();
  });

  it('a line whose judgement comes after the page closed is recorded once, and the closed page moves on no more', async () => {
    inCourse();
    const logic = await dialogue(1);
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1']));
    player.finish();
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1', '2']));
    await logic.speechContent();
    const next = vi.spyOn(logic, 'nextContent');
    // Closing comes between reading and judgement. `onResult` then relies on `recordingLine`, set
    // by `speechContent`; a closed page no longer falls back to the current line.
    logic.onClose();
    evaluator.answer(chapterXml({ total: '80' }));
    await vi.waitFor(() => expect(lineRecords()).toHaveLength(1));
    expect([lineRecords()[0].questionId, lineRecords()[0].score]).toEqual(['1793000000000000222', 80]);
    // The row exists before the client has handled the reply. One more turn of the timer queue
    // lets `record` go on to its `isClosed` check before the calls are counted.
    await new Promise((r) => setTimeout(r, 0));
    expect([lineRecords().length, next.mock.calls.length]).toEqual([1, 0]);
  });

  it('a refused line record keeps the line current and incomplete; a new reading sends again', async () => {
    inCourse();
    // Role 2 owns the first line, so the dialogue stops there at once and no audio has to be
    // finished.
    const logic = await dialogue(2);
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1']));
    const line = logic.currentContent!;
    const next = vi.spyOn(logic, 'nextContent');
    t.script('POST', '/course/voiceInteractionRecord/v1/addResource', { code: 500, msg: '保存失败', data: null });
    // The score is set directly, which lets `record` be tested without a reading.
    logic.touch(() => (line.score = 95));
    expect(await logic.record(line)).toBe(false);
    // `isComplete` is undefined rather than false because nothing has assigned it; the refusal
    // leaves `record` before that step.
    expect([line.isComplete, logic.currentContent, logic.showBar, next.mock.calls.length, lineRecords()]).toEqual([undefined, line, true, 0, []]);
    logic.onClose();
  });

  it('the standard audio of my line plays and stops on a second tap without moving on', async () => {
    inCourse();
    const logic = await dialogue(2);
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1']));
    await logic.playStandardVoice();
    expect([logic.isPlayStandard, logic.playingContent?.id]).toEqual([true, logic.contentList[0].id]);
    // While `isPlayStandard` is true the call takes the stop branch. The line stays incomplete, as
    // the reference's end callback touches only the playing state.
    await logic.playStandardVoice();
    expect([logic.isPlayStandard, logic.playingContent, logic.currentContent?.isComplete]).toEqual([false, null, undefined]);
    // my recording is replayed only once the dialogue is complete
    logic.contentList[0].recordPath = 'blob:x';
    // The line is the student's and has a recording, yet only one of four lines is shown, so
    // `isAllComplete` is false and nothing plays.
    await logic.playMyRecord(logic.contentList[0]);
    expect(logic.playingContent).toBeNull();
    logic.onClose();
  });

  it('a tap on the reference button while the reference plays plays it again from its start', async () => {
    inCourse();
    const logic = await dialogue(2);
    await vi.waitFor(() => expect(shown(logic)).toEqual(['1']));
    const line = logic.currentContent!;
    const before = player.loaded.length;
    await logic.tapStandardVoice();
    expect([logic.isPlayStandard, logic.playingContent?.id, player.playing]).toEqual([true, line.id, true]);
    // Stopping the player first runs the end callback, which clears `isPlayStandard`;
    // `playStandardVoice` then starts the audio anew where it would otherwise have stopped it.
    await logic.tapStandardVoice();
    expect([logic.isPlayStandard, logic.playingContent?.id, player.playing, line.isComplete]).toEqual([true, line.id, true, undefined]);
    // the same recording, loaded twice: the second time from its start
    expect(player.loaded.slice(before)).toHaveLength(2);
    // Two loads but one distinct address: the same audio was started again.
    expect(new Set(player.loaded.slice(before)).size).toBe(1);
    logic.onClose();
  });

  it('without the course home fails with its message; nothing is loaded', async () => {
    const logic = new VoiceInteractionLogic({ practice: practice({ id: DIALOGUE }), role: undefined, roleList: [] });
    await logic.onInit();
    // The course check comes before any request, so the platform has received none for the
    // dialogue.
    expect([logic.status.get(), toasts, t.received().filter((r) => r.url.includes('voiceInteraction'))]).toEqual([RequestStatus.error, [MISSING_COURSE], []]);
  });

  it('a line without audio says so and counts as played', async () => {
    inCourse();
    const roleList = await rolesOf();
    const logic = new VoiceInteractionLogic({ practice: practice({ id: DIALOGUE }), course: opened, role: roleList[0], roleList });
    // Line 'a' belongs to the other role and has no path: its playback ends at once with the
    // toast, and 'b' follows. 'b' is the student's, so the dialogue waits there without playing
    // it, which is why one toast is expected.
    t.script('POST', '/course/voiceInteraction/v1/listContent', { code: 200, msg: '', data: [{ id: 'a', roleKey: 2, vcContent: '一' }, { id: 'b', roleKey: 1, vcContent: '二', vcPath: 'javascript:x' }] });
    await logic.onInit();
    await vi.waitFor(() => expect(shown(logic)).toEqual(['a', 'b']));
    expect([toasts.filter((x) => x === '音频文件为空'), logic.contentList[0].isComplete]).toEqual([['音频文件为空'], true]);
    logic.onClose();
  });
});

describe('role pick', () => {
  it('loads the roles; "进入" wants a role and then replaces the page by the dialogue in the course the pick was opened in', async () => {
    // The pick page has to be on the stack for its replacement to be observable at the end.
    void rootNavigator.push('/student/practice/voiceInteraction/select');
    const course = inCourse();
    const logic = new VoiceInteractionPickLogic({ practice: practice({ id: DIALOGUE }), course });
    await logic.onInit();
    expect([logic.status.get(), logic.roleList.map((r) => r.roleName)]).toEqual([RequestStatus.success, ['护士', '家长']]);
    logic.enter();
    expect(toasts).toEqual(['请先选择角色']);
    logic.pick(logic.roleList[1]);
    // The later pick wins: the dialogue is opened with the first role, not the second.
    logic.pick(logic.roleList[0]);
    logic.enter();
    expect(rootNavigator.current?.name).toBe('/student/practice/voiceInteraction');
    const args = rootNavigator.current?.args as { role: VoiceRoleEntity; course?: CourseInfoEntity };
    expect([args.role.roleName, args.course]).toEqual(['护士', course]);
    expect(rootNavigator.stack.map((r) => r.name)).not.toContain('/student/practice/voiceInteraction/select');
  });

  // The row for 4 shows that parity decides, not size: 4 takes two columns while 3 and 5 take
  // three.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [4, 2],
    [5, 3],
  ])('%i roles take %i columns', (n, cols) => expect(roleColumns(n)).toBe(cols));
});

describe('voice interaction preview', () => {
  // Each case puts the dialogue's id in one field and a decoy in the other, so a request built
  // from the wrong field shows up in the query.
  it.each<[string, Partial<PlanActiveEntity>, boolean | undefined]>([
    ['an item by its id', { id: DIALOGUE, relevanceId: 'other' }, undefined],
    ['an activity by its relevance id', { id: 'other', relevanceId: DIALOGUE }, true],
  ])('%s', async (_n, fields, isActive) => {
    const logic = new VoiceInteractionPreviewLogic({ practice: practice(fields), isActive });
    await logic.onInit();
    // No role was picked: the first one is selected by the load itself, and two of the four lines
    // are its own.
    expect([logic.status.get(), logic.selectedRole.get()?.roleName, logic.contentList.filter((l) => logic.isMine(l)).length]).toEqual([RequestStatus.success, '护士', 2]);
    const asked = t.received().filter((r) => r.url.startsWith('/course/voiceInteraction/v1/'));
    expect(asked.map((r) => new URLSearchParams(r.url.split('?')[1]).get('practiceId'))).toEqual([DIALOGUE, DIALOGUE]);
  });

  it('no roles: the no-data state and no lines asked for', async () => {
    const logic = new VoiceInteractionPreviewLogic({ practice: practice({ id: 'none' }) });
    await logic.onInit();
    expect([logic.status.get(), t.received().some((r) => r.url.includes('listContent'))]).toEqual([RequestStatus.noData, false]);
  });

  it('a line of no role has no speaker', async () => {
    const logic = new VoiceInteractionPreviewLogic({ practice: practice({ id: DIALOGUE }) });
    await logic.onInit();
    // The seeded roles have the keys 1 and 2, so 9 matches none.
    expect(logic.getRoleByContent(Object.assign(new VoiceContentEntity(), { roleKey: 9 }))).toBeUndefined();
  });
});
