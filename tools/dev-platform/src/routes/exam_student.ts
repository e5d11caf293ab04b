import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Call, type Handler } from '../service';
import { formatServerTime } from '../platform_time';

export interface SeedExam extends Row {
  sheetId: string;
  releaseId: string;
  userId: string;
  startSec: number;
  endSec?: number;
  durationSec?: number;
  isPwd: number;
  password?: string;
  isSwitch: number;
  status: number;
  /** The seeded paper's id; a sheet of a release made here carries its own groups instead. */
  paper: string;
  /** A release made here: its window on the wall clock, and how long after the start a first entry may come. */
  startAt?: number;
  endAt?: number;
  entrySec?: number;
  marks?: Record<string, { score: number; isCorrect: number; answer?: string; text?: string }>;
}
interface AbilitySet {
  categories: Row[];
  points: Record<string, Row[]>;
}
interface StudentSeed {
  exams: SeedExam[];
  scoreLine: Record<string, Row[]>;
  ability: Record<string, AbilitySet & { students: Record<string, AbilitySet> }>;
}

/** One sheet as the service keeps it: its state, when it was issued, the answers received, its marks. */
export interface Sheet {
  exam: SeedExam;
  status: number;
  issuedAt?: number;
  answers: Map<string, Row[]>;
  submitType?: number;
  marks: Record<string, { score: number; isCorrect: number; answer?: string; text?: string }>;
  /** A resit's window, in place of the exam's. */
  window?: { start: number; end: number };
  /** The groups of a sheet issued by a release made here, and when. */
  blocks?: Row[];
  createdAt?: number;
  /** The module a release made here belongs to; the seeded sheets belong to both. */
  prefix?: 'exam' | 'train';
}

/** What the teachers' routes share with the students' side: the sheets and their paper. */
export interface SheetStore {
  sheets: Map<string, Sheet>;
  /** The sheet's questions, group by group. */
  records(s: Sheet): Row[];
  start(s: Sheet): number;
  end(s: Sheet): number;
  /** The points its marks add up to. */
  score(s: Sheet): number;
}

type Route = (path: string, h: Handler) => void;

/** A date-time text on the platform's clock, as the service writes times. */
const timeText = formatServerTime;

const sharedSheets = new WeakMap<Platform, { t0: number; sheets: Map<string, Sheet> }>();

/** A submission may arrive this long after the end: the client submits a few seconds after its countdown. */
const SUBMIT_GRACE_MS = 15_000;

/**
 * The students' side of the exam service: their exams with windows on the platform's clock, the
 * sheet's status, issue (with the exam's password), answers, submission, the marked sheet, the
 * score line and, for training, the ability points. A sheet or a student id of another student
 * is refused; so is an answer or a submission outside the exam's window.
 */
export function registerExamStudent(p: Platform, prefix: 'exam' | 'train', r: { get: Route; post: Route }): SheetStore {
  const seed = p.seed.exam_student as StudentSeed;
  const papers = (p.seed.exam as { sheets: Record<string, Row[]>; questions: Record<string, Row> }).sheets;
  const questions = (p.seed.exam as { questions: Record<string, Row> }).questions;
  /** A seeded sheet's question, or a library question on a paper made here. */
  const question = (qid: string) => questions[qid] ?? p.table<Row>('exam', 'library').find((q) => String(q.id) === qid);
  // the seeded sheets lie behind both module ids: one handed in under one is handed in under the other
  const shared = sharedSheets.get(p) ?? { t0: Date.now(), sheets: new Map<string, Sheet>(seed.exams.map((e) => [e.sheetId, { exam: e, status: e.status, answers: new Map(), marks: { ...e.marks } }])) };
  sharedSheets.set(p, shared);
  const { t0, sheets } = shared;
  const uid = (c: Call) => String(p.user(c.account!.account)!.id);
  const isTeacher = (c: Call) => isStaff(c.account);

  const start = (s: Sheet) => s.window?.start ?? s.exam.startAt ?? t0 + s.exam.startSec * 1000;
  const closes = (s: Sheet) => s.exam.endAt ?? (s.exam.endSec !== undefined ? t0 + s.exam.endSec * 1000 : Infinity);
  // a fixed duration runs from the first entry, never past the exam's own end
  const end = (s: Sheet) => s.window?.end ?? (s.exam.durationSec !== undefined ? Math.min((s.issuedAt ?? Date.now()) + s.exam.durationSec * 1000, closes(s)) : closes(s));
  const paperOf = (s: Sheet) => s.blocks ?? papers[s.exam.paper] ?? [];
  const records = (s: Sheet) => paperOf(s).flatMap((b) => b.sheetRecordList as Row[]);
  const score = (s: Sheet) => Object.values(s.marks).reduce((n, m) => n + m.score, 0);
  /** A marked sheet's place among the marked sheets of its release, by score. */
  const rank = (s: Sheet) => 1 + [...sheets.values()].filter((x) => x.exam.releaseId === s.exam.releaseId && x.status === 4 && score(x) > score(s)).length;
  const examStatus = (s: Sheet) => (Date.now() < start(s) ? 1 : Date.now() <= end(s) ? 2 : 3);
  const row = (s: Sheet) => ({
    sheetId: s.exam.sheetId,
    examName: s.exam.examName,
    totalScore: s.exam.totalScore,
    startTime: timeText(start(s)),
    // a fixed length runs from the first entry: until then the lists show the exam's own window
    endTime: timeText(s.issuedAt === undefined && !s.window && s.exam.durationSec !== undefined && Number.isFinite(closes(s)) ? closes(s) : end(s)),
    status: s.status,
    examStatus: examStatus(s),
    score: s.status === 4 ? score(s) : null,
    sort: s.status === 4 ? (s.exam.sort ?? rank(s)) : null,
    isAgain: 0,
    ...(prefix === 'train' ? { releaseId: s.exam.releaseId } : {}),
  });
  // the newest releases first, then the seeded ones in their order
  const mine = (c: Call) => [...sheets.values()].filter((s) => s.exam.userId === uid(c) && (s.prefix ?? prefix) === prefix).sort((a, b) => (b.createdAt ?? 0) - (a.createdAt ?? 0));
  const due = (s: Sheet) => s.status <= 2 && examStatus(s) !== 3;
  /** The caller's own sheet, or the refusal. */
  const own = (c: Call, id: unknown): Sheet | { code: number } => {
    const s = sheets.get(String(id ?? ''));
    if (!s) return failA(500, '答卷不存在');
    if (s.exam.userId !== uid(c) && !isTeacher(c)) return failA(500, '无权访问该答卷');
    return s;
  };
  const isSheet = (x: Sheet | { code: number }): x is Sheet => 'exam' in x;
  const blocks = (s: Sheet, marked: boolean) =>
    paperOf(s).map((b) => ({
      typeName: b.typeName,
      sheetRecordList: (b.sheetRecordList as Row[]).map((q) => {
        const qid = String(q.questionId);
        const m = s.marks[qid];
        return { ...q, sheetId: s.exam.sheetId, isAnswer: s.answers.has(qid) || m ? 1 : 0, ...(marked && m ? { score: m.score, isCorrect: m.isCorrect } : {}) };
      }),
    }));
  /**
   * A reading question's answer arrives as one list for the whole question: each sub-question gets the
   * entries of its own options (or naming it), as the detail carries every sub-question's answer.
   */
  const subAnswers = (q: Row, saved: Row[] | undefined) => {
    const subs = q.simpleVoList as Row[] | undefined;
    if (!saved?.length || !Array.isArray(subs)) return {};
    const simpleVoList = subs.map((sub) => {
      const options = new Set(((sub.optionVoList as Row[] | undefined) ?? []).map((o) => String(o.id)));
      const own = saved.filter((a) => options.has(String(a.optionId)) || (a.questionId != null && String(a.questionId) === String(sub.questionId)));
      return own.length ? { ...sub, answerList: own, isAnswer: 1 } : sub;
    });
    return { simpleVoList };
  };
  const types = (p.seed.exam as { types: Row[] }).types;
  /** The type a question's options are answered in: a derived type answers as the one it derives from. */
  const baseType = (id: unknown) => {
    const t = types.find((x) => String(x.id) === String(id));
    return t?.isDerive === 1 ? types.find((x) => String(x.id) === String(t.deriveId)) : t;
  };
  /**
   * A question as a sheet that is not marked yet carries it: no analysis, no right-option flags, and no text on
   * the options of a written or gap-filling question (that text is the reference answer).
   */
  const sealed = (q: Row): Row => {
    const { answerAnalysis: _a, analysis: _b, ...rest } = q;
    const written = ['简答题', '填空题'].includes(String(baseType(q.questionType)?.typeName ?? ''));
    const options = Array.isArray(q.optionVoList)
      ? (q.optionVoList as Row[]).map(({ isAnswer: _i, ...o }) => (written ? { ...o, optionContent: '' } : o))
      : q.optionVoList;
    const subs = Array.isArray(q.simpleVoList) ? (q.simpleVoList as Row[]).map(sealed) : q.simpleVoList;
    return { ...rest, ...(options !== undefined ? { optionVoList: options } : {}), ...(subs !== undefined ? { simpleVoList: subs } : {}) };
  };
  const detail = (s: Sheet, qid: string, marked: boolean, revealed: boolean) => {
    const q = revealed ? question(qid)! : sealed(question(qid)!);
    const m = s.marks[qid];
    const saved = s.answers.get(qid);
    const answerList = saved ?? (m ? [m.answer ? { optionId: m.answer, sheetId: s.exam.sheetId, isPick: 1 } : { answerContent: m.text ?? '', sheetId: s.exam.sheetId }] : undefined);
    return { ...q, sheetId: s.exam.sheetId, ...(answerList ? { answerList, isAnswer: 1 } : {}), ...subAnswers(q, saved), ...(marked && m ? { score: m.score, isCorrect: m.isCorrect } : {}) };
  };
  const onSheet = (s: Sheet, qid: string) => records(s).some((q) => String(q.questionId) === qid);
  const inWindow = (s: Sheet, grace = 0) => s.status === 2 && Date.now() >= start(s) && Date.now() <= end(s) + grace;

  r.get('business/testpaper/sheet/v1/getAppExamListV2', (c) => okA(mine(c).filter(due).slice(0, Number(c.params.pageSize ?? 3)).map(row)));
  r.get('business/testpaper/sheet/v1/getExamList', (c) => {
    const list = mine(c).filter((s) => String(c.params.status ?? '') !== '0' || due(s));
    const n = Number(c.params.pageSize ?? 1000);
    const rows = list.slice(0, n).map(row);
    return { code: 200, msg: '查询成功', rows, total: rows.length };
  });
  r.get('business/testpaper/sheet/v1/getStatus/:sheetId', (c) => {
    const s = own(c, c.path.sheetId);
    if (!isSheet(s)) return s;
    return okA({ status: s.status, isPwd: s.exam.isPwd, isSwitch: s.exam.isSwitch, startTime: timeText(start(s)), endTime: timeText(end(s)), statusMsg: null });
  });
  r.post('business/testpaper/sheet/v2/issue', (c) => {
    const s = own(c, c.params.sheetId);
    if (!isSheet(s)) return s;
    if (s.status > 2) return failA(500, '您已交卷');
    if (examStatus(s) === 3) return failA(500, '考试已结束');
    // a password guards the entry: a wrong one is refused; without one the pending-exams reminder prepares a sheet
    // not entered yet (the blocks come, the sheet stays not entered), and an entered sheet continues
    if (s.exam.isPwd === 1) {
      const given = String(c.params.password ?? '');
      if (given !== '' && given !== s.exam.password) return failA(500, '考试密码错误');
      if (given === '' && s.status < 2 && s.issuedAt === undefined) return okA({ sheetList: blocks(s, false) });
    }
    if (s.issuedAt === undefined && !s.window && s.exam.entrySec !== undefined && Date.now() > start(s) + s.exam.entrySec * 1000) return failA(500, '已超过入场时间');
    s.issuedAt ??= Date.now();
    s.status = 2;
    return okA({ sheetList: blocks(s, false) });
  });
  for (const nocache of [false, true]) {
    r.get(`business/testpaper/sheet/record/question/${nocache ? 'nocache/' : ''}detail`, (c) => {
      const s = own(c, c.params.sheetId);
      if (!isSheet(s)) return s;
      const qid = String(c.params.questionId ?? '');
      // the reference answers come with the result, or to the teacher marking it
      const revealed = s.status === 4 || isTeacher(c);
      return question(qid) && onSheet(s, qid) ? okA(detail(s, qid, nocache && revealed, revealed)) : failA(500, '试题不存在');
    });
  }
  r.post('business/testpaper/sheet/answer', (c) => {
    const records = Array.isArray(c.json) ? (c.json as Row[]) : [];
    for (const a of records) {
      const s = own(c, a.sheetId);
      if (!isSheet(s)) return s;
      if (!inWindow(s)) return failA(500, '不在考试时间内');
    }
    for (const a of records) sheets.get(String(a.sheetId))!.answers.set(String(a.questionId), (a.answerList as Row[] | null) ?? []);
    return okA(null, '保存成功');
  });
  r.post('business/testpaper/sheet/submit/:sheetId', (c) => {
    const s = own(c, c.path.sheetId);
    if (!isSheet(s)) return s;
    if (!inWindow(s, SUBMIT_GRACE_MS)) return failA(500, s.status > 2 ? '您已交卷' : '不在考试时间内');
    s.status = 3;
    s.submitType = Number(c.params.submitType);
    return okA(null, '交卷成功');
  });
  r.post('business/testpaper/sheet/V2/getSheet/nocache/:sheetId', (c) => {
    const s = own(c, c.path.sheetId);
    if (!isSheet(s)) return s;
    // a teacher reads a submitted sheet to mark it
    return s.status === 4 || (isTeacher(c) && s.status === 3) ? okA({ sheetList: blocks(s, true) }) : failA(500, '答卷尚未批阅');
  });
  for (const path of ['getSheet', 'getPaperSheet']) {
    r.post(`business/testpaper/sheet/${path}/:sheetId`, (c) => {
      const s = own(c, c.path.sheetId);
      return isSheet(s) ? okA({ sheetId: s.exam.sheetId }) : s;
    });
  }
  r.get('business/testpaper/sheet/examScoreLine', (c) => okA(seed.scoreLine[uid(c)] ?? []));

  const store: SheetStore = { sheets, records, start, end, score };
  if (prefix !== 'train') return store;
  /** A student asks only for their own figures. */
  const ability = (c: Call, student: boolean): AbilitySet | { code: number } => {
    const set = seed.ability[String(c.params.releaseId ?? '')];
    if (!student) return set ?? { categories: [], points: {} };
    const sid = String(c.params.studentId ?? '');
    if (p.accountOfUser(uid(c))?.role === 'student' && sid !== uid(c)) return failA(500, '无权查看其他学生');
    return set?.students[sid] ?? { categories: [], points: {} };
  };
  const isSet = (x: AbilitySet | { code: number }): x is AbilitySet => 'categories' in x;
  for (const [path, student] of [
    ['categoryReport', false],
    ['categoryReportForStu', true],
  ] as const) {
    // the client asks for a student's figures under a path with a leading "/"
    r.post(`${student ? '/' : ''}business/ability/point/${path}`, (c) => {
      const a = ability(c, student);
      return isSet(a) ? okA(a.categories) : a;
    });
  }
  for (const [path, student] of [
    ['abilityReport', false],
    ['abilityReportForStu', true],
  ] as const) {
    r.post(`${student ? '/' : ''}business/ability/point/${path}`, (c) => {
      const a = ability(c, student);
      return isSet(a) ? okA(a.points[String(c.params.categoryId ?? '')] ?? []) : a;
    });
  }
  return store;
}
