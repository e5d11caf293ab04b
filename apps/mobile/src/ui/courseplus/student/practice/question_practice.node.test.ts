/*
 * Runs the question group, subjective question and question video logics against a scripted
 * platform, checking what they post, keep and tell the user. The fixture records the requests, and
 * toasts collect in one array that is emptied after each test. Several cases follow an answer
 * across visits: its sending fails, the item is opened again, and the resend must deliver it once.
 * Tests that look at the stamp version first wait for it, as they do not count on it being set
 * when onInit resolves.
 */
import { Get, KeptRefusals, NetError, OutboxTries, ToastUtils } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, onTestFinished, vi } from 'vitest';
import { failB } from '../../../../../../../tools/dev-platform/src/envelope';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { VideoQuestionEntity } from '../../../../data/entity/video_question_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { ResourceApi } from '../../../../net/api/resource_api';
import { cut, seed, student01, useCourseFixture } from '../../../../net/api/course_test_support';
import { failReplies, forgetRefusals } from '../../../../outbox/outbox_test_support';
import { ANSWER_KEPT_HERE } from '../../../../outbox/kept_words';
import { MissingCourseError } from './practice_course';
import { QuestionGroupLogic } from './question_group/question_group_logic';
import { groupAnswers } from './question_group/kept_group_answers';
import { QuestionVideoLogic, QuestionVideoPreviewLogic } from './question_video/question_video_logic';
import { videoAnswers } from './question_video/kept_video_answers';
import { PracticeSubjectLogic, SubjectPreviewLogic } from './subject/practice_subject_logic';

const t = useCourseFixture(student01);
const toasts: string[] = [];
beforeAll(() => void vi.spyOn(ToastUtils, 'showToast').mockImplementation((x: string) => void toasts.push(x)));
afterEach(() => {
  Get.reset();
  // Emptied in place, because the spy keeps pushing into this same array.
  toasts.length = 0;
});

const GROUP = '1769000000000000201';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
/**
 * Only the fields a test names are set; the rest stay as the entity's constructor leaves them.
 */
const item = (fields: Partial<PlanActiveEntity>) => Object.assign(new PlanActiveEntity(), fields);
/**
 * The query string is cut off before comparing, so a POST with parameters still matches its path.
 */
const posts = (path: string) => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);

describe('practice course', () => {
  // Each row holds a function, so the logic is constructed inside its test and not while the table
  // is being built.
  it.each([
    ['question group', () => new QuestionGroupLogic({ practice: item({ id: GROUP }), questionCate: [] })],
    ['subjective question', () => new PracticeSubjectLogic({ practice: item({ id: 'p1', relevanceId: '1769000000000000203' }) })],
    ['question video', () => new QuestionVideoLogic({ practice: item({ id: 'p2' }) })],
  ])('%s opened without its course: a named error, its message shown, nothing requested', async (_, make) => {
    const logic = make();
    await logic.onInit();
    // Compared as whole values, so a second toast or a single request would fail the case.
    expect([logic.missing?.name, logic.missing instanceof MissingCourseError, toasts, t.received().length]).toEqual(['MissingCourseError', true, [new MissingCourseError().message], 0]);
  });
});

describe('question group practice', () => {
  // Loads the groups, opens the logic and swaps turnTo for a recorder, so turns lists the page
  // indexes asked for while no pager moves. The wait is skipped in a preview, which requests no
  // stamp version and would run into the timeout.
  async function open(isPreview = false) {
    const cate = await CourseApi.processPracticeQuestionGroup(GROUP);
    const logic = new QuestionGroupLogic({ practice: item({ id: GROUP, type: 7, practiceName: '手卫生' }), questionCate: cate, isPreview, course: course() });
    await logic.onInit();
    if (!isPreview) await vi.waitFor(() => expect(logic.stampVersion).toBeTruthy());
    const turns: number[] = [];
    logic.book.turnTo = (i) => void turns.push(i);
    return { logic, turns };
  }
  const ADD = '/resource/chapterAnswerRecord/v2/add';

  it('a wrong answer stays on its page, a right one turns; both recorded with the stamp version', async () => {
    const { logic, turns } = await open();
    const [q1, q2] = logic.book.questions;
    expect(await logic.submit(q1, false)).toBe(true);
    expect([turns, logic.book.wrong]).toEqual([[], 1]);
    expect(await logic.submit(q1, true)).toBe(true);
    // Answering the same question again replaces its verdict in the counts: wrong falls from 1 to
    // 0 and right rises from 0 to 1. The turn goes to index 1, the page after the first.
    expect([turns, logic.book.right, logic.book.wrong]).toEqual([[1], 1, 0]);
    const bodies = posts(ADD).map((r) => r.body as Record<string, unknown>);
    // Both attempts are posted although the counts keep just the later one; wrong travels as 2 and
    // right as 1.
    expect(bodies.map((b) => [b.isCorrect, b.practiceId, b.questionId, b.courseId, b.classId, b.stampVersion])).toEqual([
      [2, GROUP, 'qk-p1', seed.course, seed.class1, 'sv-20240301-1'],
      [1, GROUP, 'qk-p1', seed.course, seed.class1, 'sv-20240301-1'],
    ]);
    // Stands in for the pager, since the recorder moved nothing. From the last page a right answer
    // has nowhere to turn, so a toast says so.
    logic.book.setIndex(1);
    await logic.submit(q2, true);
    expect(toasts.at(-1)).toBe('提交成功,已到最后一题');
  });

  it('a failed record turns no page and changes no count', async () => {
    const { logic, turns } = await open();
    // The platform itself turns this record down, so it is not counted; an answer that could not
    // be sent, as in the next case, is kept and counted.
    t.script('POST', ADD, failB(500, '服务繁忙'));
    expect(await logic.submit(logic.book.questions[0], true)).toBe(false);
    expect([turns, logic.book.right, logic.book.questions[0].isCorrect]).toEqual([[], 0, undefined]);
  });

  it('an answer that could not reach the platform is recorded, options and all, when the group is opened again', async () => {
    const OPTIONS = '/resource/chapterAnswerRecord/v1/addOptionRecord';
    const { logic, turns } = await open();
    const q1 = logic.book.questions[0];
    // Rejects a single call before any request leaves, so neither path sees a post. Later calls
    // reach the real function again.
    vi.spyOn(ResourceApi, 'chapterAnswerRecordAdd2').mockRejectedValueOnce(new NetError('网络异常', { errCode: 1008 }));
    expect(await logic.submit(q1, true)).toBe(false);
    expect([posts(ADD), posts(OPTIONS)]).toEqual([[], []]);
    // kept on the device: it counts at once, as given, and turns no page
    expect([logic.book.right, logic.book.wrong, q1.isCorrect, turns]).toEqual([1, 0, 1, []]);

    Get.reset();
    await open();
    // onInit does not await its resend, so the posts have to be polled for.
    await vi.waitFor(() => expect(posts(OPTIONS)).toHaveLength(1));
    expect(posts(ADD).map((r) => [(r.body as Record<string, unknown>).questionId, (r.body as Record<string, unknown>).isCorrect])).toEqual([['qk-p1', 1]]);
    Get.reset();
    await open();
    // resends of a group run one after another: this one starts when the reopened page's is over
    await groupAnswers.resend(GROUP);
    // Still one post each after a third visit and an explicit resend: once recorded, the answer is
    // no longer kept and is not sent twice.
    expect([posts(ADD).length, posts(OPTIONS).length]).toEqual([1, 1]);
  });

  describe('a record that did not reach the platform: one word, from the page, naming the item with its course', () => {
    const named = () => Object.assign(course(), { courseName: '儿童保健' });
    // Submits one right answer that fails in one of two ways: the connection is cut, or the reply
    // to the add request fails. Earlier refusals are forgotten first and the toasts are emptied
    // just before the answer, so both lists show only what this answer caused.
    async function answered(how: 'refused' | 'lost') {
      forgetRefusals();
      const cate = await CourseApi.processPracticeQuestionGroup(GROUP);
      const logic = new QuestionGroupLogic({ practice: item({ id: GROUP, type: 7, practiceName: '手卫生' }), questionCate: cate, course: named() });
      await logic.onInit();
      await vi.waitFor(() => expect(logic.stampVersion).toBeTruthy());
      logic.book.turnTo = () => {};
      toasts.length = 0;
      const q1 = logic.book.questions[0];
      if (how === 'refused') await cut(() => logic.submit(q1, true));
      else {
        failReplies('/chapterAnswerRecord/v2/add', 1);
        await logic.submit(q1, true);
      }
      return logic;
    }
    // Narrowed to question groups, so refusals of another kind cannot upset the comparisons below.
    const apart = () => KeptRefusals.ofUser(seed.student).filter((r) => r.kind === 'questionGroup');

    it('its service refused the connection: the page says it is kept, and no lost line beside', async () => {
      await answered('refused');
      // A refused connection means the record did not arrive, so it can wait for a resend and
      // nothing is set apart.
      expect([toasts, apart()]).toEqual([[ANSWER_KEPT_HERE], []]);
    });

    it('its reply lost: set apart, told by its notice alone, named by the course and the item', async () => {
      await answered('lost');
      // With the reply lost, nobody can tell whether the record arrived, hence mayHaveArrived and
      // no toast from the page. The title joins the course name and the practice name.
      expect([toasts, apart().map((r) => [r.title, r.mayHaveArrived])]).toEqual([[], [['儿童保健 · 手卫生', true]]]);
    });

    it('kept, then refused when it goes again: named by the course and the item, with the platform\'s words', async () => {
      const wait = OutboxTries.wait;
      // Retries go on without their pause. The function is shared by everything that uses
      // OutboxTries, so it is put back even when an assertion fails.
      OutboxTries.wait = () => Promise.resolve();
      onTestFinished(() => void (OutboxTries.wait = wait));
      await answered('refused');
      // Scripted only after the first failure, so that it is the resend that meets the refusal.
      // The platform's message must then appear at the end of the kept text.
      t.script('POST', ADD, failB(500, '练习已关闭，不能提交'));
      await groupAnswers.resend(GROUP);
      expect(apart().map((r) => [r.title, r.text])).toEqual([['儿童保健 · 手卫生', '本机保存的作答未能提交：练习已关闭，不能提交']]);
    });
  });

  it('previewed: no stamp version, nothing recorded', async () => {
    const { logic } = await open(true);
    expect(await logic.submit(logic.book.questions[0], true)).toBe(false);
    // The one request is the group load that open makes itself, so the preview asked for no stamp
    // version and neither resent nor recorded anything.
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/course//courseProcessPractice/v1/detailQuestionGroup']);
  });
});

describe('subjective question practice', () => {
  // The id and the relevanceId differ, which lets the tests tell them apart: the question loads by
  // the relevanceId, while the record carries the id p13 as its practiceId.
  const practice = item({ id: 'p13', relevanceId: '1769000000000000203', type: 13 });

  it('loads by the relevance id; refuses a blank answer; sends the answer as typed with the question course', async () => {
    const logic = new PracticeSubjectLogic({ practice, course: course() });
    await logic.onInit();
    await vi.waitFor(() => expect(logic.stampVersion).toBeTruthy());
    expect([logic.status.get(), logic.subject.get()?.assemblyName]).toEqual(['success', '洗手的意义']);
    // Spaces, newlines and tabs alone count as blank. Nothing is posted for them, which is why the
    // first post read below is the accepted answer.
    expect(await logic.submit(' \n\t')).toBe(false);
    expect(toasts).toEqual(['请输入答案']);
    // The leading spaces must survive into the body: the answer is checked for blankness but not
    // trimmed for sending.
    expect(await logic.submit('  预防感染')).toBe(true);
    const body = posts('/course/subjectiveQuestion/resource/record/add')[0].body as Record<string, unknown>;
    expect(body).toMatchObject({ answer: '  预防感染', assemblyName: '洗手的意义', classId: seed.class1, courseId: seed.course, practiceId: 'p13', stampVersion: 'sv-20240301-1', totalScore: 100, answerType: 1, userId: seed.student });
  });

  it('the preview loads the same question by its relevance id; an unknown one fails', async () => {
    const logic = new SubjectPreviewLogic({ practice });
    await logic.onInit();
    expect([logic.status.get(), logic.subject.get()?.questionAnalysis]).toEqual(['success', '手卫生是预防医院感染最简单有效的措施。']);
    const missing = new SubjectPreviewLogic({ practice: item({ relevanceId: 'none' }) });
    await missing.onInit();
    // An unknown question ends in the error state, and onInit still resolves instead of throwing.
    expect(missing.status.get()).toBe('error');
  });

  it.each([
    ['the practice', () => new PracticeSubjectLogic({ practice, course: course() })],
    ['the preview', () => new SubjectPreviewLogic({ practice })],
  ])('%s: a failed load offers a retry that loads the question again', async (_, make) => {
    const path = '/course/subjectiveQuestion/v1/detail/1769000000000000203';
    t.script('GET', path, failB(500, '服务繁忙'));
    const logic = make();
    await logic.onInit();
    expect(logic.status.get()).toBe('error');
    // The scripted failure goes before the retry, so that the second load gets the ordinary
    // answer.
    t.fx.f.dev.platform.answers.clear();
    logic.retry();
    await vi.waitFor(() => expect(logic.status.get()).toBe('success'));
    // Two requests for the path show that the retry asked the platform again.
    expect(t.received().filter((r) => r.url.split('?')[0] === path)).toHaveLength(2);
    logic.onClose();
  });
});

describe('question video practice', () => {
  // showTime is text, as in '20', though the cue sets it against positions in seconds.
  const question = (id: string, showTime: string) => Object.assign(new VideoQuestionEntity(), { id, showTime, videoQuestionOptionList: [] });
  // a video question the seed holds, answered under the item
  const HELD = 'qk-w1';

  it('a jump forward asks the questions it passed over, in order; a jump back asks nothing', async () => {
    const logic = new QuestionVideoLogic({ practice: item({ id: 'p8', relevanceId: 'none' }), course: course() });
    const asked: string[] = [];
    // Replaced so that no question has to be shown: it notes the id and resolves at once, which
    // lets the next question follow.
    logic.ask = async (q) => {
      asked.push(q.id!);
      return undefined;
    };
    logic.cue.player = { pause: vi.fn(), play: vi.fn(), position: () => 30, duration: () => 60 };
    // The list is out of order. The step from 1 to 30 passes 10 and 20 and lands on 30, so the
    // expected order early, late, there follows showTime and not the list.
    logic.cue.questions = [question('late', '20'), question('early', '10'), question('there', '30')];
    for (const s of [0, 1, 30]) logic.cue.check(s);
    await vi.waitFor(() => expect(asked).toEqual(['early', 'late', 'there']));
    logic.cue.check(5);
    logic.cue.check(6);
    // Lets pending promise work run first, so a question wrongly asked after the jump back would
    // be in the list by the time it is counted.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toHaveLength(3);
  });

  it('records an answer with the stamp version under the item', async () => {
    const logic = new QuestionVideoLogic({ practice: item({ id: 'p8', relevanceId: 'none' }), course: course() });
    await logic.onInit();
    await vi.waitFor(() => expect(logic.stampVersion).toBeTruthy());
    // Sent straight through the cue, with no playback. The code 2 must arrive in the body
    // unchanged.
    await logic.cue.send({ isCorrect: 2, question: question(HELD, '3') });
    const body = posts('/resource/videoAnswerRecord/v2/add')[0].body as Record<string, unknown>;
    expect([body.isCorrect, body.practiceId, body.questionId, body.classId, body.courseId, body.stampVersion]).toEqual([2, 'p8', HELD, seed.class1, seed.course, 'sv-20240301-1']);
  });

  it('an answer that could not reach the platform is recorded when the item is opened again', async () => {
    const RECORD = '/resource/videoAnswerRecord/v2/add';
    const first = new QuestionVideoLogic({ practice: item({ id: 'p8', relevanceId: 'none' }), course: course() });
    await first.onInit();
    await vi.waitFor(() => expect(first.stampVersion).toBeTruthy());
    vi.spyOn(ResourceApi, 'videoAnswerRecord2').mockRejectedValueOnce(new NetError('网络异常', { errCode: 1008 }));
    // The send resolves although its request was rejected, so the failure does not reach the
    // caller; the answer is kept under p8.
    await first.cue.send({ isCorrect: 1, question: question(HELD, '3') });
    expect(posts(RECORD)).toEqual([]);
    first.onClose();

    const again = new QuestionVideoLogic({ practice: item({ id: 'p8', relevanceId: 'none' }), course: course() });
    await again.onInit();
    // The second visit answers nothing itself, so this one post can only be the kept answer.
    await vi.waitFor(() => expect(posts(RECORD)).toHaveLength(1));
    const body = posts(RECORD)[0].body as Record<string, unknown>;
    expect([body.isCorrect, body.practiceId, body.questionId, body.stampVersion]).toEqual([1, 'p8', HELD, 'sv-20240301-1']);
    await videoAnswers.resend('p8');
    // A further resend for p8 finds nothing left to send, so the count stays at one.
    expect(posts(RECORD)).toHaveLength(1);
  });

  it('the preview lists the questions of the relevance id, none as no data', async () => {
    const none = new QuestionVideoPreviewLogic({ practice: item({ relevanceId: 'none' }) });
    await none.onInit();
    // An empty list is reported as noData and not as an error. The request shows that the
    // relevanceId travels as the practiceId parameter.
    expect(none.status.get()).toBe('noData');
    expect(t.received().at(-1)!.url).toContain('practiceId=none');
  });

  it('a preview whose list failed offers a retry that loads it again', async () => {
    const path = '/resource/videoQuestion/v1/detailVdQuesWithOption';
    t.script('GET', path, failB(500, '服务繁忙'));
    const logic = new QuestionVideoPreviewLogic({ practice: item({ relevanceId: 'none' }) });
    await logic.onInit();
    expect(logic.status.get()).toBe('error');
    t.fx.f.dev.platform.answers.clear();
    logic.retry();
    // The list for this id is empty, so a successful retry moves the status from error to noData,
    // not to success.
    await vi.waitFor(() => expect(logic.status.get()).toBe('noData'));
    expect(t.received().filter((r) => r.url.split('?')[0] === path)).toHaveLength(2);
    logic.onClose();
  });
});
