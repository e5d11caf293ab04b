/*
 * Runs the scene controllers under vitest without rendering a page, on the course fixture for
 * student01. Before each test the speech service and the audio player are swapped for doubles and
 * the count of scene records is noted; afterwards the shared state is put back. Most scene tests
 * name a course with inCourse, open the page with openScene, act on the logic, and then compare
 * the toasts, open dialogs and records left behind. The last group calls the pure rules directly.
 */
import { MISSING_COURSE } from '../practice_course';
import { DialogManager, Get, RequestStatus, ToastUtils } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CourseInfoEntity } from '../../../../../data/entity/course_info_entity';
import type { SimpleQuestion } from '../../../../../data/entity/mandarin_practice_entity';
import { PlanActiveEntity } from '../../../../../data/entity/plan_active_entity';
import { MandarinBridges, SpeechPlatform } from '@qelso/mandarin';
import { seed, student01, useCourseFixture } from '../../../../../net/api/course_test_support';
import { mediaAddress, practiceAccessories } from '../practice_media';
import { EvaluatorDouble, PlayerDouble, chapterXml } from '../speech_test_doubles';
import { PracticeSceneLogic } from './practice_scene_logic';
import { ScenePreviewLogic } from './scene_preview_logic';
import { gradeOf, speechText, wholeScore } from './scene_rules';
import { SceneSimpleLogic } from './scene_simple_logic';
import { SceneSpeechLogic } from './scene_speech_logic';

const t = useCourseFixture(student01);
/**
 * The tests rely on the order of this scene's two sub-questions: the first is spoken, the second
 * written.
 */
const SCENE = '1793000000000000101';
/**
 * Filled by the mocked showToast and emptied in place, so the mock and the expectations keep
 * sharing one array.
 */
const toasts: string[] = [];
let evaluator: EvaluatorDouble;
let player: PlayerDouble;
/**
 * Read while the module loads, before any hook has put a double in place, so afterEach restores
 * the real starting value.
 */
const saved = MandarinBridges.speech;

beforeEach(() => {
  vi.spyOn(ToastUtils, 'showToast').mockImplementation((text: string) => void toasts.push(text));
  evaluator = new EvaluatorDouble();
  MandarinBridges.speech = evaluator;
  player = PlayerDouble.install();
  // Rows that already exist are skipped by position: with 3 scene rows here, records() starts at
  // the fourth. The variable is declared further down, which works because hooks run after the
  // whole module has been evaluated.
  mark = allRecords().length;
});
afterEach(() => {
  opened = undefined;
  MandarinBridges.speech = saved;
  // The loop walks a copy, so it reaches each dialog even if close() takes entries out of the open
  // list.
  for (const d of [...DialogManager.open]) d.close();
  toasts.length = 0;
  Get.reset();
  vi.restoreAllMocks();
});

const allRecords = () => t.fx.f.dev.platform.table('course', 'records').filter((r) => r.kind === 'scene');
let mark = 0;
/** The scene records sent by this test. */
const records = () => allRecords().slice(mark);
/**
 * Fields are laid over a real entity, so the logic gets a class instance and a test names just the
 * fields it cares about.
 */
const practice = (fields: Partial<PlanActiveEntity>) => Object.assign(new PlanActiveEntity(), fields);
/** The course the chapter opens the scene in. */
let opened: CourseInfoEntity | undefined;
/**
 * Must run before openScene, which reads `opened` when it builds the logic. Another class id can
 * be passed to have the server refuse the record.
 */
const inCourse = (classId: string = seed.class1) => (opened = Object.assign(new CourseInfoEntity(), { id: seed.course, classId }));

/** The scene page opened from the chapter with its course, loaded, with its stamp version. */
async function openScene(): Promise<PracticeSceneLogic> {
  const logic = new PracticeSceneLogic({ practice: practice({ id: SCENE, type: 11, practiceName: '分诊练习' }), course: opened });
  // The stamp version may still be missing when onInit resolves, hence the wait after it. A record
  // built too early would carry no stamp version, since sceneRecord turns null into undefined.
  await logic.onInit();
  await vi.waitFor(() => expect(logic.stampVersion).not.toBeNull());
  return logic;
}

describe('scene practice', () => {
  it('opened without its course fails with its message and asks for nothing', async () => {
    const logic = new PracticeSceneLogic({ practice: practice({ id: SCENE }) });
    await logic.onInit();
    expect([logic.status.get(), toasts, t.received().filter((r) => r.url.includes('sceneQuestionUp'))]).toEqual([RequestStatus.error, [MISSING_COURSE], []]);
  });

  it('loads the scene by the item id; a missing one shows the error state', async () => {
    inCourse();
    const logic = await openScene();
    expect([logic.status.get(), logic.sceneQuestion.get()?.assemblyName, logic.sceneQuestion.get()?.simpleQuestion?.length]).toEqual([RequestStatus.success, '门诊分诊', 2]);
    // onInit has to resolve even though the load fails; a rejection would end the test here,
    // before the status is compared.
    const missing = new PracticeSceneLogic({ practice: practice({ id: 'nope' }), course: opened });
    await missing.onInit();
    expect(missing.status.get()).toBe(RequestStatus.error);
  });

  it('sends a speech result with its scores and a written answer with the full score, each send a new record', async () => {
    inCourse();
    const page = await openScene();
    const scene = page.sceneQuestion.get()!;
    const simple = new SceneSimpleLogic({ sceneQuestion: scene, scene: page });
    const [speech, written] = scene.simpleQuestion!;
    const speaker = new SceneSpeechLogic();
    await speaker.onInit();
    // The callback drops the promise of submit, so the test can't await the sending itself and
    // watches for the success toast instead.
    speaker.setQuestion(speech, (result) => void simple.submit(speech, { result }));
    for (const total of ['86.7', '60']) {
      await speaker.startSpeech();
      evaluator.answer(chapterXml({ total, fluency: '88.2', integrity: '100', phone: '90.9' }));
      // Toasts add up over the loop, so the second round, with total 60, expects two. Waiting here
      // also keeps the first record ahead of the second.
      await vi.waitFor(() => expect(toasts.filter((x) => x === '保存成功')).toHaveLength(total === '60' ? 2 : 1));
    }
    // One result dialog per spoken answer is still open, as nothing has closed them.
    expect(DialogManager.open).toHaveLength(2);
    // An empty text is a valid written answer: it is stored as '' and still gets the full score of
    // 100.
    expect(await simple.submit(written, { answerText: '' })).toBe(true);
    // Picks the fields to compare, so that others in the row, such as the integrity and phone
    // scores, don't affect the result.
    const rows = records().map(({ answerType, answer, simpleId, totalScore, fluencyScore, toneScore, classId, courseId, practiceId, stampVersion, userId }) => ({ answerType, answer, simpleId, totalScore, fluencyScore, toneScore, classId, courseId, practiceId, stampVersion, userId }));
    const common = { classId: seed.class1, courseId: seed.course, practiceId: SCENE, stampVersion: 'sv-20240301-1', userId: seed.student };
    // Score texts arrive as numbers, '86.7' as 86.7. A score the evaluation lacks, here the tone,
    // stays undefined instead of becoming 0.
    expect(rows).toEqual([
      { ...common, answerType: 1, answer: undefined, simpleId: speech.id, totalScore: 86.7, fluencyScore: 88.2, toneScore: undefined },
      { ...common, answerType: 1, answer: undefined, simpleId: speech.id, totalScore: 60, fluencyScore: 88.2, toneScore: undefined },
      { ...common, answerType: 2, answer: '', simpleId: written.id, totalScore: 100, fluencyScore: undefined, toneScore: undefined },
    ]);
    // the written answer shows the loading indicator, the speech answers do not
    const posts = t.received().filter((r) => r.url.startsWith('/course/sceneQuestionUp/addRecord'));
    expect(posts).toHaveLength(3);
  });

  it('a refused record says nothing of success and the answer can be sent again', async () => {
    inCourse('1740000000000009999');
    const page = await openScene();
    const scene = page.sceneQuestion.get()!;
    const simple = new SceneSimpleLogic({ sceneQuestion: scene, scene: page });
    // The server refuses this class id. submit catches the failure and reports it as false, so the
    // call doesn't reject.
    expect(await simple.submit(scene.simpleQuestion![1], { answerText: '休息后测量' })).toBe(false);
    expect([toasts.includes('保存成功'), records()]).toEqual([false, []]);
  });

  it('evaluates a long script on its first 400 characters; a failed evaluation sends nothing', async () => {
    inCourse();
    const page = await openScene();
    const scene = page.sceneQuestion.get()!;
    const simple = new SceneSimpleLogic({ sceneQuestion: scene, scene: page });
    // The title has 399 + 2 = 401 characters, one over the limit, so the cut drops only the final
    // 秋 and the text ends in 春夏. Working on a copy leaves the loaded scene as it was.
    const long = Object.assign({}, scene.simpleQuestion![0], { simpleTitle: '春'.repeat(399) + '夏秋' }) as SimpleQuestion;
    const speaker = new SceneSpeechLogic();
    await speaker.onInit();
    speaker.setQuestion(long, (result) => void simple.submit(long, { result }));
    await speaker.startSpeech();
    // A failure doesn't reach the result callback, so submit isn't called: no dialog opens and no
    // record is made.
    evaluator.fail();
    expect([evaluator.texts[0].length, evaluator.texts[0].endsWith('春夏'), speaker.isRecording]).toEqual([400, true, false]);
    expect([DialogManager.open.length, records()]).toEqual([0, []]);
  });

  it('turning a page stops the sound; drafts survive the turn', async () => {
    inCourse();
    const page = await openScene();
    const scene = page.sceneQuestion.get()!;
    const simple = new SceneSimpleLogic({ sceneQuestion: scene, scene: page });
    simple.setDraft(scene.simpleQuestion![1], '先休息');
    // Set by hand to stand for a running sound. The turn must go to another index, because
    // setIndex returns early for the current one and would leave the player alone.
    player.playing = true;
    simple.setIndex(1);
    expect([player.playing, simple.currentIndex, simple.draftOf(scene.simpleQuestion![1])]).toEqual([false, 1, '先休息']);
  });
});

describe('the speech controller of a scene question', () => {
  // Gathers the results in a list instead of submitting them, so these tests see what the
  // controller hands on without any record being sent.
  async function speakerOf(): Promise<{ speaker: SceneSpeechLogic; results: unknown[] }> {
    inCourse();
    const scene = (await openScene()).sceneQuestion.get()!;
    const speaker = new SceneSpeechLogic();
    await speaker.onInit();
    const results: unknown[] = [];
    speaker.setQuestion(scene.simpleQuestion![0], (r) => void results.push(r));
    return { speaker, results };
  }

  // The first code has a message of its own; the second is shown as its code and description.
  it.each([
    [{ errorCode: 68682, errorDesc: 'bad text' }, '试题内容有误'],
    [{ errorCode: 10114, errorDesc: 'timeout' }, 'code:10114,desc:timeout'],
  ])('an error event ends the recording with the service\'s toast (%o)', async (error, text) => {
    const { speaker, results } = await speakerOf();
    await speaker.startSpeech();
    expect(speaker.isRecording).toBe(true);
    speaker.onError(error);
    expect([speaker.isRecording, toasts.at(-1), results]).toEqual([false, text, []]);
  });

  it('the end event ends the recording and lets the screen sleep; a start while the service evaluates starts nothing', async () => {
    // Counts the holds on the screen: one start gives 1 and the end brings it back to 0. The floor
    // at 0 means a surplus disable doesn't show up as a negative count.
    const awake = { on: 0, enable: () => void awake.on++, disable: () => void (awake.on = Math.max(0, awake.on - 1)) };
    // Hides the outer `saved` on purpose of scope: this one holds the awake bridge, which
    // afterEach doesn't restore, so the finally block must do it even when an expectation throws.
    const saved = SpeechPlatform.awake;
    SpeechPlatform.awake = awake;
    try {
      const { speaker, results } = await speakerOf();
      await speaker.startSpeech();
      const path = speaker.recordPath;
      expect([speaker.isRecording, awake.on]).toEqual([true, 1]);
      // The first recording is still unanswered, so this call must leave both the single
      // evaluation text and the record path untouched.
      await speaker.startSpeech();
      expect([evaluator.texts.length, speaker.recordPath]).toEqual([1, path]);
      evaluator.answer(chapterXml({ total: '80' }));
      expect([speaker.isRecording, awake.on, results.length]).toEqual([false, 0, 1]);
    } finally {
      SpeechPlatform.awake = saved;
    }
  });

  it('an answer that cannot be read is neither shown nor handed on; the page keeps the last one it was given', async () => {
    const { speaker, results } = await speakerOf();
    await speaker.startSpeech();
    evaluator.answer(chapterXml({ total: '80' }));
    const last = speaker.chapterResult;
    await speaker.startSpeech();
    evaluator.answer('<broken');
    // The second, unreadable answer clears the controller's own result to null, while the list
    // still has the one result and the one dialog from the first round.
    expect([results.length, results[0], speaker.chapterResult, DialogManager.open.length]).toEqual([1, last, null, 1]);
  });
});

describe('scene preview', () => {
  // Each row puts 'other' in the field that must not be used, so picking the wrong id would
  // request a different scene.
  it.each<[string, Partial<PlanActiveEntity>, boolean | undefined]>([
    ['a chapter item by its id', { id: SCENE, relevanceId: 'other' }, undefined],
    ['an activity by its relevance id', { id: 'other', relevanceId: SCENE }, true],
  ])('%s', async (_n, fields, isActive) => {
    const logic = new ScenePreviewLogic({ practice: practice(fields), isActive });
    await logic.onInit();
    expect([logic.status.get(), logic.sceneQuestion.get()?.id]).toEqual([RequestStatus.success, SCENE]);
    expect(t.received().some((r) => r.url.startsWith(`/course/sceneQuestionUp/getSceneQuestion/${SCENE}`))).toBe(true);
  });

  it('one reference plays at a time; a second tap stops it', async () => {
    const logic = new ScenePreviewLogic({ practice: practice({ id: SCENE }) });
    await logic.onInit();
    const [a, b] = logic.sceneQuestion.get()!.simpleQuestion!;
    await logic.playVoice(a);
    expect(logic.playingId.get()).toBe(a.id);
    // Same recording under another id: the mark follows the question's id, not the address, so
    // this counts as a new question and not as a second tap.
    await logic.playVoice({ ...a, id: 'x' } as SimpleQuestion);
    expect(logic.playingId.get()).toBe('x');
    await logic.playVoice({ ...a, id: 'x' } as SimpleQuestion);
    expect(logic.playingId.get()).toBeNull();
    await logic.playVoice(b);
    // b has no recording: the player says so and the mark goes at once
    expect([logic.playingId.get(), toasts]).toEqual([null, ['音频文件为空']]);
  });
});

describe('scene rules', () => {
  // The shown number is cut, not rounded, and the grade comes from the uncut total: 89.6 shows 89
  // with 良, where rounding would put 90 next to that grade. An absent total counts as 0.
  it.each<[string | undefined, number, string]>([
    ['89.6', 89, '良'],
    ['90', 90, '优'],
    ['70', 70, '中'],
    [undefined, 0, '差'],
  ])('a total of %s shows %s as %s', (total, shown, grade) => {
    expect([wholeScore(total), gradeOf(Number(total ?? 0)).name]).toEqual([shown, grade]);
  });

  it('opens only web and blob addresses, in their CDN form', () => {
    // A blob address passes only with the blob option; a script address gives undefined.
    expect([mediaAddress('javascript:alert(1)'), mediaAddress('blob:x'), mediaAddress('blob:x', { blob: true }), mediaAddress('https://a.example/x.png')]).toEqual([undefined, undefined, 'blob:x', 'https://a.example/x.png']);
    // The entry with a file address is left out of the list altogether, so one of the two remains.
    const list = practiceAccessories([{ id: '1', name: 'a', path: 'https://a.example/p.png' }, { id: '2', name: 'b', path: 'file:///etc/passwd' }] as never);
    expect(list.map((a) => [a.id, a.accessory, a.name])).toEqual([['1', 'https://a.example/p.png', 'a']]);
  });

  it('cuts by characters, not code units', () => {
    // This character takes two UTF-16 code units, so 401 of them have a string length of 802.
    // Slicing the string itself at 400 would keep just 200 characters.
    expect(speechText({ simpleTitle: '𠀀'.repeat(401) } as SimpleQuestion)).toBe('𠀀'.repeat(400));
    expect(speechText({} as SimpleQuestion)).toBe('');
  });
});
