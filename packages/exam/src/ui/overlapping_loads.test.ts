/*
 * Checks, for four controllers, that a late answer to an earlier request changes neither the rows
 * nor the status set by the latest one. Each entry of the table wraps one controller around a fake
 * service method and tells how to load it and read it. Both tests run over the whole table: they
 * start two loads, answer the last request first and then settle the earlier ones, once with
 * outdated rows and once with an error.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CorrectStudentListLogic } from './correct/correct_student_list_logic';
import { TeacherExamListLogic } from './correct/paper_list_logic';
import { PaperAddQuestionLogic } from './paper/paper_add_question_logic';
import { PaperQuestionListLogic } from './paper/paper_question_list_logic';
import { ExamResultLogic } from './student/exam_manager/exam_result_logic';

/** Answers the test settles by hand, in any order: one per request, in the order asked. */
function deferred() {
  const asked: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
  // The executor runs at once, so a request stands in the array as soon as the service method has
  // been called.
  const call = () => new Promise((resolve, reject) => asked.push({ resolve, reject }));
  return { asked, call };
}
/**
 * A zero timer fires after the waiting promise callbacks have run, so a settled answer has passed
 * through the controller's awaits before the next step.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * The functions take `never` so that entries written for different controllers fit one table: a
 * function of any parameter type can be assigned to one that takes `never`.
 */
interface Case {
  /** The controller over the fake service, ready to load. */
  make: (call: () => Promise<unknown>) => unknown;
  /** Starts a load, changing its filter first when it has one (`k` numbers the loads). */
  load: (logic: never, k: number) => Promise<void>;
  /** The names it shows now. */
  shown: (logic: never) => unknown[];
  status: (logic: never) => RequestStatus;
  /** What the service answers for these rows (the rows themselves unless told). */
  answer?: (rows: unknown[]) => unknown;
}

/**
 * The same name sits under three keys because the cases read different ones: examName, userName or
 * questionTitle.
 */
const rows = (...names: string[]) => names.map((n) => ({ examName: n, userName: n, questionTitle: n }));

const cases: Array<[string, Case]> = [
  [
    'a list reloaded while its first load runs',
    {
      make: (call) => Object.assign(new TeacherExamListLogic(), { module: { serverApi: { teacherExamList: call } } }),
      load: (l: TeacherExamListLogic) => l.getExamList(),
      shown: (l: TeacherExamListLogic) => l.list.map((x) => x.examName),
      status: (l: TeacherExamListLogic) => l.status,
    },
  ],
  [
    'the bank search of "添加试题" with another type chosen meanwhile',
    {
      make: (call) => {
        // the page is opened with the paper's question list
        return Object.assign(new PaperAddQuestionLogic(new PaperQuestionListLogic({})), { module: { serverApi: { questionList: call } } });
      },
      load: (l: PaperAddQuestionLogic, k) => {
        // The type changes between the loads, t0 and then t1, so the first search is still out for
        // a type that is no longer chosen.
        l.setType({ id: `t${k}`, typeName: `type${k}` } as never);
        return l.searchQuestion();
      },
      shown: (l: PaperAddQuestionLogic) => l.results.map((x) => x.questionTitle),
      status: (l: PaperAddQuestionLogic) => l.status,
    },
  ],
  [
    'a group of the marking students asked again after a switch away and back',
    {
      make: (call) => Object.assign(new CorrectStudentListLogic({ id: 'r1' }), { module: { serverApi: { participate: call } } }),
      load: (l: CorrectStudentListLogic, k) => {
        // The second load is the switch itself: the requests it causes are not awaited here, and
        // the last one asked has to be for group 0, which `shown` and `status` read.
        if (k === 1) {
          l.updateToggle(1);
          l.updateToggle(0);
          return Promise.resolve();
        }
        return l.getParticipate();
      },
      shown: (l: CorrectStudentListLogic) => l.groups[0].list.map((x) => x.userName),
      status: (l: CorrectStudentListLogic) => l.groups[0].status,
    },
  ],
  [
    'a marked sheet read twice (a double tap on its retry)',
    {
      make: (call) => Object.assign(new ExamResultLogic({ sheetId: 's1' }), { module: { serverApi: { getNoCacheSheet: call } } }),
      load: (l: ExamResultLogic) => l.getQuestionCate(),
      shown: (l: ExamResultLogic) => l.questionList.map((x) => x.questionTitle),
      status: (l: ExamResultLogic) => l.sheetStatus,
      // The sheet's questions arrive inside groups, so the rows are wrapped in a single one.
      answer: (list) => [{ questionList: list }],
    },
  ],
];

describe('overlapping loads: the latest request\'s answer wins', () => {
  it.each(cases)('%s', async (_name, c) => {
    const { asked, call } = deferred();
    const logic = c.make(call) as never;
    // Not awaited: a load can only finish once its request is settled further down, so waiting
    // here would hang the test.
    void c.load(logic, 0);
    void c.load(logic, 1);
    await flush();
    const latest = asked.at(-1)!;
    const answer = c.answer ?? ((x: unknown[]) => x);
    // One row for the latest answer and two for the outdated ones, so a late overwrite would show
    // in the number of rows as well as in the names.
    latest.resolve(answer(rows('新')));
    await flush();
    // every earlier request answers after it, with rows of the earlier filter
    for (const a of asked.slice(0, -1)) a.resolve(answer(rows('旧', '旧2')));
    await flush();
    expect([c.shown(logic), c.status(logic)]).toEqual([['新'], RequestStatus.success]);
  });

  it.each(cases)('%s: an earlier request failing after the latest answered leaves its rows', async (_name, c) => {
    const { asked, call } = deferred();
    const logic = c.make(call) as never;
    void c.load(logic, 0);
    void c.load(logic, 1);
    await flush();
    asked.at(-1)!.resolve((c.answer ?? ((x: unknown[]) => x))(rows('新')));
    await flush();
    // The status is checked too, because a late failure could leave the rows alone and still
    // switch the page to its error view.
    for (const a of asked.slice(0, -1)) a.reject(new Error('请求异常'));
    await flush();
    expect([c.shown(logic), c.status(logic)]).toEqual([['新'], RequestStatus.success]);
  });
});
