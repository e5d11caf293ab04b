/*
 * Serves the contestant's side of a Mandarin contest from seeded data, with runs, exam entries and
 * voice results kept in the platform's tables. Issuing a sheet opens a run; reading it, answering
 * and handing in then go by its record id and work only for the user who opened it. Answers are
 * stored in the run and merged into the seeded questions on reading. A hand-in closes the run to
 * further answers and judgements, and the exam lists take their status from runs handed in.
 */
import type { FastifyInstance } from 'fastify';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/** One run of a sheet: its answers by question, and whether it was handed in. */
interface Run {
  id: string;
  sheetId: string;
  userId: string;
  answers: Map<string, Row>;
  submitted: boolean;
}

/**
 * The Mandarin contest services: the preliminary contest (`mdgame/`) with its sheets, runs, answers and hand-ins,
 * and the finals' contest list (`mdfinal/`).
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.mdgame as Row;
  // Compares ids as text, so 12 equals "12"; a missing first value matches nothing, not even
  // another missing one.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  // Needs a signed-in account that the platform knows, and ends in an exception otherwise. The id
  // is made a string, since runs compare their owner with ===.
  const userId = (c: Call) => String(p.user(c.account!.account)!.id);
  const keyed = (name: string) => seed[name] as Record<string, unknown>;
  const questions = keyed('questions') as Record<string, Row>;
  const exams = () => p.table<Row>('mdgame', 'examEntries');
  // in a table of the platform, so that a test may start with none
  const runs = () => p.table<Run>('mdgame', 'runs');
  const runById = (id: string) => runs().find((r) => r.id === id);
  let runSeq = 0;
  const root = '/mdgame/';

  // the contest's own exam entry per user, kept so that a hand-in shows on the next load
  const examOf = (c: Call): Row | undefined => {
    const megaId = String(c.params.megaId ?? '');
    const base = keyed('exams')[megaId] as Row | undefined;
    if (!base) return undefined;
    const uid = userId(c);
    let e = exams().find((x) => same(x.megaId, megaId) && same(x.userId, uid));
    // The seeded entry is cloned before the user's id is put on it, so a status set later stays
    // with one user and the seed keeps its own.
    if (!e) exams().push((e = { ...structuredClone(base), megaId, userId: uid }));
    return e;
  };

  s.get(`${root}megagameInfo/v1/getMegagaByCourseId`, (c) => okA((seed.contests as Row[]).filter((m) => same(m.courseId, c.params.courseId))));
  s.get('/mdfinal/megagameInfo/v1/getMegagaByCourseId', (c) => okA((seed.finals as Row[]).filter((m) => same(m.courseId, c.params.courseId))));
  s.get(`${root}megagamePrecautions/v1/detail`, () => okA({ precautions: seed.precautions }));
  s.get(`${root}/megagameSystemSetting/v1/detail/:megaId`, (c) => okA(keyed('systemSettings')[c.path.megaId] ?? null));
  s.get(`${root}time/setting/getInfo`, (c) => okA(same(c.params.type, 2) ? (keyed('timeSettings')[String(c.params.megaId)] ?? null) : null));
  // a run handed in shows on its sheet's entry, also when the entry was first asked for after the hand-in
  s.get(`${root}business/testpaper/sheet/v1/getExamList`, (c) => {
    const e = examOf(c);
    const uid = userId(c);
    if (e && runs().some((r) => r.submitted && r.userId === uid && same(r.sheetId, e.sheetId))) e.examStatus = 1;
    return okA(e ?? null);
  });
  // The status is worked out on each request and put on a copy of the exercise, so no entry per
  // user is kept here, unlike the contest's own list.
  s.get(`${root}exerciseSheet/v1/getExamList`, (c) => {
    const uid = userId(c);
    return okA(
      (seed.exercises as Row[])
        .filter((x) => same(x.megaId, c.params.megaId) && same(x.examType, c.params.examType))
        .map((x) => ({ ...x, examStatus: runs().some((r) => r.submitted && r.userId === uid && r.sheetId === x.sheetId) ? 1 : (x.examStatus ?? null) })),
    );
  });
  s.get(`${root}/megagameAgainExam/v1/examinee/list`, (c) => {
    // The types come as one comma-separated string: "1,3" becomes ["1", "3"] and passes a resit
    // whose type is the number 3, because that is turned into text first.
    const types = String(c.params.types ?? '').split(',');
    return rowsA((seed.resits as Row[]).filter((x) => same(x.megaId, c.params.megaId) && types.includes(String(x.types))));
  });

  // runs
  const issue = (c: Call) => {
    const sheetId = String(c.params.sheetId ?? '');
    // The sheet must be in the seed, which is what lets getSheet map over its question list
    // without checking it again.
    if (!(seed.sheets as Row)[sheetId]) return failA(500, '试卷不存在');
    const id = `rec-${++runSeq}`;
    runs().push({ id, sheetId, userId: userId(c), answers: new Map(), submitted: false });
    return okA(id);
  };
  for (const path of ['exerciseSheetRecord/exercise/issue', 'business/testpaper/sheet/record/exam/issue', 'exerciseSheetRecord/mock/issue']) s.post(root + path, issue);

  const runOf = (c: Call): Run | undefined => {
    const r = runById(String(c.params.recordId ?? ''));
    return r && r.userId === userId(c) ? r : undefined;
  };
  /** A question as a run's sheet carries it: options left out where only its detail has them, the saved answer marked. */
  const sheetQuestion = (run: Run, qid: string, detail: boolean) => {
    // Clones first, because the options may be deleted below and the seeded question serves every
    // run. detailOnly steers that choice and is itself kept out of the answer.
    const { detailOnly, ...q } = structuredClone(questions[qid]);
    const saved = run.answers.get(qid);
    const out: Row = { ...q, recordId: run.id, isAnswer: saved ? 1 : 0 };
    if (detailOnly && !detail) delete out.optionVoList;
    if (detail && saved) out.answerList = saved.answerList;
    return out;
  };
  const getSheet = (c: Call) => {
    const run = runOf(c);
    if (!run) return failA(500, '答题记录不存在');
    const ids = (seed.sheets as Record<string, string[]>)[run.sheetId];
    return okA({ sheetList: ids.map((q) => sheetQuestion(run, q, false)) });
  };
  s.post(`${root}exerciseSheetRecord/getSheet`, getSheet);
  s.post(`${root}business/testpaper/sheet/record/getSheet`, getSheet);
  const detail = (c: Call) => {
    const run = runOf(c);
    const qid = String(c.params.questionId ?? '');
    if (!run || !questions[qid]) return failA(500, '试题不存在');
    return okA(sheetQuestion(run, qid, true));
  };
  s.get(`${root}megagameExerciseSheetQuestionRecord/question/detail`, detail);
  s.get(`${root}business/testpaper/sheet/question/record/question/detail`, detail);

  const answer = (c: Call) => {
    if (!Array.isArray(c.json)) return failA(500, '答案格式错误');
    for (const a of c.json) {
      if (!isMap(a)) return failA(500, '答案格式错误');
      const run = runById(String(a.recordId ?? ''));
      // Each item names its own run, so ownership and the open state are checked per item and not
      // once for the request. A handed-in run gets the same refusal as an unknown one.
      if (!run || run.userId !== userId(c) || run.submitted) return failA(500, '答题记录不存在');
      run.answers.set(String(a.questionId), a);
    }
    return okA(null);
  };
  s.post(`${root}megagameExerciseSheetAnswer`, answer);
  s.post(`${root}business/testpaper/sheet/answer`, answer);

  // the voice sheet: a question's details, the voice answers, the judgements of each item and the dubbing pieces
  s.get(`${root}/business/testpaper/question/:questionId`, (c) => {
    const q = questions[c.path.questionId ?? ''];
    if (!q) return failA(500, '试题不存在');
    // No run is involved here, so the options stay in even for a detailOnly question; only the
    // marker is dropped.
    const { detailOnly: _, ...info } = structuredClone(q);
    return okA(info);
  });
  s.post(`${root}/megagameExerciseSheetAnswer/scoreRecord`, answer);
  s.post(`${root}business/testpaper/sheet/answer/scoreRecord`, answer);
  const results = () => p.table<Row>('mdgame', 'voiceResults');
  // each judgement names the caller's open run and a question of its sheet
  const resultRefusal = (c: Call, r: Row): string | undefined => {
    if (r.userId !== undefined && r.userId !== null && !same(r.userId, userId(c))) return '用户不一致';
    const run = runById(String(r.recordId ?? ''));
    if (!run || run.userId !== userId(c) || run.submitted) return '答题记录不存在';
    if (!((seed.sheets as Record<string, string[]>)[run.sheetId] ?? []).some((q) => same(q, r.questionId))) return '试题不存在';
    return undefined;
  };
  // Builds the handler for one kind of result; list says whether the body must be an array of
  // objects or a single object.
  const saveResult = (kind: string, list: boolean) => (c: Call) => {
    if (list ? !Array.isArray(c.json) || !c.json.every(isMap) : !isMap(c.json)) return failA(500, '结果格式错误');
    // Wraps a single object in an array so that both shapes go through resultRefusal. Checking
    // comes before the push, so of three judgements with a bad second one none is stored, and the
    // answer carries the message of the first refusal.
    const refused = (Array.isArray(c.json) ? (c.json as Row[]) : [c.json as Row]).map((r) => resultRefusal(c, r)).find(Boolean);
    if (refused) return failA(500, refused);
    results().push({ kind, userId: userId(c), body: c.json });
    return okA(null);
  };
  s.post(`${root}mandarin/result/singlesyllable`, saveResult('syllable', true));
  s.post(`${root}mandarin/result/doublesyllable`, saveResult('word', true));
  s.post(`${root}/mandarin/result/shortread`, saveResult('essay', false));
  s.post(`${root}/mandarin/result/classictalk`, saveResult('dubbing', false));
  s.get(`${root}/early/read/list`, () => rowsA(seed.dubbings as Row[]));

  const submit = (c: Call, contest: boolean) => {
    const run = runOf(c);
    if (!run) return failA(500, '答题记录不存在');
    // From here answer and the voice results refuse the run, while getSheet and detail can still
    // read it.
    run.submitted = true;
    // A user who has not loaded the exam list yet has no entry to update; the run's submitted flag
    // is what getExamList finds later.
    if (contest) {
      const e = exams().find((x) => same(x.sheetId, run.sheetId) && same(x.userId, run.userId));
      if (e) e.examStatus = 1;
    }
    return okA(null, '交卷成功');
  };
  s.post(`${root}exerciseSheetRecord/submit`, (c) => submit(c, false));
  s.post(`${root}business/testpaper/sheet/record/submit`, (c) => submit(c, true));
  s.post(`${root}business/testpaper/sheet/record/bksubmit`, (c) => submit(c, false));
}
