/*
 * Exercises PracticeAnswerLogic together with bankAnswers against the fixture's in-process
 * platform, reading results from the logic's fields, from the requests the platform received and
 * from its practiceRecords table. A typical test builds a question set with seeded or cate,
 * submits answers while the line works, is cut or loses a reply, then opens a second logic on the
 * same library to see what is sent again. In the recorded state 2 is right, 1 is wrong, and 0 or
 * undefined is unanswered. Captured toasts, the platform's records and registered controllers are
 * shared, so the hooks clear them between tests.
 */
import { Get, NetError, ToastUtils, rootNavigator, OutboxTries } from '@qelso/common';
import { PlayerManager, type AudioPlayer } from '@qelso/common/src/media';
import { AxiosError } from 'axios';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { useApiFixture } from '../../../net/api/api_fixture';
import { QuestionApi } from '../../../net/api/question_api';
import { NetUtils } from '../../../net/net_utils';
import { NoPage } from '../../common/no_page';
import { testBank } from '../question_test_bank';
import { cut } from '../../../net/api/course_test_support';
import { failA, okA } from '../../../../../../tools/dev-platform/src/envelope';
import { bankAnswers } from './kept_bank_answers';
import { BANK_ANSWER_KEPT, BANK_ANSWER_UNCONFIRMED, LAST_QUESTION, PracticeAnswerLogic } from './practice_answer_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const toasts: string[] = [];
/**
 * Lists the record requests in arrival order, taken from what the platform received. A request cut
 * off on the way is therefore absent, while one the platform refused still appears, once for each
 * try.
 */
const records = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/question/business/practice/record/record?')).map((r) => new URLSearchParams(r.url.split('?')[1]));

/**
 * The parentId '0' marks a top-level question. submit moves on, or announces the last question,
 * only for those.
 */
const q = (id: string, isCorrect?: number) => Object.assign(new MeasureQuestionEntity(), { id, parentId: '0', isCorrect });
const cate = (name: string, ...list: MeasureQuestionEntity[]) => Object.assign(new QuestionCateEntity(), { chapterName: name, questionList: list });
/** The seeded library's questions, in two chapters. */
const seeded = (...states: (number | undefined)[]) => [
  cate('第一章', q('1780000000000001001', states[0]), q('1780000000000001002', states[1])),
  cate('第二章', q('1780000000000001003', states[2]), q('1780000000000001004', states[3])),
];
const logicOf = (type: string, cates: QuestionCateEntity[] | undefined) => new PracticeAnswerLogic({ type, questionCateList: cates, bank: testBank() });

describe('PracticeAnswerLogic', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
    // no audio device in node: a player that does nothing
    const silent = new Proxy({}, { get: (_, k) => (k === 'playing' ? false : k === 'volume' ? 1 : () => Promise.resolve()) }) as AudioPlayer;
    const session = { configuration: undefined, configure: async () => undefined, getDevices: async () => [], onBecomingNoisy: () => () => undefined, onOutputAdded: () => () => undefined, onInterruption: () => () => undefined };
    // setIndex calls PlayerManager.instance.stop() at each move, so even tests that play nothing
    // need a player that works in node.
    PlayerManager.reset();
    PlayerManager.factory = () => ({ player: silent, bgPlayer: silent, session });
  });
  beforeEach(() => {
    // each test starts from the seed's records: a resend looks at what the platform holds
    fx.f.dev.platform.table('question_answer', 'practiceRecords').length = 0;
  });
  // The toast spy holds on to this one array, so it is emptied in place instead of being replaced.
  afterEach(() => {
    toasts.length = 0;
    Get.reset();
  });

  // Modes 7 and 19 open at the first unanswered question: with 2, undefined, 1, 0 that is index 1.
  // When all four are answered there is none to find, and the run opens at 0. Modes 8 and 10 open
  // at 0 even if that question is already answered.
  it.each([
    ['7', [2, undefined, 1, 0], 1],
    ['19', [2, 1, 2, 2], 0],
    ['8', [2, undefined, 1, 0], 0],
    ['10', [1, 1, 1, 1], 0],
  ])('mode %s with %j opens at %i, numbering across chapters', (type, states, index) => {
    const l = logicOf(type, seeded(...states));
    expect([l.index, l.questions.map((x) => x.index)]).toEqual([index, [0, 1, 2, 3]]);
    const wrong = states.filter((s) => s === 1).length;
    // States 0 and undefined belong to neither count, so 2, undefined, 1, 0 gives one right and
    // one wrong.
    expect([l.right, l.wrong]).toEqual([states.filter((s) => s === 2).length, wrong]);
  });

  it('an empty set or no set shows no data', () => {
    // Without questions the index is -1 and current is undefined, which the methods working on the
    // current question check before they act.
    expect(logicOf('7', []).status).toBe('noData');
    expect(logicOf('1', undefined).status).toBe('noData');
  });

  it('an answer counts once the platform stored it; a right one moves on, a wrong one stays; again turns the counts over', async () => {
    const l = logicOf('1', seeded());
    const first = l.questions[0];
    await l.submit(first, false);
    expect([l.right, l.wrong, first.isCorrect, l.index]).toEqual([0, 1, 1, 0]);
    // Changing wrong to right moves one from wrong to right, so the counts go from 0/1 to 1/0 and
    // the question is not counted twice.
    await l.submit(first, true);
    expect([l.right, l.wrong, first.isCorrect, l.index]).toEqual([1, 0, 2, 1]);
    // The same result again leaves the counts alone, because count returns early when the state is
    // equal. It is still sent, which is why three records are expected below.
    await l.submit(first, true);
    expect([l.right, l.wrong]).toEqual([1, 0]);
    expect(records().map((r) => [r.get('questionId'), r.get('isCorrect'), r.get('courseId'), r.get('libraryId')])).toEqual([
      ['1780000000000001001', '1', '1760000000000000801', '1770000000000000901'],
      ['1780000000000001001', '2', '1760000000000000801', '1770000000000000901'],
      ['1780000000000001001', '2', '1760000000000000801', '1770000000000000901'],
    ]);
  });

  it('with automatic advance off a right answer stays; the last question says so, right or wrong', async () => {
    const l = logicOf('1', seeded());
    // setAuto changes this instance only and stores no preference, so logics built later read
    // their own starting value.
    l.setAuto(false);
    await l.submit(l.questions[0], true);
    expect(l.index).toBe(0);
    l.setIndex(3);
    // The last-question check comes before the check for a right answer, so a wrong answer at
    // index 3 of four questions shows the message too.
    await l.submit(l.questions[3], false);
    expect([l.index, toasts]).toEqual([3, [LAST_QUESTION]]);
  });

  it('a sub-question is counted and recorded but neither moves nor tells', async () => {
    const l = logicOf('1', seeded());
    // This question is not in l.questions. Counting still works because it uses only the
    // question's own state and the totals; the parentId then ends submit before it moves or shows
    // a message.
    const sub = Object.assign(q('1780000000000001002'), { parentId: '1780000000000001001' });
    await l.submit(sub, true);
    expect([l.right, l.index, toasts.length, records().length]).toEqual([1, 0, 0, 1]);
  });

  it('a record the platform refuses leaves the question and the counts as they were', async () => {
    const l = logicOf('1', [cate('x', q('unknown-question'))]);
    // A refusal makes submit return before anything is counted, so isCorrect stays undefined and
    // the learner can answer again.
    await l.submit(l.questions[0], true);
    expect([l.right, l.wrong, l.questions[0].isCorrect, l.index]).toEqual([0, 0, undefined, 0]);
  });

  it('an answer that could not reach the platform counts at once and is sent once when the library is opened again; a refused one is not', async () => {
    // Only the next call is rejected, and it never reaches the platform; later calls go to the
    // real method. That is why the first question is missing from the records until a page is
    // opened again.
    vi.spyOn(QuestionApi, 'record').mockRejectedValueOnce(new NetError('网络异常', { errCode: 1008 }));
    const l = logicOf('1', seeded());
    await l.submit(l.questions[0], false);
    // kept on the device: counted, but the page does not move on as after a record
    expect([l.right, l.wrong, l.questions[0].isCorrect, l.index]).toEqual([0, 1, 1, 0]);
    await l.submit(l.questions[1], true);
    expect([l.right, l.wrong, l.questions[0].isCorrect]).toEqual([1, 1, 1]);
    // the platform refuses a question it does not have at every try
    const refusedTries = Array<string>(OutboxTries.count).fill('unknown-question');
    const refused = logicOf('1', [cate('x', q('unknown-question'))]);
    await refused.submit(refused.questions[0], true);
    expect([refused.right, refused.questions[0].isCorrect]).toEqual([0, undefined]);
    expect(records().map((r) => r.get('questionId'))).toEqual(['1780000000000001002', ...refusedTries]);

    const again = logicOf('1', seeded());
    // onInit first counts the kept answers and only then resends them, so the page shows them as
    // given before the platform has them.
    again.onInit();
    await vi.waitFor(() => expect(records().map((r) => [r.get('questionId'), r.get('isCorrect')])).toContainEqual(['1780000000000001001', '1']));
    const more = logicOf('1', seeded());
    more.onInit();
    await more.submit(more.questions[2], true);
    // The full ordered list proves the kept answer went once: opening the library again and
    // submitting another question adds no second record for it.
    expect(records().map((r) => r.get('questionId'))).toEqual(['1780000000000001002', ...refusedTries, '1780000000000001001', '1780000000000001003']);
    again.onClose();
    more.onClose();
  });

  /** The platform takes the next record; its reply is lost on the way back. */
  function loseNextRecordReply() {
    // The flag makes the loss a single event: the first record reply is dropped and later ones
    // pass, so the resend can succeed.
    let lost = true;
    const client = NetUtils.client!;
    // A response interceptor runs after the platform has handled the request, so the record is
    // already stored when the caller sees a connection error.
    const lose = client.interceptors.response.use((r) => {
      if (!lost || !r.config.url?.includes('/practice/record/record')) return r;
      lost = false;
      throw new AxiosError('socket hang up', 'ECONNRESET', r.config);
    });
    onTestFinished(() => client.interceptors.response.eject(lose));
  }
  // Course id and library id joined by a colon. It must equal the scope the logic derives from
  // testBank, or waiting and resend would look at other answers.
  const SCOPE = '1760000000000000801:1770000000000000901';
  // Counts reads of the ordered practice set, which is how a resend finds out what the platform
  // holds for a question.
  const looks = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/question/business/practice/record/orderPractic?')).length;

  it.each([
    // the answer reached the platform: the resend finds it there and records nothing more; the page says it went
    ['arrived', 1, [['1780000000000001001', '2'], ['1780000000000001001', '1']], BANK_ANSWER_UNCONFIRMED],
    // cut before it arrived, the platform holds the earlier right answer, not the kept wrong one: the kept one goes
    ['not arrived', 0, [['1780000000000001001', '2'], ['1780000000000001001', '1']], BANK_ANSWER_KEPT],
  ] as const)('a kept answer whose reply was lost (%s) is looked up before it goes again', async (_what, arrived, sent, said) => {
    const l = logicOf('1', seeded());
    await l.submit(l.questions[0], true);
    if (arrived) {
      loseNextRecordReply();
      await l.submit(l.questions[0], false);
    } else {
      await cut(() => l.submit(l.questions[0], false));
    }
    // kept on the device: counted at once, and told what happened (the lost line not besides)
    expect([l.right, l.wrong, await bankAnswers.waiting(SCOPE), toasts]).toEqual([0, 1, true, [said]]);
    const again = logicOf('1', seeded(2));
    again.onInit();
    await vi.waitFor(async () => expect(await bankAnswers.waiting(SCOPE)).toBe(false));
    // Both cases expect the same two records for different reasons. If the wrong answer arrived,
    // it is the second record and the resend adds none; if it was cut off, the resend itself is
    // the second record. One look is made either way.
    expect([looks(), records().map((r) => [r.get('questionId'), r.get('isCorrect')])]).toEqual([1, sent]);
    again.onClose();
  });

  /** The platform answers the next `n` records with HTTP 500 (before they reach it). */
  function failRecords(n: number) {
    const client = NetUtils.client!;
    // A request interceptor throws before anything is sent, so these tries neither show up in
    // records() nor store a row.
    const fail = client.interceptors.request.use((c) => {
      if (n <= 0 || !c.url?.includes('/practice/record/record')) return c;
      n--;
      // The error carries a response with status 500, so it counts as an answer from the server
      // and not as a lost line.
      throw new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', c, undefined, { status: 500, statusText: '', headers: {}, config: c, data: 'busy' } as never);
    });
    onTestFinished(() => client.interceptors.request.eject(fail));
  }

  // The state before and the new answer are both 2, so a look cannot show whether the second one
  // arrived. Cut off, the sends are the first and the resend, two in all; with the reply lost, the
  // arrived one makes three.
  it.each([
    // the platform still holds the first answer, alike: the state did not move, so the kept one goes
    ['cut before it arrived', 'cut', 2],
    // the state did not move either: nothing tells that this send arrived, so it goes again (the state stays right)
    ['its reply lost', 'lost', 3],
  ] as const)('a second answer alike to the same question (%s) is not lost', async (_what, how, sends) => {
    const l = logicOf('1', seeded());
    await l.submit(l.questions[0], true);
    if (how === 'lost') {
      loseNextRecordReply();
      await l.submit(l.questions[0], true);
    } else {
      await cut(() => l.submit(l.questions[0], true));
    }
    expect(await bankAnswers.waiting(SCOPE)).toBe(true);
    await bankAnswers.resend(SCOPE);
    expect([await bankAnswers.waiting(SCOPE), records().map((r) => r.get('isCorrect'))]).toEqual([false, Array(sends).fill('2')]);
    // Repeated sends for one question leave a single row, so sending a possibly stored answer
    // again does no harm to the state.
    expect(fx.f.dev.platform.table<{ isCorrect: number }>('question_answer', 'practiceRecords').map((r) => r.isCorrect)).toEqual([2]);
  });

  it.each([
    ['a refusal', () => fx.f.dev.platform.answer('GET', '/question/business/practice/record/record', failA(500, '试题已下架'))],
    ['an HTTP 500', () => failRecords(3)],
  ])('a kept answer the platform answers with %s at its resend is tried a few times, then waits no more', async (_what, refuse) => {
    const l = logicOf('1', seeded());
    await cut(() => l.submit(l.questions[1], false));
    // Set up only after the answer was kept, so the resend is the first to meet the failure.
    refuse();
    await bankAnswers.resend(SCOPE).catch(() => undefined);
    expect(await bankAnswers.waiting(SCOPE)).toBe(false);
    // The refusal is a standing answer, so it is removed first. The next resend could then
    // succeed, and the empty table proves that nothing was left to send.
    fx.f.dev.platform.answers.delete('GET /question/business/practice/record/record');
    await bankAnswers.resend(SCOPE);
    expect(fx.f.dev.platform.table('question_answer', 'practiceRecords')).toEqual([]);
  });

  it('a kept answer whose look cannot reach the platform stays kept and goes once the line is back', async () => {
    const l = logicOf('1', seeded());
    await cut(() => l.submit(l.questions[1], false));
    // The look comes before the record, so with the line cut no record is sent. An unreachable
    // platform does not use the answer up, unlike a refusal.
    await cut(() => bankAnswers.resend(SCOPE));
    expect([await bankAnswers.waiting(SCOPE), records().length]).toEqual([true, 0]);
    await bankAnswers.resend(SCOPE);
    expect([await bankAnswers.waiting(SCOPE), records().map((r) => [r.get('questionId'), r.get('isCorrect')])]).toEqual([false, [['1780000000000001002', '1']]]);
  });

  it('answers given while the line is cut count at once; the run opened again counts them, goes on after them and records each once', async () => {
    // the first question was answered online earlier: the run opens at the second
    const l = logicOf('7', seeded(2));
    expect(l.index).toBe(1);
    // Kept answers are counted but do not move the page, so the index stays at 1 through both
    // submits.
    await cut(async () => {
      await l.submit(l.questions[1], true);
      await l.submit(l.questions[2], false);
    });
    expect([l.right, l.wrong, l.questions.map((x) => x.isCorrect ?? 0), records().length]).toEqual([2, 1, [2, 2, 1, 0], 0]);
    l.onClose();

    // the platform's set still holds only the first: the kept ones count before they go
    const again = logicOf('7', seeded(2));
    // The constructor knows only the set it was handed, so the run opens at 1 until onInit has
    // read the kept answers.
    expect(again.index).toBe(1);
    again.onInit();
    // Questions 1 and 2 are now answered, so the first open one is 3. The jump happens only while
    // the page is still where it opened, so a learner who has moved is left in place.
    await vi.waitFor(() => expect(again.index).toBe(3));
    expect([again.right, again.wrong, again.questions.map((x) => x.isCorrect ?? 0), again.questions.map((x) => x.isAnswer === true)]).toEqual([2, 1, [2, 2, 1, 0], [true, true, true, false]]);
    // The kept answers go out in the order they were given.
    await vi.waitFor(() => expect(records().map((r) => [r.get('questionId'), r.get('isCorrect')])).toEqual([['1780000000000001002', '2'], ['1780000000000001003', '1']]));
    // nothing waits any more: a third opening sends nothing
    const third = logicOf('7', seeded(2, 2, 1));
    third.onInit();
    await vi.waitFor(() => expect(third.index).toBe(3));
    expect(records().length).toBe(2);
    again.onClose();
    third.onClose();
  });

  // Only the modes that take a run up again mark old answers as shown, whether right or wrong; the
  // other modes present the questions unanswered.
  it.each([
    ['7', [true, false, true, false]],
    ['19', [true, false, true, false]],
    ['8', [false, false, false, false]],
    ['10', [false, false, false, false]],
  ])('mode %s opened with answered questions shows them answered (key and analysis): %j', (type, shown) => {
    const l = logicOf(type, seeded(2, undefined, 1, 0));
    expect(l.questions.map((x) => x.isAnswer === true)).toEqual(shown);
  });

  it('the wrong-question book: a deletion records 0, drops an emptied chapter, steps back at the end and closes when empty', async () => {
    const l = logicOf('10', [cate('第一章', q('1780000000000001001', 1)), cate('第二章', q('1780000000000001003', 1))]);
    const closed = vi.fn();
    l.closeSelf = closed;
    expect(l.canDelete).toBe(true);
    l.setIndex(1);
    // Removing the last question leaves index 1 beyond a list of one, so the index steps back to
    // 0. Deleting the remaining one brings it to -1, and that is what calls closeSelf.
    await l.deleteWrong(l.questions[1]);
    expect([l.index, l.wrong, l.cateList?.map((c) => c.chapterName), closed.mock.calls.length]).toEqual([0, 1, ['第一章'], 0]);
    await l.deleteWrong(l.questions[0]);
    expect([l.questions.length, closed.mock.calls.length]).toEqual([0, 1]);
    expect(records().map((r) => r.get('isCorrect'))).toEqual(['0', '0']);
  });

  it('a failed deletion changes nothing here', async () => {
    const l = logicOf('10', [cate('x', q('unknown-question', 1))]);
    // The chapter list, the counts and the question change only after the record was stored, so
    // the question can still be deleted after a failure.
    await l.deleteWrong(l.questions[0]);
    expect([l.questions.length, l.wrong, l.questions[0].isCorrect, l.canDelete]).toEqual([1, 1, 1, true]);
  });

  it('a favourite turns only when the platform agreed; back again it turns off', async () => {
    const l = logicOf('1', seeded());
    await l.favourite();
    expect(l.current?.isCollection).toBe(1);
    await l.favourite();
    expect(l.current?.isCollection).toBe(0);
    // Each entry starts with the HTTP method, which is what tells setting a favourite from
    // removing it here.
    expect(fx.f.urls().filter((u) => u.includes('/question/business/collection')).map((u) => u.split(' ')[0])).toEqual(['POST', 'DELETE']);
  });

  it('a reload after a changed test type reads the set again and starts over', async () => {
    const l = logicOf('7', [cate('x', q('1780000000000001001', 2))]);
    // The new set comes from the platform, so the single question handed to the constructor gives
    // way to the seeded four.
    await l.getQuestions();
    expect([l.status, l.questions.length]).toEqual(['success', 4]);
    const sent = fx.f.last().query;
    expect([sent.get('categoryId'), sent.get('libraryId')]).toEqual(['c1', '1770000000000000901']);
  });

  it('two quick reloads show the set of the latest; a failed reload is loaded again by the retry, not the old set rebuilt', async () => {
    const l = logicOf('7', [cate('x', q('1780000000000001001', 2))]);
    const path = '/question/business/practice/record/orderPractic';
    const platform = fx.f.dev.platform;
    // the first reload answers late with one question, the second at once with the seeded four
    platform.answer('GET', path, okA({ typeName: '顺序练习', chapterList: [{ chapterName: 'late', questionList: [{ id: 'late', parentId: '0' }] }] }), { once: true });
    const releaseFirst = platform.hold('GET', path);
    const first = l.getQuestions();
    // Waits until the first request has arrived, so that it takes the one-time late answer and the
    // second reload gets the seeded set.
    await vi.waitFor(() => expect(platform.received.filter((r) => r.url.startsWith(path))).toHaveLength(1));
    // A hold released at once lets the second reload through while the first stays held until
    // releaseFirst.
    platform.hold('GET', path)();
    await l.getQuestions();
    // The first reply now arrives last. It must be dropped, or the page would show its one
    // question instead of four.
    releaseFirst();
    await first;
    expect([l.status, l.questions.length]).toEqual(['success', 4]);
    platform.answer('GET', path, failA(500, '服务异常'), { once: true });
    await l.getQuestions();
    expect(l.status).toBe('error');
    // Rebuilding the old set would also give success, so the status alone proves little. The
    // request count below does: late, second, failed and retried make four.
    l.retry();
    await vi.waitFor(() => expect(l.status).toBe('success'));
    expect(platform.received.filter((r) => r.url.startsWith(path))).toHaveLength(4);
  });
});
