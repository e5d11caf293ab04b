/*
 * Takes in the task answers, task replies and survey answers a student sends, and keeps the
 * statuses and counts that depend on them in step. A submission is checked, its content is stored,
 * and then taskDone or surveyDone marks the caller's result row and recounts the finished ones.
 * Storing and marking act in place on rows from p.table, which the progress figures read again.
 * Meetings and exams are only listed here.
 */
import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { formatServerTime } from '../platform_time';

/**
 * A missing left value matches nothing, not even another missing value, so a row without the field
 * is not paired with a request that left it out. Other values compare as text.
 */
const same = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

/** Answers per question as the answer records keep them. */
function recordAnswers(list: Row[]): Record<string, Row[]> {
  const out: Record<string, Row[]> = {};
  // Entries for questions 7, 7 and 9 become two keys, '7' with two answers and '9' with one. The
  // ??= starts the array the first time a question appears, and answers keep the order they were
  // sent in.
  for (const a of list) (out[String(a.questionId)] ??= []).push({ optionId: a.optionId, answerContent: a.answerContent });
  return out;
}

const now = () => formatServerTime(new Date());

/** The internship service of the student's handbook and the graduate's surveys, meetings and exams. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const work = (name: string) => p.table('internship/workspace', name);
  const own = (name: string) => p.table('internship/handbook', name);
  const me = (c: Call) => String(p.user(c.account!.account)?.id ?? '');
  const keepRecord = (recordId: unknown, tempId: unknown, list: Row[]) => {
    // One record per id: sending again replaces the earlier answers as a whole instead of merging
    // them, and the tempId already stored stays.
    const records = work('records');
    const rec = records.find((r) => same(r.id, recordId));
    if (rec) rec.answers = recordAnswers(list);
    else records.push({ id: recordId, tempId, answers: recordAnswers(list) });
  };
  /** A student's task is done: its result row, the task's count and the home's to-do. */
  const taskDone = (taskId: unknown, userId: string) => {
    const row = work('taskResults').find((r) => same(r.taskId, taskId) && same(r.userId, userId));
    // Must come before the count below, which reads status; otherwise this submission would be
    // left out of it.
    if (row) row.status = 1;
    const task = work('tasks').find((x) => same(x.id, taskId));
    // Counted afresh from the rows instead of adding one, so a repeated submission changes
    // nothing: with 2 done, a second send from one of them still gives 2.
    if (task) task.finalCount = work('taskResults').filter((r) => same(r.taskId, taskId) && same(r.status, 1)).length;
    for (const t of p.table('internship/student', 'todoResults')) if (same(t.taskId, taskId) && same(t.userId, userId)) t.status = 1;
  };

  s.get('/practice/business/task/result/statis', (c) => {
    const tasks = work('tasks').filter((x) => same(x.activityId, c.params.activityId));
    // Result rows are tied to the activity through their task, so the activity's tasks are
    // collected first.
    const mine = work('taskResults').filter((r) => same(r.userId, c.params.userId) && tasks.some((x) => same(x.id, r.taskId)));
    return okA({ progress: mine.filter((r) => same(r.status, 0)).length, finish: mine.filter((r) => same(r.status, 1)).length, allCount: mine.length });
  });

  s.post('/practice/business/task/result', (c) => {
    // An absent body becomes an empty object, so the request ends in a refusal message rather than
    // an exception.
    const b = (c.json ?? {}) as Row;
    const row = work('taskResults').find((r) => same(r.taskId, b.taskId) && same(r.userId, me(c)));
    if (!row) return failA(500, '任务不存在');
    if (!Array.isArray(b.recordOptionList)) return failA(500, '答案格式错误');
    keepRecord(b.recordId ?? row.recordId, row.tempId, b.recordOptionList as Row[]);
    taskDone(b.taskId, me(c));
    return okA(null, '提交成功');
  });

  s.post('/practice/business/task/reply', (c) => {
    const b = c.params;
    if (!same(b.userId, me(c))) return failA(500, '不能替他人回复');
    // Only the task has to exist here; unlike the answer route, a missing result row does not stop
    // the reply.
    if (!work('tasks').some((x) => same(x.id, b.taskId))) return failA(500, '任务不存在');
    if (typeof b.replyContent !== 'string' || b.replyContent === '') return failA(500, '回复内容不能为空');
    // Keeps the first three attachments and only the accessory field of each; five sent means two
    // dropped without a message. If no array was sent, the stored reply has no accessoryList key
    // at all.
    const annexes = Array.isArray(b.accessoryList) ? (b.accessoryList as Row[]).slice(0, 3).map((a) => ({ accessory: a.accessory })) : undefined;
    work('taskReplies').push({ taskId: b.taskId, userId: me(c), replyTime: now(), replyContent: b.replyContent, ...(annexes ? { accessoryList: annexes } : {}) });
    taskDone(b.taskId, me(c));
    return okA(null, '回复成功');
  });

  // The key names the column to look in: surveyId for the question form, recordId for the detail
  // form. Either way the row must be the caller's.
  const surveyRow = (c: Call, key: string, value: unknown) => work('surveyResults').find((r) => same(r[key], value) && same(r.userId, me(c)));
  const surveyDone = (row: Row) => {
    row.status = 1;
    // Relies on row.status having just been set, as the completed count includes this row.
    const survey = work('surveys').find((x) => same(x.id, row.surveyId));
    if (survey) survey.completeCount = work('surveyResults').filter((r) => same(r.surveyId, row.surveyId) && same(r.status, 1)).length;
  };

  s.post('/practice/business/survey/result', (c) => {
    const b = (c.json ?? {}) as Row;
    const row = surveyRow(c, 'surveyId', b.surveyId);
    if (!row) return failA(500, '调研不存在');
    if (!Array.isArray(b.recordOptionList)) return failA(500, '答案格式错误');
    keepRecord(row.recordId, row.tempId, b.recordOptionList as Row[]);
    surveyDone(row);
    return okA(null, '提交成功');
  });

  s.post('/practice/business/survey/detail', (c) => {
    const b = c.params;
    const row = surveyRow(c, 'recordId', b.recordId);
    if (!row) return failA(500, '调研不存在');
    // Salary must be digits only: '5000' passes, while '5000.5', '-1' and an empty value are
    // refused.
    if (!b.compName || !b.jobName || !/^\d+$/.test(String(b.salary ?? ''))) return failA(500, '请填写正确的企业、岗位和薪酬');
    const answers = work('surveyAnswers');
    // There is one detail per record, so a second submission overwrites the first in its place.
    const at = answers.findIndex((a) => same(a.id, b.recordId));
    const answer = { id: b.recordId, compName: b.compName, jobName: b.jobName, salary: String(b.salary) };
    if (at >= 0) answers[at] = answer;
    else answers.push(answer);
    surveyDone(row);
    return okA(null, '提交成功');
  });

  // the institution's meetings and exams; a teacher filter narrows them when given
  for (const [path, table] of [['meeting', 'meetings'], ['exam', 'exams']]) {
    s.get(`/practice/business/${path}/list`, (c) => {
      // The institution must match in each case. Null, undefined and '' all mean that no teacher
      // filter was sent.
      const rows = own(table).filter((r) => same(r.orgId, c.params.orgId) && (c.params.teacherId === null || c.params.teacherId === undefined || c.params.teacherId === '' || same(r.teacherId, c.params.teacherId)));
      return { code: 200, msg: '查询成功', rows, total: rows.length };
    });
  }
}
