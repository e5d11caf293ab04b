import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

interface PractiseSeed {
  chapterQuestions: Record<string, string[]>;
  specialQuestions: Record<string, string[]>;
  questions: Row[];
  keys: Record<string, { picks: string[]; answer: string; analysis: string }>;
  independent: { transcript: Row[]; ranks: Record<string, Row | undefined> };
  past: { releases: Record<string, Row>; transcript: Row[]; ranks: Record<string, Record<string, Row | undefined> | undefined> };
}

/** The practice set's question ids, questions and the grading of one answer. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.practise_set as PractiseSeed;
  s.get('/resource/coursePractiseSet/v1/getChapterAllQuestionId', (c) => okB(seed.chapterQuestions[String(c.params.chapterId)] ?? []));
  s.get('/resource/coursePractiseSet/v1/getPractiseAllQuestionId', (c) => okB(seed.specialQuestions[String(c.params.id)] ?? []));
  s.get('/resource/coursePractiseSet/v1/getQuestionById', (c) => {
    const q = seed.questions.find((x) => x.questionId === c.params.questionId);
    return q ? okB(q) : failB(500, '试题不存在');
  });
  // an answer is right when the picked option titles are exactly the key's
  s.post('/resource/coursePractiseSet/v1/appTestAnswer', (c) => {
    const id = String(c.params.questionId);
    const key = seed.keys[id];
    if (!key) return failB(500, '试题不存在');
    const picks = ((c.json as Row[] | undefined) ?? []).filter((o) => o.isPick === 1).map((o) => String(o.answerTitle));
    const right = picks.length === key.picks.length && key.picks.every((x) => picks.includes(x));
    return okB({ [id]: { isCorrect: String(right), answer: key.answer, analysis: key.analysis } });
  });

  // a score summary is that of the transcript it heads: the best score, the attempts, those passed (60) and excellent (85)
  // (the past papers' summary counts no excellent ones)
  const summary = (transcript: Row[], excellent: boolean) => {
    const scores = transcript.map((x) => Number(x.score));
    const counts = { maxScore: scores.length ? Math.max(...scores) : null, examCount: scores.length, passCount: scores.filter((x) => x >= 60).length };
    return excellent ? { ...counts, excellentCount: scores.filter((x) => x >= 85).length } : counts;
  };

  // the independent mock tests' score summary, transcript and rankings by cycle
  s.get('/resource//courseMockExam/v1/independentStatistics', () => okB(summary(seed.independent.transcript, true)));
  s.get('/resource/courseMockExam/v1/independentTranscript', () => okB(seed.independent.transcript));
  s.get('/resource//courseMockExam/v1/independentList', (c) => okB(seed.independent.ranks[String(c.params.cycle)] ?? { list: [] }));

  // past papers: releasing one, the score summary, transcript and each paper's rankings by cycle
  s.post('/resource/courseMockExam/v1/getTestpaper', (c) => {
    const r = seed.past.releases[String(c.params.testpaperId)];
    return r ? okB(r) : failB(500, '试卷不存在');
  });
  s.get('/resource/courseMockExam/v1/pastPaperStatistics', () => okB(summary(seed.past.transcript, false)));
  s.get('/resource/courseMockExam/v1/pastPaperTranscript', () => okB(seed.past.transcript));
  // a paper's ranking: the others' seeded rows and the learner's best attempt on that paper, by score
  s.get('/resource/courseMockExam/v1/pastPaperList', (c) => {
    const paperId = String(c.params.paperId);
    const userId = String(p.user(c.account!.account)?.id);
    const others = ((seed.past.ranks[paperId]?.[String(c.params.cycle)]?.list as Row[] | undefined) ?? []).filter((x) => String(x.userId) !== userId);
    const best = seed.past.transcript.filter((x) => String(x.paperId) === paperId).sort((a, b) => Number(b.score) - Number(a.score))[0];
    const mine: Row | undefined = best && { userId, userName: p.user(c.account!.account)?.realName, institutionName: p.institutionsOf(c.account!)[0]?.institutionName, score: best.score, duration: best.duration };
    const list: Row[] = [...others, ...(mine ? [mine] : [])].sort((a, b) => Number(b.score) - Number(a.score)).map((x, i) => ({ ...x, ranking: i + 1 }));
    return okB({ list, user: list.find((x) => String(x.userId) === userId) });
  });
}
