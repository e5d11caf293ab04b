/*
 * Checks the bank list's logic against the API fixture: the header counters, the lock that can
 * stop a tap, the reload after a bank closes and the recovery from a faulty index. Most cases call
 * `onInit`, which starts the lock list and the index side by side, then wait for `loaded` or
 * `failed`. The last case covers the bank home, which sets the module id for its requests while it
 * is open. Navigator stack, toasts and registered logics are shared, so they are cleared after
 * each case.
 */
import { Get, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AttestationStatis } from '../../data/entity/attestation_entity';
import { useApiFixture } from '../../net/api/api_fixture';
import { NetUtils } from '../../net/net_utils';
import { NoPage } from '../common/no_page';
import { QuestionListLogic, attestationCounters } from './question_list_logic';
import { QuestionLogic } from './question_logic';
import { QuestionApi } from '../../net/api/question_api';
import { failA, okA } from '../../../../../tools/dev-platform/src/envelope';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const toasts: string[] = [];
const stat = (v: Partial<AttestationStatis>) => Object.assign(new AttestationStatis(), v);

describe('the bank list', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([{ name: '/question/info', page: NoPage }], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  afterEach(() => {
    while (rootNavigator.canPop) rootNavigator.pop();
    toasts.length = 0;
    Get.reset();
  });

  // The first row gives 37 * 100 / 120 = 30.83, cut to 30. The second has a total of 0, which
  // yields 0 instead of a division by zero. In the last one the counters are given but ignored,
  // because nothing has loaded.
  it.each([
    [stat({ learnRecords: 3, studyDays: 2, haveLearntNum: 37, allQuestionsNum: 120 }), true, ['3', '2', '30']],
    [stat({ haveLearntNum: 5, allQuestionsNum: 0 }), true, ['0', '0', '0']],
    [undefined, true, ['0', '0', '0']],
    [stat({ learnRecords: 3 }), false, ['--', '--', '--']],
  ])('counters of %j (loaded %s)', (s, loaded, texts) => {
    expect(attestationCounters(s, loaded)).toEqual(texts);
  });

  it('a tap before the lock list has arrived waits for it: a locked bank shows its message and opens nothing', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const logic = new QuestionListLogic();
    // Bound and replaced before `onInit`, which calls the method once and keeps its promise for
    // later taps.
    const original = logic.getLockCourse.bind(logic);
    logic.getLockCourse = async () => {
      await held;
      return original();
    };
    logic.onInit();
    // The index does not depend on the lock list, so it arrives while the locks are still held
    // back.
    await vi.waitFor(() => expect(logic.loaded).toBe(true));
    // The locked bank is the last course and the open one stands before it. `slice` copies the
    // list, so reversing it leaves the index as it was.
    const [locked, open] = logic.index!.attestationPageVOs![0].courses!.slice().reverse();
    // The tap starts before the release, so `open` has to wait on the pending lock list.
    const tap = logic.open(locked);
    release();
    await tap;
    expect([toasts, rootNavigator.canPop]).toEqual([['该题库暂未开放，请联系老师'], false]);

    // a teacher of the locked bank is never stopped; the open bank carries its course id until it closes
    locked.isTeacher = 1;
    const opened = logic.open(locked);
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/info'));
    // The id is set before the page is pushed, so requests made from inside the bank can already
    // carry it.
    expect(NetUtils.courseId).toBe(locked.id);
    rootNavigator.pop();
    await opened;
    expect(NetUtils.courseId).toBeUndefined();
    // Left open on purpose: the clean-up after the case pops it.
    void logic.open(open);
    await vi.waitFor(() => expect((rootNavigator.current?.args as { course?: unknown })?.course).toBe(open));
  });

  it('back from a bank the counters are read again: what was answered there counts; a failed read keeps them shown', async () => {
    const logic = new QuestionListLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.loaded).toBe(true));
    const counters = () => attestationCounters(logic.index?.jsonObject, logic.loaded);
    const before = counters();
    const course = logic.index!.attestationPageVOs![0].courses!.find((c) => c.libraryId === '1770000000000000901')!;
    const opened = logic.open(course);
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/info'));
    const bank = fx.f.dev.platform.table('question', 'questions').filter((q) => String(q.libraryId) === course.libraryId);
    // A question without any practice record is needed, since answering one already done would not
    // raise the count of learnt questions.
    const answered = bank.find((q) => !fx.f.dev.platform.table('question_answer', 'practiceRecords').some((r) => String(r.questionId) === String(q.id)) && String(q.id) !== '1780000000000001001')!;
    await QuestionApi.record(course.id!, course.libraryId!, String(answered.id), 1);
    rootNavigator.pop();
    await opened;
    // Closing the bank starts the new read without awaiting it, so the counter has to be polled.
    // One answer raises the first counter by exactly one.
    await vi.waitFor(() => expect(counters()[0]).toBe(String(Number(before[0]) + 1)));
    // Only a rise is asked for, because the percentage is cut to a whole number and its step
    // depends on the bank's size.
    expect(Number(counters()[2])).toBeGreaterThan(Number(before[2]));
    const shown = counters();

    fx.f.dev.platform.answer('GET', '/question/business/attestation/indexPage', failA(500, '服务异常'), { once: true });
    await logic.getAttestation();
    // `failed` is set only while no index has loaded, so this error leaves both the flag and the
    // old counters alone.
    expect([logic.failed, counters()]).toEqual([false, shown]);
    logic.onClose();
  });

  // `null` and `{}` carry no certification list, which `getAttestation` turns into an error. All
  // five rows must end in `failed`.
  it.each([
    ['data null', okA(null)],
    ['data {}', okA({})],
    ['a text where the index goes', okA('题库')],
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>'],
    ['a text where the certifications go', okA({ attestationPageVOs: '证书' })],
  ])('an index answered with %s offers to load again, never a blank body', async (_l, body) => {
    // Answered once only, so the retry below gets the fixture's normal index.
    fx.f.dev.platform.answer('GET', '/question/business/attestation/indexPage', body, { once: true });
    const logic = new QuestionListLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.failed).toBe(true));
    await logic.getAttestation();
    expect([logic.failed, logic.loaded, logic.hasBanks]).toEqual([false, true, true]);
    logic.onClose();
  });

  it('a failed index offers to load again; the retry fills the list', async () => {
    fx.f.dev.platform.answer('GET', '/question/business/attestation/indexPage', failA(500, '服务异常'), { once: true });
    const logic = new QuestionListLogic();
    logic.onInit();
    await vi.waitFor(() => expect(logic.failed).toBe(true));
    expect([logic.loaded, logic.index]).toEqual([false, undefined]);
    await logic.getAttestation();
    expect([logic.failed, logic.loaded, logic.hasBanks]).toEqual([false, true, true]);
    logic.onClose();
  });

  it('the bank home sends module id 2 while open, follows the selected tab and keeps the latest load', async () => {
    const list = new QuestionListLogic();
    // Called without `onInit`, as only a course is needed here and no lock is looked up.
    await list.getAttestation();
    const course = list.index!.attestationPageVOs![0].courses![0];
    const logic = new QuestionLogic({ course });
    logic.onInit();
    await vi.waitFor(() => expect(logic.status).toBe('success'));
    // `onInit` sets the module id before it starts the load, so this very request carries it.
    expect(fx.f.last().headers['module-id']).toBe('2');
    expect([logic.categories.map((c) => c.templateNo), logic.category?.categoryId]).toEqual([['1', '2', '3', '7', '5', '4'], 'c1']);
    // Tabs count from 0, so index 2 selects the third category, "c3".
    logic.selectTab(2);
    expect(logic.category?.categoryId).toBe('c3');
    fx.f.dev.platform.answer('GET', `/question/business/category/getYunAttestationPage/${course.libraryId}`, { code: 500, msg: '服务繁忙', data: null });
    await logic.getAttestationPage();
    // Unlike the bank list, the bank home turns to its error state even when an earlier load had
    // succeeded.
    expect(logic.status).toBe('error');
    logic.onClose();
    expect(NetUtils.moduleId).toBeUndefined();
  });
});
