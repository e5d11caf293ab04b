import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, type Call } from '../service';
import { dayBefore, today, type PracticeRecord } from './question_answer';
import { formatServerTime } from './sys';

/** A list answer of the first envelope: the rows at the top level. */
const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

interface Sheet {
  id: string;
  userId: string;
  courseId: string;
  libraryId: string;
  questions: Row[];
  /** The last record of each answered question, by question id. */
  records: Record<string, { isCorrect: number; score: number }>;
  /** The picked options of each question, by question id. */
  picks: Record<string, Row[]>;
  submitted: boolean;
  duration?: number;
  score?: number;
  /** 1 a mock drawn from the bank, 2 a past paper (then `paperId`). */
  examType?: number;
  paperId?: string;
  /** When it was handed in, "yyyy-MM-dd HH:mm:ss". */
  startTime?: string;
}

/** One attempt of a learner's transcript. */
export interface Attempt {
  id: string;
  score: number;
  duration: number;
  startTime: string;
}

/**
 * A learner's transcript of one kind (1 mocks, 2 past papers, of one paper when named): the seeded
 * attempts and the sheets handed in since, the latest first.
 */
export function transcript(p: Platform, userId: string, examType: number, paperId?: unknown): Attempt[] {
  const bank = p.seed.question_bank as Row;
  const seeded = examType === 2 ? Object.entries((bank.paperGrades ?? {}) as Record<string, Attempt[]>).filter(([id]) => paperId === undefined || paperId === null || paperId === '' || id === String(paperId)).flatMap(([, list]) => list) : (((bank.grade as Row).gradeList ?? []) as Attempt[]);
  const handedIn = p
    .table<Sheet>('question', 'sheets')
    .filter((x) => x.userId === userId && x.submitted && (x.examType ?? 1) === examType && (examType !== 2 || paperId === undefined || paperId === null || paperId === '' || x.paperId === String(paperId)))
    .map((x) => ({ id: x.id, score: x.score ?? 0, duration: x.duration ?? 0, startTime: x.startTime ?? '' }));
  return [...seeded, ...handedIn].sort((a, b) => b.startTime.localeCompare(a.startTime));
}

/** The question-bank service (first envelope): questions, libraries, practice and mock sheets. */
/** A starred question of a learner. */
export interface Favourite extends Row {
  userId: string;
  questionId: string;
  /** The local day it was starred, "YYYY-MM-DD". */
  day: string;
}

/** The learners' starred questions; a seeded star names how many days ago it was given. */
export function favourites(p: Platform): Favourite[] {
  const list = p.table<Favourite>('question', 'favourites');
  for (const x of list) x.day ??= dayBefore(Number(x.daysAgo ?? 0));
  return list;
}

/** The questions a learner has done: those done before (seeded) and those answered since. */
export function practised(p: Platform, userId: string): Set<string> {
  // the questions seeded as done before are the seeded learner's own
  const seeded = (p.seed.question as Row).yetCount as Row | undefined;
  const before = String(seeded?.userId) === userId ? ((seeded?.done as string[] | undefined) ?? []) : [];
  const answered = p.table<PracticeRecord>('question_answer', 'practiceRecords').filter((r) => r.userId === userId && r.isCorrect !== 0);
  return new Set([...before.map(String), ...answered.map((r) => String(r.questionId))]);
}

export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.question as Row;
  const questions = () => p.table('question', 'questions');
  const sheets = () => p.table<Sheet>('question', 'sheets');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const mine = (c: Call, id: unknown) => sheets().find((x) => same(x.id, id) && x.userId === userOf(c).id);
  const needUser = (c: Call) => (same(c.params.userId, userOf(c).id) ? undefined : failA(500, '用户不一致'));

  // business/info
  s.get('/question/business/info/list', (c) => rowsA(questions().filter((q) => same(q.libraryId, c.params.libraryId) && (!c.params.sectionId || same(q.sectionId, c.params.sectionId)))), { staff: true });
  s.get('/question/business/info/:id', (c) => okA(questions().find((q) => same(q.id, c.path.id)) ?? null));
  // a pronunciation question's detail comes from the same bank
  s.get('/question/business/info/pronunciation/:id', (c) => okA(questions().find((q) => same(q.id, c.path.id)) ?? null));
  // libraries and types
  s.get('/question/business/courselibrary/v1/withLibrary', () => okA(seed.libraries), { staff: true });
  s.get('/question/business/courselibrary/getQuestionTypes', () => okA(seed.types), { staff: true });
  s.get('/question/business/type/list', () => rowsA(seed.types as unknown[]));

  // practice trees and question sets
  s.get('/question/business/practice/record/knowledgePractice', () => okA(seed.knowledgePractice));
  s.get('/question/business/practice/record/typePractice', () => okA(seed.typePractice));
  const ofLibrary = (c: Call) => questions().filter((q) => same(q.libraryId, c.params.libraryId));
  s.get('/question/business/practice/record/orderPracticNotCate', (c) => okA(ofLibrary(c)));
  s.get('/question/business/practice/record/typePractic', (c) => {
    const list = ofLibrary(c);
    return list.length ? okA({ typeName: '按题型', total: list.length, chapterList: [{ chapterName: '全部', questionList: list }] }) : okA(null);
  });
  // the ordered practice's progress: the questions done before (seeded) and those answered since
  s.get('/question//business/practice/record/yetCount', (c) => {
    const list = ofLibrary(c);
    const done = practised(p, String(userOf(c).id));
    return okA({ yetdo: list.filter((q) => done.has(String(q.id))).length, total: list.length });
  });
  // a star keeps the question among the learner's favourites, with the day it was given
  s.post('/question/business/collection', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    const userId = String(userOf(c).id);
    const questionId = String(c.params.questionId ?? '');
    if (!questions().some((q) => same(q.id, questionId))) return failA(500, '试题不存在');
    if (!favourites(p).some((x) => x.userId === userId && x.questionId === questionId)) favourites(p).push({ userId, questionId, day: today() });
    return okA(null);
  });
  s.delete('/question/business/collection/cancel', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    const list = favourites(p);
    const i = list.findIndex((x) => x.userId === String(userOf(c).id) && x.questionId === String(c.params.questionId ?? ''));
    if (i >= 0) list.splice(i, 1);
    return okA(null);
  });

  // mock sheets
  s.get('/question/business/sheet/filtrate/', () => okA(seed.filter));
  const chapterNames = Object.fromEntries(((seed.filter as Row).chapterFilter as Row[]).map((c) => [c.id, c.chapterName]));
  const sheetList = (sheet: Sheet) => {
    const out: Record<string, Row[]> = {};
    for (const q of sheet.questions) {
      const r = sheet.records[String(q.id)];
      (out[String(q.chapterName)] ??= []).push({ id: q.id, questionId: q.id, questionType: q.questionType, questionScore: q.questionScore, isCorrect: r?.isCorrect ?? 0 });
    }
    return out;
  };
  s.post('/question/business/sheet/create', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    const f = c.params;
    if (!f.organId || !f.category) return failA(500, '参数缺失');
    const drawn = ofLibrary(c).filter(
      (q) =>
        (f.belongYear === undefined || same(q.belongYear, f.belongYear)) &&
        (f.chapterId === undefined || q.chapterName === chapterNames[String(f.chapterId)]) &&
        (f.difficulty === undefined || same(q.difficulty, f.difficulty)),
    );
    const sheet: Sheet = { id: randomUUID(), userId: String(f.userId), courseId: String(f.courseId), libraryId: String(f.libraryId), questions: drawn, records: {}, picks: {}, submitted: false, examType: 1 };
    sheets().push(sheet);
    return okA({ sheetId: sheet.id, sheetList: sheetList(sheet) });
  });
  s.get('/question/business/sheet/getSheet/:sheetId', (c) => {
    const sheet = mine(c, c.path.sheetId);
    return sheet ? okA({ sheetId: sheet.id, sheetList: sheetList(sheet) }) : failA(500, '答题卡不存在');
  });
  s.post('/question/business/sheet/record', (c) => {
    const sheet = mine(c, c.params.sheetId);
    if (!sheet) return failA(500, '答题卡不存在');
    if (sheet.submitted) return failA(500, '试卷已提交');
    if (!sheet.questions.some((q) => same(q.id, c.params.questionId))) return failA(500, '试题不在答题卡中');
    sheet.records[String(c.params.questionId)] = { isCorrect: Number(c.params.isCorrect), score: Number(c.params.score) || 0 };
    return okA(null);
  });
  s.post('/question/business/mock/answer/submit', (c) => {
    if (!Array.isArray(c.json) || !c.json.every(isMap)) return failA(500, '答案格式错误');
    const options = c.json as Row[];
    // every option names a question of the caller's open sheet, or nothing is kept
    for (const o of options) {
      const sheet = mine(c, o.sheetId);
      if (!sheet) return failA(500, '答题卡不存在');
      if (sheet.submitted) return failA(500, '试卷已提交');
      if (!sheet.questions.some((q) => same(q.id, o.questionId))) return failA(500, '试题不在答题卡中');
    }
    for (const o of options) {
      const sheet = mine(c, o.sheetId)!;
      const list = (sheet.picks[String(o.questionId)] ??= []);
      const i = list.findIndex((x) => same(x.optionId, o.optionId));
      if (i >= 0) list.splice(i, 1, o);
      else list.push(o);
    }
    return okA(null);
  });
  s.get('/question/business/mock/answer/getAnswer', (c) => {
    const sheet = mine(c, c.params.sheetId);
    const q = sheet?.questions.find((x) => same(x.id, c.params.questionId));
    return okA(q ? { ...q, optionAnswerVoList: sheet!.picks[String(q.id)] ?? [] } : null);
  });
  s.post('/question/business/sheet/submit', (c) => {
    const sheet = mine(c, c.params.id);
    if (!sheet) return failA(500, '答题卡不存在');
    if (!sheet.submitted) {
      sheet.submitted = true;
      sheet.duration = Number(c.params.duration) || 0;
      sheet.score = Object.values(sheet.records).reduce((sum, r) => sum + (r.isCorrect === 2 ? r.score : 0), 0);
      sheet.startTime = formatServerTime(new Date());
    }
    return okA(null);
  });
  /** A handed-in sheet's score among the seeded others, with the chapters of its wrong answers. */
  const resultOf = (sheet: Sheet) => {
    const others = seed.otherScores as number[];
    const score = sheet.score ?? 0;
    const all = [...others, score];
    const wrong = sheet.questions.filter((q) => sheet.records[String(q.id)]?.isCorrect === 1).map((q) => String(q.chapterName));
    return okA({
      examScore: score,
      duration: sheet.duration,
      beatRat: others.filter((o) => o < score).length / others.length,
      maxScore: Math.max(...all),
      avgScore: Math.round((all.reduce((a, b) => a + b, 0) / all.length) * 10) / 10,
      errChapterNames: [...new Set(wrong)],
    });
  };
  s.get('/question/business/sheet/examResult/:sheetId', (c) => {
    const sheet = mine(c, c.path.sheetId);
    if (!sheet?.submitted || !same(c.params.sheetId, c.path.sheetId)) return failA(500, '试卷未提交');
    return resultOf(sheet);
  });
  // past papers: the sheet named in the query
  s.get('/question/business/sheet/examRealResult', (c) => {
    const sheet = mine(c, c.params.sheetId);
    return sheet?.submitted ? resultOf(sheet) : failA(500, '试卷未提交');
  });
  // the latest attempt of the kind asked for, of the learner's transcript
  s.get('/question/business/sheet/latestInfo/', (c) => {
    const examType = Number(c.params.examType) === 2 ? 2 : 1;
    const last = transcript(p, String(userOf(c).id), examType)[0];
    return okA(last ? { id: last.id, userId: userOf(c).id, examType, duration: last.duration, isSubmit: 1, score: last.score } : null);
  });

  // study time
  s.post('/question/business/study/record/addDuration', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    p.table('course', 'questionDurations').push({ ...c.params });
    return okA(null);
  });
}
