import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, teachesCourse, type Call } from '../service';
import { favourites, practised, transcript } from './question';
import { dayBefore, today, type PracticeRecord } from './question_answer';

/** The question-bank pages' side of the question service, and the course service's locked banks. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const course = service(app, p, 'B');
  const seed = p.seed.question_bank as Row;
  const questions = () => p.table('question', 'questions');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const needUser = (c: Call) => (same(c.params.userId, userOf(c).id) ? undefined : failA(500, '用户不一致'));
  /** The learner's own last practice outcome rides on each question. */
  const withRecord = (c: Call, q: Row): Row => {
    const userId = String(userOf(c).id);
    const r = p.table<Row>('question_answer', 'practiceRecords').find((x) => x.userId === userId && same(x.questionId, q.id));
    const isCollection = starred(userId).some((x) => same(x.questionId, q.id)) ? 1 : 0;
    return r ? { ...q, isCorrect: r.isCorrect, isCollection } : { ...q, isCollection };
  };
  const starred = (userId: string) => favourites(p).filter((x) => x.userId === userId);
  /** The learner's starred questions of the library, of the last `days` days (today for 1) or of all time. */
  const favouritesOf = (c: Call, days?: unknown) => {
    const mine = starred(String(userOf(c).id));
    const since = days === undefined || days === null || days === '' ? undefined : dayBefore(Number(days) - 1);
    return ofLibrary(c).filter((q) => mine.some((x) => same(x.questionId, q.id) && (since === undefined || x.day >= since)));
  };
  const done = (c: Call) => practised(p, String(userOf(c).id));
  const ofLibrary = (c: Call) => questions().filter((q) => same(q.libraryId, c.params.libraryId)).map((q) => withRecord(c, q));
  /** One node holding the library's questions, named `name`. */
  const row = (c: Call, name: string, list = ofLibrary(c)) => ({ typeName: name, total: list.length, yetdo: 0, chapterList: list.length ? [{ chapterName: name, total: list.length, questionList: list }] : [] });
  const byChapter = (list: Row[]) => {
    const out: Record<string, Row[]> = {};
    for (const q of list) (out[String(q.chapterName)] ??= []).push(q);
    return Object.entries(out).map(([chapterName, questionList]) => ({ chapterName, total: questionList.length, questionList }));
  };
  /** Favourites and wrong questions: today's set (the first question) and the whole set. */
  const statis = (c: Call, today: string, all: string) => {
    const group = (qs: Row[]) => ({ cateList: { total: qs.length, chapterList: byChapter(qs) } });
    return okA({ [today]: group(favouritesOf(c, 1)), [all]: group(favouritesOf(c)) });
  };
  const classification = (c: Call) => classOf(favouritesOf(c, c.params.days));
  const classOf = (list: Row[]) => okA({ chapterCate: { total: list.length, chapterList: byChapter(list) }, typeCate: [{ typeName: '单选题', total: list.length, chapterList: byChapter(list) }] });
  /**
   * The wrong-question book: the seeded history (every question of the bank, the first of them wrong
   * today) with the learner's own answers since: a wrong answer puts a question in (today's set as
   * well), taking it out of the book ("移出错题本", recorded as 0) removes it; a right answer keeps it.
   */
  const wrongSets = (c: Call) => {
    const userId = String(userOf(c).id);
    const mine = p.table<PracticeRecord>('question_answer', 'practiceRecords').filter((r) => r.userId === userId);
    const recordOf = (q: Row) => mine.find((r) => same(r.questionId, q.id));
    const list = ofLibrary(c);
    const all = list.filter((q) => recordOf(q)?.isCorrect !== 0);
    const day = today();
    const todays = all.filter((q) => {
      const r = recordOf(q);
      return (r?.isCorrect === 1 && r.day === day) || q === list[0];
    });
    return { all, todays };
  };

  course.get('/course/promptLanguage/getLockCourse', () => okB(seed.locks));

  // The seed's teachers teach every listed bank. The learner's counters are counted over the listed banks'
  // questions from the same answers the banks' own figures count, so the index and each bank agree.
  s.get('/question/business/attestation/indexPage', (c) => {
    const isTeacher = (seed.teacherAccounts as string[]).includes(c.account!.account) ? 1 : 0;
    const index = structuredClone(seed.attestation) as { attestationPageVOs: Array<{ courses: Row[] }>; jsonObject?: Row };
    for (const a of index.attestationPageVOs) for (const course of a.courses) course.isTeacher = isTeacher;
    const userId = String(userOf(c).id);
    const listed = new Set(index.attestationPageVOs.flatMap((a) => a.courses.map((x) => String(x.libraryId))));
    const bank = questions().filter((q) => listed.has(String(q.libraryId))).map((q) => String(q.id));
    const learnt = practised(p, userId);
    const day = today();
    const todays = new Set(p.table<PracticeRecord>('question_answer', 'practiceRecords').filter((r) => r.userId === userId && r.isCorrect !== 0 && r.day === day).map((r) => String(r.questionId)));
    index.jsonObject = {
      ...index.jsonObject,
      learnRecords: bank.filter((id) => todays.has(id)).length,
      haveLearntNum: bank.filter((id) => learnt.has(id)).length,
      allQuestionsNum: bank.length,
    };
    return okA(index);
  });
  s.get('/question/business/category/getYunAttestationPage/:libraryId', (c) => okA((seed.categories as Record<string, unknown[]>)[c.path.libraryId] ?? []));
  s.get('/question/business/category/function/appList', (c) => okA((seed.special as Row)[String(c.params.cfId)] ?? { normalFunctions: [], spreadFunctions: [] }));
  s.get('/question/business/librarySimulation/ins/detail/:libraryId/:categoryId', (c) => okA((seed.simulations as Row)[c.path.categoryId] ?? []));

  // practice sets
  s.get('/question/business/practice/record/areaPractic', () => okA(seed.areaPractice));
  // the library's chapters, each with its questions and how many of them the learner has done
  s.get('/question//business/practice/record/chapterPractic', (c) =>
    okA(byChapter(ofLibrary(c)).map((n) => ({ ...n, yetdo: n.questionList.filter((q) => done(c).has(String(q.id))).length, children: [] }))),
  );
  s.get('/question/business/practice/record/notDoPractic', (c) => okA(row(c, '未做题', ofLibrary(c).filter((q) => !done(c).has(String(q.id))))));
  s.get('/question/business/practice/record/yetDoPractic', (c) => okA(row(c, '已做题', ofLibrary(c).filter((q) => done(c).has(String(q.id))))));
  s.get('/question/business/practice/record/orderPractic', (c) => okA(row(c, '顺序练习')));
  s.get('/question/business/practice/record/randomPractic', (c) => okA(row(c, '随机练习')));
  s.get('/question/business/knowledge/category/interview/getInterviewFunctionPage', (c) => needUser(c) ?? okA(seed.interview));

  // favourites, wrong questions, error reports
  s.get('/question/business/collection/statis', (c) => statis(c, '当日收藏', '全部收藏'));
  s.get('/question/business/collection/cateList', classification);
  s.get('/question/business/practice/record/statis', (c) => {
    const { all, todays } = wrongSets(c);
    const group = (qs: Row[]) => ({ cateList: { total: qs.length, chapterList: byChapter(qs) } });
    return okA({ 当日错题: group(todays), 全部错题: group(all) });
  });
  s.get('/question/business/practice/record/cateList', (c) => {
    const { all, todays } = wrongSets(c);
    return classOf(c.params.days === undefined ? all : todays);
  });
  s.post('/question/business/errorinfo', (c) => {
    const body = (c.json ?? {}) as Row;
    if (!body.libraryId || !body.questionId || !body.errorType || !body.errorInfo) return failA(500, '参数缺失');
    p.table('question_bank', 'errorReports').push(body);
    return okA(null);
  });

  // past papers
  // a paper's latest score is the learner's latest attempt on it
  s.get('/question/business/testpaper/mockList', (c) =>
    needUser(c) ?? okA((seed.papers as Row[]).map((x) => ({ ...x, latestScore: transcript(p, String(userOf(c).id), 2, x.paperId)[0]?.score ?? x.latestScore }))),
  );
  s.get('/question/business/testpaper/:paperId', (c) => {
    const paper = (seed.papers as Row[]).find((x) => same(x.paperId, c.path.paperId));
    return paper ? okA({ id: paper.paperId, title: paper.paperName, ...(seed.paperInfo as Row) }) : failA(500, '试卷不存在');
  });
  s.post('/question/business/sheet/createReal', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    if (!c.params.paperId || !c.params.organId) return failA(500, '参数缺失');
    const list = ofLibrary(c);
    const sheet = { id: randomUUID(), userId: String(c.params.userId), courseId: String(c.params.courseId), libraryId: String(c.params.libraryId), questions: list, records: {}, picks: {}, submitted: false, examType: 2, paperId: String(c.params.paperId) };
    p.table('question', 'sheets').push(sheet);
    const sheetList: Record<string, Row[]> = {};
    for (const q of list) (sheetList[String(q.chapterName)] ??= []).push({ id: q.id, questionId: q.id, questionType: q.questionType, questionScore: q.questionScore });
    return okA({ sheetId: sheet.id, sheetList });
  });

  // records and rankings
  // the transcript of the kind asked for (a past paper's own), its summary counted from it
  const graded = (c: Call) => {
    const list = transcript(p, String(userOf(c).id), Number(c.params.examType) === 2 ? 2 : 1, Number(c.params.examType) === 2 ? c.params.paperId : undefined);
    const scores = list.map((x) => x.score);
    return {
      maxScore: scores.length ? Math.max(...scores) : 0,
      examCount: scores.length,
      avgScore: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0,
      gradeList: list,
    };
  };
  s.get('/question/business/sheet/grade', (c) => needUser(c) ?? okA(graded(c)));
  const ranking = (list: unknown, place: unknown) => {
    const mine = (seed.ranking as Row).mine as Row;
    return okA({ rankingList: list, maxScore: mine.maxScore, duration: mine.duration, maxRanking: place });
  };
  s.get('/question/business/sheet/organRanking', (c) => {
    if (!c.params.organId) return failA(500, '参数缺失');
    const r = seed.ranking as Row;
    return ranking(r.school, (r.mine as Row).schoolRanking);
  });

  // analyses
  // the learner's progress is counted from the bank's questions and the learner's answers; the mock
  // figures are those of the learner's mock history
  s.get('/question/business/study/record/upAnalysisStudent', (c) => {
    const refused = needUser(c);
    if (refused) return refused;
    const list = ofLibrary(c);
    const yet = list.filter((q) => done(c).has(String(q.id)));
    // a right answer is recorded as 2
    const right = yet.filter((q) => q.isCorrect === 2);
    const perChapter = (qs: Row[]) => byChapter(qs).map((x) => ({ name: x.chapterName, count: x.total }));
    const rate = (n: number, of: number) => (of ? Math.round((n / of) * 100) / 100 : 0);
    return okA({
      ...(seed.analysisUp as Row),
      yetDoCount: yet.length,
      completeRate: rate(yet.length, list.length),
      correctRate: rate(right.length, yet.length),
      questionCountChapter: perChapter(yet),
      correctCountChapter: perChapter(right),
    });
  });
  s.get('/question/business/study/record/downAnalysisStudent', (c) => {
    const list = transcript(p, String(userOf(c).id), 1);
    const scores = list.map((x) => x.score);
    const mockScore = [...list].reverse().map((x) => ({ dateTime: x.startTime.slice(0, 10), score: x.score }));
    return okA({ ...(seed.analysisDown as Row), psnExamCount: scores.length, psnAvgGrade: scores.length ? Math.round((scores.reduce((a, b) => a + b, 0) / scores.length) * 10) / 10 : 0, mockScore });
  });
  // A listed bank's analysis is the bank's teachers' (the seed's teachers); any other course's, its own teachers'.
  const bankCourses = new Set((seed.attestation as { attestationPageVOs: Array<{ courses: Row[] }> }).attestationPageVOs.flatMap((a) => a.courses.map((x) => String(x.courseId))));
  const readsAnalysis = (c: Call) =>
    bankCourses.has(String(c.path.courseId)) ? (seed.teacherAccounts as string[]).includes(c.account!.account) : teachesCourse(p, c.account, c.path.courseId);
  s.get('/question/business/study/record/analysisTeacher/:courseId', (c) => (readsAnalysis(c) ? okA(seed.analysisTeacher) : failA(500, '无权访问该课程')), { staff: true });
}
