/*
 * Drives the logics of three student activities (question group, subjective question, video
 * questions) against a scripted platform, without drawing their pages. A test opens a logic
 * through open, which switches to the seeded student and runs the start-up calls, then acts on it
 * and checks its state, the toasts and the requests received. The platform and the toast list are
 * shared by the whole file, so open empties the toasts, and the tests that count posts after a
 * failure do so from a length taken beforehand.
 */
import { KeptRefusals, Outbox, RequestStatus } from '@qelso/common';
import { keptUnsure } from '@qelso/common/src/outbox/kept_records';
import { describe, expect, it, vi } from 'vitest';
import { failB } from '../../../../../../tools/dev-platform/src/envelope';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { VideoQuestionEntity } from '../../../data/entity/video_question_entity';
import { seed, student01 } from '../../../net/api/course_test_support';
import { failReplies, forgetRefusals } from '../../../outbox/outbox_test_support';
import { ANSWER_KEPT_HERE, ANSWER_UNCONFIRMED } from '../../../outbox/kept_words';
import '../../../outbox/waiting_work';
import { useActivityPages } from '../create/active_test_support';
import { StudentQuestionGroupLogic } from './question_group/student_question_group_logic';
import { StudentQuestionVideoLogic } from './question_video/student_question_video_logic';
import { StudentSubjectLogic } from './subject/student_subject_logic';

const { t, toasts } = useActivityPages();

const GROUP = '1769000000000000101';
const VIDEO = '1769000000000000102';
const SUBJECT = '1769000000000000103';
const course = () => Object.assign(new CourseInfoEntity(), { id: seed.course, classId: seed.class1 });
/**
 * The fields are spread last, so a test can override a default: activeStatus 3 turns the activity
 * into an ended one.
 */
const active = (id: string, fields: Partial<ActivityInfoEntity> = {}) => Object.assign(new ActivityInfoEntity(), { id, activeName: '课堂测验', activeStatus: 2, endTime: '2099-01-01 00:00:00', ...fields });
/**
 * The query is cut off before comparing, so parameters do not matter, but the rest must be equal,
 * doubled slashes included.
 */
const posts = (path: string) => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === path);
const query = (path: string) => posts(path).map((r) => Object.fromEntries(new URLSearchParams(r.url.split('?')[1] ?? '')));
const ADD = '/resource/chapterAnswerRecord/v1/addAct';
const OPTIONS = '/resource/chapterAnswerRecord/v1/addOptionRecord';

/** The logic opened by the seeded student, its answer version arrived (unless ended or previewed). */
async function open<T extends { onInit(): Promise<void>; onReady(): void; stampVersion?: string | null }>(make: () => T, stamped = true): Promise<T> {
  await t.switchTo(student01);
  // Emptied after the switch and before onInit, so that toasts raised while opening still count;
  // the ended question group relies on this for its '活动已结束'.
  toasts.length = 0;
  const logic = make();
  await logic.onInit();
  logic.onReady();
  // The answer version can arrive after onInit has returned, and a test that submits at once would
  // post without it. Where none comes, stamped must be false or this wait runs into its timeout.
  if (stamped) await vi.waitFor(() => expect(logic.stampVersion).toBeTruthy());
  return logic;
}

describe('question group activity', () => {
  const group = (fields: Partial<ActivityInfoEntity> = {}, isPreview = false) => open(() => new StudentQuestionGroupLogic({ active: active(GROUP, fields), course: course(), isPreview }), !isPreview && fields.activeStatus !== 3);

  it('reopens at the first question without a verdict, counts the verdicts and totals every category', async () => {
    const logic = await group();
    const turned = vi.fn();
    // The replacement goes in after group has returned and still catches the turn, because the
    // book asks for it later; hence the waitFor at the end.
    logic.book.turnTo = turned;
    const b = logic.book;
    // Of 5 questions 2 are right and 1 is wrong, so the first without a verdict has index 3, which
    // reads '4/5' when counted from one.
    expect([b.categories.length, b.total, b.right, b.wrong, b.currentIndex, b.position]).toEqual([4, 5, 2, 1, 3, '4/5']);
    // Indexes run on through the four categories instead of starting again at 0 in each, so one
    // number names one page.
    expect(b.questions.map((q) => q.index)).toEqual([0, 1, 2, 3, 4]);
    await vi.waitFor(() => expect(turned).toHaveBeenCalledWith(3, false));
  });

  it("the running lesson's question group opens at its question, not empty", async () => {
    const logic = await open(() => new StudentQuestionGroupLogic({ active: active('1769300000000000010', { activeName: '试题组：体温测量' }), course: course(), isPreview: false }));
    const b = logic.book;
    // The total is checked beside the status because a load can succeed and still leave an empty
    // book.
    expect([logic.status.get(), b.total, b.position, b.questions[0]?.id]).toEqual([RequestStatus.success, 1, '1/1', 'qk-t1']);
  });

  it('records an answer with the answer version, then its options under the record; a change moves the counts', async () => {
    const logic = await group();
    const b = logic.book;
    const q = b.questions[3];
    // The detail is copied into the book's own question, so the pick below and the submit work on
    // the same object.
    q.copyWithQuestionGroup(await logic.detail(q));
    q.optionVoList![0].isPick = 1;
    expect(await logic.submit(q, false)).toBe(true);
    // isCorrect is 2 for wrong and 1 for right. The false verdict lifts wrong from 1 to 2 and
    // leaves right at 2.
    expect([b.right, b.wrong, q.isCorrect]).toEqual([2, 2, 2]);
    const sent = posts(ADD)[0].body as Record<string, unknown>;
    expect([sent.isCorrect, sent.practiceId, sent.questionId, sent.courseId, sent.classId, sent.stampVersion, sent.userId]).toEqual([2, GROUP, 'qk-q4', seed.course, seed.class1, `sv-act-${GROUP}`, seed.student]);
    // The options may still be on their way when submit resolves, so their request is polled for.
    await vi.waitFor(() => expect(posts(OPTIONS)).toHaveLength(1));
    const options = posts(OPTIONS)[0].body as Record<string, unknown>[];
    // Every option goes out, not just the picked one, and each has a recordId: false here means
    // that it is not undefined.
    expect(options.map((o) => [o.optionId, o.recordId === undefined])).toEqual([['qk-q4-o0', false], ['qk-q4-o1', false], ['qk-q4-o2', false]]);
    // The change takes one from wrong and adds it to right, from 2 and 2 to 3 and 1, so the sum
    // stays 4. It is posted as a second record.
    await logic.submit(q, true);
    expect([b.right, b.wrong, q.isCorrect, posts(ADD).length]).toEqual([3, 1, 1, 2]);
  });

  it('a failed record changes neither the verdict nor the counts, and the same answer can be sent again', async () => {
    const logic = await group();
    const q = logic.book.questions[4];
    t.script('POST', ADD, failB(500, '服务繁忙'));
    expect(await logic.submit(q, true)).toBe(false);
    // The question keeps its undefined verdict, and no options are posted, as they would need the
    // id of a record that was not made.
    expect([q.isCorrect, logic.book.right, logic.book.wrong, posts(OPTIONS).length]).toEqual([undefined, 2, 1, 0]);
    // With the scripted failure cleared, the platform answers normally again.
    t.fx.f.dev.platform.answers.clear();
    // The group opened at index 3. Index 4 is the last of five, and the toast for the last
    // question depends on standing there.
    logic.book.setIndex(4);
    expect(await logic.submit(q, true)).toBe(true);
    expect([q.isCorrect, logic.book.right, toasts.at(-1)]).toEqual([1, 3, '提交成功,已到最后一题']);
  });

  it('ended: the unanswered questions show as not done, it opens at the first, nothing is recorded', async () => {
    const logic = await group({ activeStatus: 3 });
    const b = logic.book;
    // It opens at index 0, not 3. The counts stay at 2 and 1 although five questions are shown,
    // because a question not done is neither right nor wrong.
    expect([b.currentIndex, b.right, b.wrong, logic.showResult, toasts]).toEqual([0, 2, 1, true, ['活动已结束']]);
    expect(b.questions.slice(3).map((q) => [q.isCorrect, q.parentId, q.optionAnswerVoList])).toEqual([[0, '0', []], [0, '0', []]]);
    // The refusal comes before any request: the result is false and the platform receives no
    // record.
    expect(await logic.submit(b.questions[3], true)).toBe(false);
    expect(posts(ADD)).toHaveLength(0);
  });

  it('categories that failed to load are loaded again from the error view', async () => {
    const logic = await group();
    // The once option makes a single reply fail, so the retry below gets the normal one.
    t.fx.f.dev.platform.answer('POST', '/course/courseProcessPractice/v1/detailQuestionGroupWithRecord', failB(500, '服务繁忙'), { once: true });
    await logic.getQuestionCate();
    expect(logic.status.get()).toBe('error');
    // The promise is held, not awaited, so the loading status can be seen: retry must set it
    // before it first waits.
    const again = logic.retry();
    expect(logic.status.get()).toBe('loading');
    await again;
    expect([logic.status.get(), logic.book.total]).toEqual(['success', 5]);
  });

  it('previewed: the group without records, no answer version', async () => {
    const logic = await group({}, true);
    expect([logic.book.total, logic.book.right, logic.showResult]).toEqual([5, 0, true]);
    // Comparing the whole list shows that nothing else was asked for, neither the records nor an
    // answer version.
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/course//courseProcessPractice/v1/detailQuestionGroup']);
  });

  it('time up: a multiple choice picked but not committed is sent before the page closes', async () => {
    const logic = await group();
    const q = logic.book.questions[3];
    q.copyWithQuestionGroup(await logic.detail(q));
    // Options 0 and 2 are picked without a submit, so timeUp has to work out the verdict itself;
    // it sends 1, right.
    q.optionVoList![0].isPick = 1;
    q.optionVoList![2].isPick = 1;
    const close = vi.fn();
    await logic.timeUp(close);
    expect([(posts(ADD)[0].body as Record<string, unknown>).isCorrect, toasts.at(-1), close.mock.calls.length]).toEqual([1, '活动已结束', 1]);
    // A second call adds neither a post nor a close, so a countdown that finishes twice cannot pop
    // two pages.
    await logic.timeUp(close);
    expect([posts(ADD).length, close.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('subjective question activity', () => {
  const subject = (fields: Partial<ActivityInfoEntity> = {}) => open(() => new StudentSubjectLogic({ active: active(SUBJECT, fields), course: course() }), fields.activeStatus !== 3);
  const RECORD = '/course/subjectiveQuestion/active/record/add';

  it('loads the question with the saved answer; a blank answer is refused, a typed one goes as typed', async () => {
    const logic = await subject();
    expect([logic.subject.get()?.questionStem, logic.subject.get()?.answer]).toEqual(['请简述测量血压前的准备工作。', '先让病人安静休息。']);
    // Blankness is judged without the white space, but the text is sent with it: ' \n ' is refused
    // before any post, while the next answer keeps its two leading spaces.
    expect(await logic.submit(' \n ')).toBe(false);
    expect([toasts, posts(RECORD).length]).toEqual([['请输入答案'], 0]);
    expect(await logic.submit('  袖带松紧适宜')).toBe(true);
    const body = posts(RECORD)[0].body as Record<string, unknown>;
    expect(body).toMatchObject({
      courseId: seed.course, classId: seed.class1, practiceId: SUBJECT, stampVersion: `sv-act-${SUBJECT}`, assemblyName: '护理评估', answer: '  袖带松紧适宜', totalScore: 100, orgId: seed.org, userId: seed.student,
    });
    expect(toasts.at(-1)).toBe('提交成功');
  });

  it('a refused answer keeps the page; a question without a stem is no data', async () => {
    const logic = await subject();
    t.script('POST', RECORD, failB(500, '已截止'));
    expect(await logic.submit('答案')).toBe(false);
    // The reply has code 200 but no questionStem, which must end as noData and not as success or
    // error.
    t.script('GET', '/course//subjectiveQuestion/v1/activeDetail', { code: 200, data: { id: SUBJECT }, msg: '' });
    await logic.getSubjectDetail();
    expect(logic.status.get()).toBe('noData');
  });

  it('an answer whose reply was lost says it went out; the resend finds it on the platform and records nothing twice', async () => {
    const logic = await subject();
    const before = posts(RECORD).length;
    // The path is given without its '/course/' prefix. The post itself still arrives and is
    // counted; just its reply is lost, once.
    failReplies(RECORD.replace('/course/', ''), 1);
    expect(await logic.submit('血压计校准')).toBe(false);
    expect(toasts.at(-1)).toBe(ANSWER_UNCONFIRMED);
    // The outbox settles the answer without posting: the count stays at 1 and no refusal is kept.
    await Outbox.send(seed.student);
    expect([posts(RECORD).length - before, KeptRefusals.ofUser(seed.student).length]).toEqual([1, 0]);
  });

  it('an answer whose reply was lost, 提交 again on the open page: found on the platform, told as stored, recorded once; a changed text goes', async () => {
    const logic = await subject();
    const before = posts(RECORD).length;
    failReplies(RECORD.replace('/course/', ''), 1);
    expect(await logic.submit('先测两次取平均')).toBe(false);
    // The same text now succeeds with the count still at 1, since the stored answer is found. A
    // different text is a new answer and makes it 2.
    expect(await logic.submit('先测两次取平均')).toBe(true);
    expect([toasts.at(-1), posts(RECORD).length - before]).toEqual(['提交成功', 1]);
    expect(await logic.submit('先测三次取平均')).toBe(true);
    expect(posts(RECORD).length - before).toBe(2);
  });

  it('a question that failed to load is loaded again from the error view', async () => {
    const logic = await subject();
    t.fx.f.dev.platform.answer('GET', '/course//subjectiveQuestion/v1/activeDetail', failB(500, '服务繁忙'), { once: true });
    await logic.getSubjectDetail();
    expect(logic.status.get()).toBe('error');
    // As with the question group, loading must show before the retry has finished, so the promise
    // is awaited later.
    const again = logic.retry();
    expect(logic.status.get()).toBe('loading');
    await again;
    expect([logic.status.get(), logic.subject.get()?.questionStem]).toEqual(['success', '请简述测量血压前的准备工作。']);
  });
});

describe('video questions activity', () => {
  const video = async (fields: Partial<ActivityInfoEntity> = {}) => {
    const logic = await open(() => new StudentQuestionVideoLogic({ active: active(VIDEO, fields), course: course() }), fields.activeStatus !== 3);
    // The fake player stands at second 1 of 10; the tests move time themselves by calling
    // cue.check.
    const player = { pause: vi.fn(), play: vi.fn(), position: () => 1, duration: () => 10 };
    logic.cue.player = player;
    return { logic, player };
  };
  const RECORD = '/resource/videoAnswerRecord/v1/addAct';

  it('loads the video and its questions; a second is asked once however often it is reported', async () => {
    const { logic, player } = await video();
    expect([logic.videoSrc?.endsWith('/media/landscape.mp4'), logic.cue.questions.map((q) => q.showTime)]).toEqual([true, ['1', '2']]);
    const asked: string[] = [];
    // This takes the dialog's place: it loads the detail, picks the first option and returns a
    // verdict, so the options sent below come from the detail.
    logic.ask = async (q) => {
      asked.push(q.id!);
      const detail = await logic.questionDetail(q);
      detail.videoQuestionOptionList![0].isPick = 1;
      return { isCorrect: 1, question: detail };
    };
    // Second 0 has no question and second 1 is reported twice, yet 'qk-v1' is asked once and play
    // is called once, after the answer.
    logic.cue.check(0);
    logic.cue.check(1);
    logic.cue.check(1);
    await vi.waitFor(() => expect(posts(RECORD)).toHaveLength(1));
    expect([asked, player.pause.mock.calls.length > 0, player.play.mock.calls.length]).toEqual([['qk-v1'], true, 1]);
    const body = posts(RECORD)[0].body as Record<string, unknown>;
    expect([body.isCorrect, body.practiceId, body.questionId, body.stampVersion, body.userId, body.classId]).toEqual([1, VIDEO, 'qk-v1', `sv-act-${VIDEO}`, seed.student, seed.class1]);
    // An option that was not picked is still sent, with isPick null.
    expect((body.answerOptionList as Record<string, unknown>[]).map((o) => [o.optionId, o.isPick])).toEqual([['qk-v1-a', 1], ['qk-v1-b', null]]);
  });

  it('questions of one second come one after another; a dialog left without an answer records nothing', async () => {
    const { logic, player } = await video();
    logic.cue.questions = ['a', 'b'].map((id) => Object.assign(new VideoQuestionEntity(), { id, showTime: '5' }));
    // Each dialog stays open until the test calls its resolver, so the order can be watched: the
    // second opens after the first is left, and play waits for both.
    const open: Array<(v: undefined) => void> = [];
    logic.ask = () => new Promise((r) => open.push(r));
    logic.cue.check(5);
    await vi.waitFor(() => expect(open).toHaveLength(1));
    open[0](undefined);
    await vi.waitFor(() => expect(open).toHaveLength(2));
    expect(player.play).not.toHaveBeenCalled();
    open[1](undefined);
    await vi.waitFor(() => expect(player.play).toHaveBeenCalledTimes(1));
    expect(posts(RECORD)).toHaveLength(0);
  });

  it('a refused record is kept for the student and not posted again by the cue; the next one goes by itself', async () => {
    const { logic } = await video();
    const q = (id: string) => Object.assign(new VideoQuestionEntity(), { id, videoQuestionOptionList: [] });
    t.script('POST', RECORD, failB(500, '服务繁忙'));
    // send is called directly, so this covers the recording alone, without a second being reported
    // or a dialog.
    await logic.cue.send({ isCorrect: 2, question: q('qk-v1') });
    const refused = KeptRefusals.ofUser(seed.student).filter((r) => r.kind === 'activeVideo');
    // The platform's own message is both kept with the refusal and shown as the toast.
    expect([refused.length, refused[0]?.words, toasts.at(-1)]).toEqual([1, '服务繁忙', '服务繁忙']);
    t.fx.f.dev.platform.answers.clear();
    const before = posts(RECORD).length;
    await logic.cue.send({ isCorrect: 1, question: q('qk-v2') });
    // Counting from before leaves the refused post out, so a repeated 'qk-v1' would show up here
    // beside 'qk-v2'.
    expect(posts(RECORD).slice(before).map((r) => (r.body as Record<string, unknown>).questionId)).toEqual(['qk-v2']);
    forgetRefusals();
  });

  it('a record whose reply was lost is set apart and told once: neither the cue nor the outbox posts it again', async () => {
    const { logic } = await video();
    const q = (id: string) => Object.assign(new VideoQuestionEntity(), { id, videoQuestionOptionList: [] });
    const told: string[] = [];
    // tell is shared by all users of KeptRefusals, so it is put back in finally; otherwise a
    // failed check would leave the recorder in place for later tests.
    const tell = KeptRefusals.tell;
    KeptRefusals.tell = async (text) => void told.push(text);
    try {
      failReplies(RECORD.replace('/resource/', ''), 1);
      const before = posts(RECORD).length;
      // the activity's two questions
      await logic.cue.send({ isCorrect: 2, question: q('qk-v1') });
      await logic.cue.send({ isCorrect: 1, question: q('qk-v2') });
      // This gives the outbox its chance to post again, before the ids are collected.
      await Outbox.send(seed.student);
      const ids = posts(RECORD).slice(before).map((r) => (r.body as Record<string, unknown>).questionId);
      const apart = KeptRefusals.ofUser(seed.student).filter((r) => r.kind === 'activeVideo');
      // Each question was posted once. The first is the one set apart, marked as possibly arrived
      // and told once, and the toast for an answer kept here is absent.
      expect([ids, apart.map((r) => r.mayHaveArrived), told, toasts.includes(ANSWER_KEPT_HERE)]).toEqual([['qk-v1', 'qk-v2'], [true], [keptUnsure('视频活动答题记录')], false]);
    } finally {
      KeptRefusals.tell = tell;
      forgetRefusals();
    }
  });
});
