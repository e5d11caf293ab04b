/*
 * Tests the one-question student pages against a test platform: what a submission sends, what the
 * page shows afterwards, and what happens when the line fails. Most tests put an activity into the
 * platform's table through `opened`, drive a logic object as the page would, then compare the
 * posted forms, the toasts and the logic's state. Requests and toasts are shared between tests, so
 * `opened` empties both and has to run before anything is counted.
 */
import { AxiosError } from 'axios';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { ActiveOptionEntity } from '../../../data/entity/active_option_entity';
import { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { cut, seed, student01, teacher01 } from '../../../net/api/course_test_support';
import { NetUtils } from '../../../net/net_utils';
import { useActivityPages } from '../create/active_test_support';
import { PRACTICE, StudentPracticeLogic, StudentQuestionnaireLogic } from './student_practice_logic';
import { testNetwork } from './sender_test_network';
import { SEND_STATE_TEXT } from './answer_sender';

const { t, toasts } = useActivityPages();

/**
 * The key is left out by default, which makes the label fall back to a letter. The one attachment
 * lets a test see whether a page keeps or drops it.
 */
const opt = (optionIndex: number, optionContent: string, isAnswer = 0, optionKey?: string) => ({ optionIndex, optionKey, optionContent, isAnswer, accessoriesHub: [{ url: 'http://x/a.png' }] });
/**
 * Gives every `opened` call its own id, so answers of one test don't meet another's. The ids have
 * 19 digits and stay strings: a number would lose the last ones.
 */
let seq = 0;

/** A running one-question activity of the first class, as the student opens it. */
async function opened(fields: Record<string, unknown>): Promise<ActivityInfoEntity> {
  const id = '17690000000000009' + String(++seq).padStart(2, '0');
  // `fields` comes last and can replace the defaults, as `activeStatus: 3` does for an ended
  // activity.
  t.fx.f.dev.platform.table('course', 'activities').push({ id, activeName: '下列哪些是质数', activeStatus: 2, courseId: seed.course, sendType: 1, sendClasses: seed.class1, ...fields });
  await t.switchTo(student01);
  const a = (await CourseApi.stuActiveDetail(id))!;
  a.activeRecordId = id;
  // Dropped after the set-up, so the sign-in and detail requests don't count. Both arrays are
  // emptied in place because others hold the same reference.
  t.received().length = 0;
  toasts.length = 0;
  return a;
}
/**
 * Reads are left out: a page that asks for the student's answers again still counts as having sent
 * nothing.
 */
const sentForm = () => t.received().filter((r) => r.method === 'POST').map((r) => r.body as Record<string, unknown>);
const lineTexts = (l: StudentPracticeLogic) => l.rightLines.map((x) => x.text + (x.html ?? ''));

describe('in-class practice', () => {
  const choice = { activeType: 7, practiceType: 2, practiceOptions: [opt(0, '2', 1, 'A'), opt(1, '4', 0, 'B'), opt(2, '5', 1, 'C')] };

  it('needs an answer; a multiple choice on the first and third options sends "0,2" and "A,C", then shows the own answer', async () => {
    const active = await opened(choice);
    const logic = new StudentPracticeLogic({ active, classId: active.classId });
    logic.onInit();
    expect([logic.question.questionType, logic.question.questionOptionRecordList!.map((r) => r.answerTitle), logic.canSubmit, logic.block]).toEqual(['多选题', ['A', 'B', 'C'], true, 'question']);
    // With no option picked `answerTexts` gives undefined, and `submit` returns with a toast
    // before it keeps or sends anything.
    await logic.submit();
    expect([toasts, t.received().length]).toEqual([['请答题后再提交'], 0]);
    const records = logic.question.questionOptionRecordList!;
    records[0]!.isPick = 1;
    records[2]!.isPick = 1;
    // A double tap: the second call finds `submitting` busy and returns, so one form goes out.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(sentForm()).toEqual([expect.objectContaining({ optionIndex: '0,2', optionKey: 'A,C', optionContent: '2,5', practiceType: '2', classId: seed.class1, uid: seed.student, orgId: seed.org })]);
    // `block` would be 'none' for a joined student whose answers are not loaded. It is 'question'
    // here because `submit` waits for `getMyAnswer` before it resolves.
    expect([toasts, active.isJoin, logic.canSubmit, logic.block]).toEqual([['请答题后再提交', '提交成功'], 1, false, 'question']);
    // Read from `logic.question` again, since `records` belongs to the question replaced after the
    // submission. The new options start unpicked, and the platform's rows for indexes 0 and 2 set
    // the picks.
    expect(logic.question.questionOptionRecordList!.map((r) => r.isPick ?? 0)).toEqual([1, 0, 1]);
  });

  it('once ended: the right answer, one row per option, a pie without the unchosen option', async () => {
    const active = await opened(choice);
    const logic = new StudentPracticeLogic({ active, classId: active.classId });
    logic.question.questionOptionRecordList![0]!.isPick = 1;
    await logic.submit();
    // The answer has to go first, as `canSubmit` ends with status 2. With status 3 and `isJoin` 1,
    // `onInit` loads the right answers, the counts and the student's own answer.
    active.activeStatus = 3;
    logic.onInit();
    // `onInit` doesn't wait for its loads. The rows come from the counts and their `right` flags
    // from the right answers, so both must have arrived before the rows are compared.
    await vi.waitFor(() => expect(logic.statRows.length).toBe(3));
    await vi.waitFor(() => expect(lineTexts(logic)).toEqual(['正确答案是A,C']));
    expect(logic.statRows.map((r) => [r.label, r.right, r.percent, r.option.checkCount, r.opens])).toEqual([
      ['A', true, 100, 1, true], ['B', false, 0, 0, true], ['C', true, 0, 0, true],
    ]);
    // B and C have a `checkCount` of 0 and get no slice, even though C is a right option.
    expect(logic.pieData).toEqual([{ value: 1, name: 'A', percent: '100%' }]);
    expect(logic.showsPie).toBe(true);
  });

  // Blanks are marked as picked from the start, with an empty text, so the text alone decides
  // whether one is sent. With the second left empty, indexes 0 and 2 go out, and they still tell
  // which blanks were filled.
  it('a gap filling with every blank empty is refused; filled blanks go out without the empty ones', async () => {
    const active = await opened({ activeType: 7, practiceType: 3, practiceOptions: [opt(0, '北京', 1), opt(1, '上海', 1), opt(2, '广州', 1)] });
    const logic = new StudentPracticeLogic({ active, classId: active.classId });
    await logic.submit();
    expect(toasts).toEqual(['请答题后再提交']);
    const blanks = logic.question.questionOptionRecordList!;
    blanks[0]!.answerContent = '北京';
    blanks[2]!.answerContent = '广州';
    await logic.submit();
    expect(sentForm()[0]).toMatchObject({ optionIndex: '0,2', optionKey: 'A,C', optionContent: '北京,广州', practiceType: '3' });
  });

  it('labels without keys: by position in the question, by index elsewhere; a student absent from an ended practice sees only the answer', async () => {
    // Listed against their index order so that the two labelling rules differ: 乙 is second in the
    // question, hence B there, but its index 0 makes it A in the right-answer line.
    const active = await opened({ activeType: 7, practiceType: 1, activeStatus: 3, practiceOptions: [opt(1, '甲'), opt(0, '乙', 1)] });
    active.isJoin = 2;
    const logic = new StudentPracticeLogic({ active, classId: active.classId });
    logic.onInit();
    await vi.waitFor(() => expect(lineTexts(logic)).toEqual(['正确答案是A']));
    expect([logic.question.questionOptionRecordList!.map((r) => r.answerTitle), logic.block, logic.showsStatistics, logic.canSubmit]).toEqual([['A', 'B'], 'absent', false, false]);
  });

  it.each<[number, string[], string]>([
    [4, ['答案是[对]'], '判断题'],
    [5, ['参考答案：两点之间线段最短'], '简答题'],
    [9, [], '未知题'],
  ])('kind %i: right line %o, kind name %s', async (practiceType, lines, name) => {
    // For true/false both a key and a text are given, which shows that the key wins: 对 appears,
    // not 正确. Kind 9 matches no case and yields no line.
    const active = await opened({ activeType: 7, practiceType, activeStatus: 3, practiceOptions: [Object.assign(opt(0, practiceType === 4 ? '正确' : '两点之间线段最短', 1), { optionKey: practiceType === 4 ? '对' : undefined })] });
    const logic = new StudentPracticeLogic({ active, classId: active.classId });
    await logic.getRightAnswer();
    expect([lineTexts(logic), logic.question.questionType]).toEqual([lines, name]);
  });
});

describe('an in-class practice answer whose reply was cut', () => {
  const choice = { activeType: 7, practiceType: 1, practiceOptions: [opt(0, '2', 1, 'A'), opt(1, '4', 0, 'B')] };
  /** The platform takes the next answer; its reply is lost on the way back. */
  function loseNextReply(active: ActivityInfoEntity) {
    let lost = true;
    const client = NetUtils.client!;
    // A response interceptor runs after the platform has handled the request, so the answer is
    // recorded while the page sees a failure. Failing the request itself would test a different
    // case.
    const lose = client.interceptors.response.use((r) => {
      if (!lost || !r.config.url?.includes(`/activePractice/v1/practice/${active.id}`)) return r;
      // Cleared before the throw, so one reply is lost and later requests to the same address get
      // through.
      lost = false;
      throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
    });
    // The client is shared, so the interceptor would otherwise stay in place for the following
    // tests.
    onTestFinished(() => client.interceptors.response.eject(lose));
  }
  const posts = () => sentForm().length;

  it('keeps 提交 after the failure; a second 提交 reads what the platform holds and records nothing twice', async () => {
    const active = await opened(choice);
    const logic = new StudentPracticeLogic({ active, classId: active.classId }, PRACTICE, testNetwork(false));
    logic.question.questionOptionRecordList![0]!.isPick = 1;
    loseNextReply(active);
    await logic.submit();
    // the page says the answer went and no reply came: no toast of the lost line besides
    expect([posts(), logic.canSubmit, toasts, SEND_STATE_TEXT[logic.sendState.get()]]).toEqual([1, true, [], '网络异常，答案已发出，但未收到平台答复，连接恢复后将自动确认']);
    // tapped again while the platform still cannot be reached: nothing goes
    await cut(() => logic.submit());
    // After a cut reply `submit` takes the resend path, which reads the student's own answers
    // first. That read fails here, so no second form goes and the button stays.
    expect([posts(), logic.canSubmit]).toEqual([1, true]);
    await logic.submit();
    // The read now finds the answer, which counts as sent: the success toast appears and the
    // number of forms is still 1.
    expect([posts(), logic.canSubmit, active.isJoin, toasts.at(-1)]).toEqual([1, false, 1, '提交成功']);
    expect(logic.question.questionOptionRecordList!.map((r) => r.isPick ?? 0)).toEqual([1, 0]);
  });

  it('once the line is back the page learns the answer is there by itself', async () => {
    const active = await opened(choice);
    const net = testNetwork(true);
    const logic = new StudentPracticeLogic({ active, classId: active.classId }, PRACTICE, net);
    logic.question.questionOptionRecordList![1]!.isPick = 1;
    loseNextReply(active);
    await logic.submit();
    expect(logic.canSubmit).toBe(true);
    // Nobody taps again: the recovery started by the failed submission runs the resend. The toast
    // list then holds the success alone, as the page's own line had told of the wait.
    net.back();
    await vi.waitFor(() => expect([logic.canSubmit, active.isJoin, toasts, logic.sendState.get()]).toEqual([false, 1, ['提交成功'], 'idle']));
    expect([posts(), logic.question.questionOptionRecordList!.map((r) => r.isPick ?? 0)]).toEqual([1, [0, 1]]);
  });
});

describe('an in-class practice answer kept by an earlier visit', () => {
  const choice = { activeType: 7, practiceType: 1, practiceOptions: [opt(0, '2', 1, 'A'), opt(1, '4', 0, 'B')] };

  it('the page opened again says it waits and shows it as given once it went, with no second answer', async () => {
    const active = await opened(choice);
    const first = new StudentPracticeLogic({ active, classId: active.classId }, PRACTICE, testNetwork(true));
    first.question.questionOptionRecordList![1]!.isPick = 1;
    // Cut before anything reaches the platform, so the answer is merely kept on the device.
    // Closing the page then releases it, which leaves it to be sent by others.
    await cut(() => first.submit());
    first.onClose();
    const net = testNetwork(true);
    const again = new StudentPracticeLogic({ active, classId: active.classId }, PRACTICE, net);
    // `onInit` has to run while the line is cut. Otherwise the kept answer would go at once and
    // the 'waiting' state would never be seen.
    await cut(async () => {
      again.onInit();
      await vi.waitFor(() => expect(again.sendState.get()).toBe('waiting'));
    });
    expect([sentForm().length, again.canSubmit]).toEqual([0, true]);
    net.back();
    await vi.waitFor(() => expect([active.isJoin, again.sendState.get()]).toEqual([1, 'idle']));
    // This page never set a pick itself, so `[0, 1]` can come only from the platform's rows.
    expect([sentForm().map((f) => f.optionKey), again.question.questionOptionRecordList!.map((r) => r.isPick ?? 0), again.canSubmit]).toEqual([['B'], [0, 1], false]);
    again.onClose();
  });
});

describe('questionnaire', () => {
  it('sends its type as questionType, drops attachments and keeps the form after a refusal', async () => {
    const active = await opened({ activeType: 8, questionnaireType: 1, questionnaireOptions: [opt(0, '满意', 0, 'A'), opt(1, '不满意', 0, 'B')] });
    const logic = new StudentQuestionnaireLogic({ active, classId: active.classId });
    expect(logic.question.questionOptionRecordList!.map((r) => r.accessories)).toEqual([undefined, undefined]);
    logic.question.questionOptionRecordList![1]!.isPick = 1;
    // The refusal stays until its entry is deleted, and the key in `delete` has to be the same
    // string as the method and path given here.
    t.script('POST', `/course//activeQuestionnaire/v1/questionnaire/${active.id}`, { code: 500, msg: '活动已结束' });
    await logic.submit();
    // A refusal is no lost line: the kept answer is dropped, `isJoin` stays 2 and the question is
    // not rebuilt. The pick survives, so the next `submit` needs no new choice.
    expect([active.isJoin, logic.canSubmit]).toEqual([2, true]);
    t.fx.f.dev.platform.answers.delete(`POST /course//activeQuestionnaire/v1/questionnaire/${active.id}`);
    await logic.submit();
    expect(sentForm().at(-1)).toMatchObject({ optionIndex: '1', optionKey: 'B', optionContent: '不满意', questionType: '1' });
    expect([active.isJoin, logic.kind.title, logic.kind.optionPageType]).toEqual([1, '问卷', 1]);
    await t.switchTo(teacher01);
    // The platform's own count shows that of the two submissions one was recorded: 0 for the first
    // option, 1 for the second.
    expect((await CourseApi.activeQuestionnaireCompleteAnswer(active.id!)).map((o) => o.checkCount)).toEqual([0, 1]);
  });
});

// a stored option list keeps its attachments on the practice page
it('practice options keep their attachments', () => {
  // Needs no platform, as the constructor builds the question from the activity and the loads
  // start in `onInit`.
  const active = Object.assign(new ActivityInfoEntity(), { practiceType: 1, practiceOptions: [Object.assign(new ActiveOptionEntity(), opt(0, '甲'))] });
  expect(new StudentPracticeLogic({ active }).question.questionOptionRecordList![0]!.accessories).toHaveLength(1);
});
