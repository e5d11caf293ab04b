/*
 * Runs the student's scene and voice interaction logic objects without a screen against a
 * development platform, then reads the platform's record table to see what was stored. Speech
 * results come from a double: a voice line gets its score when the test hands the evaluator an
 * XML. Scene tests open a scene first and build the sub-questions from that very object, which
 * supplies their stamp version and class. Voice tests follow the navigator instead, since the
 * dialogue takes its arguments from the route the pick page opened. The toasts, the navigator
 * stack and the platform's tables are shared state, so setup and teardown matter.
 */
import { Get, RequestStatus, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { MandarinBridges } from '@qelso/mandarin';
import { CourseApi } from '../../../net/api/course_api';
import { seed, student01 } from '../../../net/api/course_test_support';
import { EvaluatorDouble, PlayerDouble, chapterXml } from '../../courseplus/student/practice/speech_test_doubles';
import { useActivityPages } from '../create/active_test_support';
import { StudentSceneLogic } from './scene/student_scene_logic';
import { StudentSceneSimpleLogic } from './scene/student_scene_simple_logic';
import { JOINED_FAILED, StudentVoiceInteractionPickLogic } from './voice_interaction/student_voice_interaction_pick_logic';
import { StudentVoiceInteractionLogic } from './voice_interaction/student_voice_interaction_logic';

const { t, toasts } = useActivityPages();
const SCENE_ACTIVE = '1793000000000000701';
const VOICE_ACTIVE = '1793000000000000702';
const course = Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
/**
 * Running (status 2) unless a test says otherwise; `fields` comes last, so passing `activeStatus:
 * 3` makes it an ended one.
 */
const activity = (id: string, fields: Partial<ActivityInfoEntity> = {}) => Object.assign(new ActivityInfoEntity(), { id, activeName: '活动', activeStatus: 2, ...fields });
/**
 * Filters the table anew on each call, so a `vi.waitFor` around it sees rows written since the
 * last poll.
 */
const records = (kind: string) => t.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === kind && r.userId === seed.student);
let evaluator: EvaluatorDouble;
let player: PlayerDouble;
/**
 * Read while the file loads, before `beforeEach` first puts a double in its place; read any later,
 * it would be a double that gets restored.
 */
const saved = MandarinBridges.speech;

beforeEach(async () => {
  await t.switchTo(student01);
  evaluator = new EvaluatorDouble();
  MandarinBridges.speech = evaluator;
  player = PlayerDouble.install();
  // Gives the page the platform's own address, the base on which the expected media URL of the
  // dialogue test is built.
  vi.stubGlobal('location', { href: t.fx.f.dev.url });
  const table = t.fx.f.dev.platform.table('course', 'records');
  // Emptied in place, because the platform holds this same array. Just this student's scene and
  // voice line rows go, so the exact row lists expected below hold what one test wrote and the
  // other seeded rows stay.
  table.splice(0, table.length, ...table.filter((r) => r.userId !== seed.student || (r.kind !== 'scene' && r.kind !== 'voiceLine')));
});
afterEach(() => {
  MandarinBridges.speech = saved;
  vi.unstubAllGlobals();
  // Answers scripted with `t.script` live here; left in place, the failing joined check would also
  // meet the tests that follow.
  t.fx.f.dev.platform.answers.clear();
});

/**
 * Runs the page's life cycle in its order, `onInit` finished before `onReady`. The stamp version
 * may still be on its way when this returns, so a test that records waits for it first.
 */
async function openScene(fields: Partial<ActivityInfoEntity> = {}): Promise<StudentSceneLogic> {
  const logic = Get.put(new StudentSceneLogic({ active: activity(SCENE_ACTIVE, fields), course }));
  await logic.onInit();
  logic.onReady();
  return logic;
}

describe('scene activity', () => {
  it('records with the activity stamp; a written answer stays and comes back with the scene', async () => {
    const scene = await openScene();
    await vi.waitFor(() => expect(scene.stampVersion).toBe(`sv-act-${SCENE_ACTIVE}`));
    const simple = new StudentSceneSimpleLogic({ sceneQuestion: scene.scene.get()!, scene });
    // The first sub-question is answered by speech and the second in writing; the later `[1]`
    // lookups rely on this order.
    const [speech, written] = simple.questions!;
    // The written answer goes first, so its row (`answerType` 2) precedes the spoken one (1) in
    // the table.
    expect(await simple.submit(written, { answerText: '休息半小时后测量' })).toBe(true);
    expect(await simple.submit(speech, { result: (await import('@qelso/mandarin')).speechResultReaders.parseChapterRet(chapterXml({ total: '91', tone: '70' })) })).toBe(true);
    expect(written.answer).toBe('休息半小时后测量');
    // Picks out the compared fields. The written answer is stored with a full 100 and no tone
    // score, while the spoken one carries 91 and 70 from its XML.
    const rows = records('scene').map(({ answerType, answer, totalScore, toneScore, classId, stampVersion }) => ({ answerType, answer, totalScore, toneScore, classId, stampVersion }));
    expect(rows).toEqual([
      { answerType: 2, answer: '休息半小时后测量', totalScore: 100, toneScore: undefined, classId: seed.class1, stampVersion: scene.stampVersion },
      { answerType: 1, answer: undefined, totalScore: 91, toneScore: 70, classId: seed.class1, stampVersion: scene.stampVersion },
    ]);
    expect(toasts.filter((x) => x === '保存成功')).toHaveLength(2);
    // Asks the platform again, since `written.answer` above proves no more than that the object on
    // the page kept its text.
    const again = await CourseApi.getActiveScene(SCENE_ACTIVE);
    expect(again.simpleQuestion?.[1].answer).toBe('休息半小时后测量');
  });

  it('an ended activity opens for review: the toast, no stamp version, the saved answer views', async () => {
    const scene = await openScene({ activeStatus: 3 });
    // The load still has to succeed after the end, as the saved answers are viewed from it.
    expect([scene.isEnd.get(), toasts, scene.status.get()]).toEqual([true, ['活动已结束'], RequestStatus.success]);
    const simple = new StudentSceneSimpleLogic({ sceneQuestion: scene.scene.get()!, scene });
    expect([simple.ended, t.received().some((r) => r.url.includes('addQusGrpAct'))]).toEqual([true, false]);
  });

  it('with an ended scene opened since, the sub-questions follow the running scene that opened them', async () => {
    const scene = await openScene();
    await vi.waitFor(() => expect(scene.stampVersion).toBe(`sv-act-${SCENE_ACTIVE}`));
    // The scene opened last is now the ended one. Sub-questions that took the latest scene, not
    // the one handed to them, would read as ended and refuse a running activity's answers.
    const ended = await openScene({ activeStatus: 3 });
    const simple = new StudentSceneSimpleLogic({ sceneQuestion: scene.scene.get()!, scene });
    expect([ended.isEnd.get(), simple.ended]).toEqual([true, false]);
    const written = simple.questions![1];
    expect(await simple.submit(written, { answerText: '先测血压' })).toBe(true);
    expect(records('scene').at(-1)?.stampVersion).toBe(scene.stampVersion);
    // A missing scene throws at once; there is no falling back to some other open scene.
    expect(() => new StudentSceneSimpleLogic({ sceneQuestion: scene.scene.get()! })).toThrow(TypeError);
  });

  it('a scene that fails to load shows the error state', async () => {
    const scene = Get.put(new StudentSceneLogic({ active: activity('nope'), course }));
    // `onInit` resolves even though the load failed; the failure shows in `status` alone.
    await scene.onInit();
    expect(scene.status.get()).toBe(RequestStatus.error);
  });
});

describe('voice interaction activity', () => {
  it('a first visit picks a role; the next visit goes straight to the dialogue in the same role', async () => {
    void rootNavigator.push('/student/voiceInteraction/pick');
    const pick = new StudentVoiceInteractionPickLogic({ active: activity(VOICE_ACTIVE), course });
    await pick.onInit();
    // A `joinedRoleKey` of -1 stands for no role taken yet, and the page stays open for the
    // choice.
    expect([pick.joinedRoleKey, pick.status.get()]).toEqual([-1, RequestStatus.success]);
    pick.pick(pick.roleList[1]);
    pick.enter();
    const args = rootNavigator.current?.args as { role: { roleKey: number }; course: CourseInfoEntity };
    // Role keys are not list positions: the role at index 1 has key 2.
    expect([rootNavigator.current?.name, args.role.roleKey, args.course]).toEqual(['/student/voiceInteraction', 2, course]);

    // the dialogue: the parent's first line is mine; its record names the activity
    const logic = new StudentVoiceInteractionLogic(rootNavigator.current!.args as never);
    await logic.onInit();
    logic.onReady();
    await vi.waitFor(() => expect(logic.currentContent?.id).toBe('1793000000000000221'));
    await vi.waitFor(() => expect(logic.stampVersion).toMatch(/^sv-act-/));
    // The evaluation has to be under way before the double answers it with a total of 88.
    await logic.speechContent();
    evaluator.answer(chapterXml({ total: '88' }));
    await vi.waitFor(() => expect(records('voiceLine')).toHaveLength(1));
    // `practiceId` holds the activity's id here, and the total of 88 is stored as `score` with
    // `isCorrect` 1.
    expect(records('voiceLine').map(({ practiceId, questionId, roleKey, score, isCorrect, classId, courseId, stampVersion }) => ({ practiceId, questionId, roleKey, score, isCorrect, classId, courseId, stampVersion }))).toEqual([
      { practiceId: VOICE_ACTIVE, questionId: '1793000000000000221', roleKey: 2, score: 88, isCorrect: 1, classId: seed.class1, courseId: seed.course, stampVersion: logic.stampVersion },
    ]);
    // the nurse's line plays next
    await vi.waitFor(() => expect(logic.playingContent?.id).toBe('1793000000000000222'));
    expect(player.loaded.at(-1)).toBe(new URL('/media/tone.wav', t.fx.f.dev.url).href);
    logic.onClose();

    // Back to the root first, so that the dialogue found on top afterwards can only have been
    // opened by the second visit.
    while (rootNavigator.canPop) rootNavigator.pop();
    void rootNavigator.push('/student/voiceInteraction/pick');
    const back = new StudentVoiceInteractionPickLogic({ active: activity(VOICE_ACTIVE), course });
    await back.onInit();
    // Neither `pick()` nor `enter()` ran on this new object: role 2 comes from the platform, and
    // `onInit` alone moved on to the dialogue.
    expect([back.joinedRoleKey, rootNavigator.current?.name, (rootNavigator.current?.args as { role: { roleKey: number } }).role.roleKey]).toEqual([2, '/student/voiceInteraction', 2]);
  });

  it('a failed joined check says so and closes the page', async () => {
    void rootNavigator.push('/student/voiceInteraction/pick');
    t.script('POST', '/course/voiceInteractionRecord/v1/hasJoined', { code: 500, msg: '服务异常', data: null });
    const pick = new StudentVoiceInteractionPickLogic({ active: activity(VOICE_ACTIVE), course });
    await pick.onInit();
    // The two roles did load; the failed check by itself is enough to close the page.
    expect([toasts.includes(JOINED_FAILED), rootNavigator.current?.name, pick.roleList.length]).toEqual([true, '/', 2]);
  });

  it('an ended activity says so and closes the dialogue without loading its lines', async () => {
    const roleList = await CourseApi.voiceInteractionRoleList(VOICE_ACTIVE);
    void rootNavigator.push('/student/voiceInteraction');
    const logic = new StudentVoiceInteractionLogic({ active: activity(VOICE_ACTIVE, { activeStatus: 3 }), course, role: roleList[0], roleList });
    await logic.onInit();
    logic.onReady();
    // The status stays at loading because the lines were never asked for, and `onReady` after the
    // close does not start them or repeat the toast.
    expect([toasts, rootNavigator.current?.name, logic.status.get(), logic.showList.length]).toEqual([['活动已结束'], '/', RequestStatus.loading, 0]);
    logic.onClose();
  });

  it('a dialogue without lines shows nothing, never completes and keeps the bar out of view', async () => {
    t.script('POST', '/course/voiceInteraction/v1/listContent', { code: 200, msg: '', data: [] });
    const logic = new StudentVoiceInteractionLogic({ active: activity(VOICE_ACTIVE), course, role: undefined, roleList: [] });
    await logic.onInit();
    logic.onReady();
    await vi.waitFor(() => expect(logic.status.get()).toBe(RequestStatus.success));
    // "Every line is done" is true of an empty list, so completion needs its own answer for no
    // lines; otherwise the dialogue would finish the moment it opened.
    expect([logic.showList.length, logic.isAllComplete(), logic.showBar]).toEqual([0, false, false]);
    // Called directly, as the page would at the end of a dialogue; without lines it must leave
    // `isPlayComplete` false.
    await logic.playCompleteVoice();
    expect(logic.isPlayComplete).toBe(false);
    logic.onClose();
  });
});
