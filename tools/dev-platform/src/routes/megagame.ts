/*
 * Plays the skill-contest service on seeded data: contests, sign-up, stages and settings, mostly
 * for staff, and sheets, answers and hand-ins for the contestant. A contestant is issued a record
 * id, saves answers under it and reads them back through the question detail. Record ids and saved
 * answers live in maps of this registration, while sign-ups, mock runs and exam sheets are
 * platform tables. A contest sheet is refused while its stage is closed by the platform's shifted
 * clock; practice and mock sheets are not bound to a time.
 */
import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, teachesCourse, type Call } from '../service';
import { parseServerTime } from '../platform_time';

const rowsA = (rows: unknown[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length });

/** The skill-contest service (first envelope): contests, sign-up, stages, settings, referees and the contestant's sheets. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'A');
  const seed = p.seed.megagame as Row;
  const signUps = () => p.table('megagame', 'signUps');
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const keyed = (name: string) => seed[name] as Record<string, unknown>;
  const root = '/newmegagame/';
  /** Staff of a contest's course (the course a request names when the contest is not known). */
  const runs = (c: Call, megaId: unknown, courseId?: unknown) => teachesCourse(p, c.account, (seed.contests as Row[]).find((m) => same(m.id, megaId))?.courseId ?? courseId);
  const notTeacher = () => failA(500, '无权操作该比赛');
  const contestSeed = p.seed.megagame_contest as Row;
  const questions = contestSeed.questions as Record<string, Row>;
  const contestQuestion = (questionId: unknown) => questions[String(questionId)] ?? null;
  /** The seeded question a saved answer item names by its answer record id (`id`). */
  const contestQuestionOf = (id: unknown) => Object.values(questions).find((q) => same(q.id, id));
  /** Answers saved per answer record and question. */
  const answered = new Map<string, Row>();
  // Stage times are judged on this clock and not the machine's: an offset of 3600000 puts the
  // platform one hour ahead, so a stage opens an hour earlier in real time.
  const serverNow = () => Date.now() + (p.seed.system as { clockOffsetMs: number }).clockOffsetMs;
  /** Whether the first stage of the categories is open by the platform's clock. */
  const stageOpen = (megaId: unknown, cates: unknown) => {
    // With cates "2,5" only the stage of type "2" decides; the rest of the list is not looked at.
    const type = String(cates ?? '').split(',')[0];
    const stage = (seed.processes as Row[]).find((x) => same(x.megaId, megaId) && same(x.examType, 2) && same(x.type, type));
    // A contest without such a stage is open at any time.
    if (!stage) return true;
    const t = parseServerTime;
    const now = serverNow();
    // Both ends are excluded, so a stage from 09:00 to 10:00 refuses at exactly 09:00 and at
    // exactly 10:00.
    return t(stage.startTime) < now && now < t(stage.endTime);
  };
  /** A question type that the contest has set to the computer. */
  const pcOnly = (megaId: unknown, questionType: unknown) =>
    (contestSeed.clientSettings as Row[]).some((x) => same(x.mId, megaId) && same(x.examType, 2) && same(x.questionType, questionType) && same(x.clientCtl, 1));

  // contests
  s.get(`${root}megagameInfo/v1/getMegagaByCourseId`, (c) =>
    okA((seed.contests as Row[]).filter((m) => same(m.courseId, c.params.courseId) && (c.params.classId === undefined || same(m.classId, c.params.classId)) && (c.params.megaType === undefined || same(m.megaType, c.params.megaType)))),
  );
  s.get(`${root}/megagameInfo/v1/detail/:megaId`, (c) => okA((seed.contests as Row[]).find((m) => same(m.id, c.path.megaId)) ?? null));

  // sign-up
  s.post(`${root}signUpInfo/v1/appLoginInfo`, () => okA(seed.loginInfo));
  // a contestant reads its own sign-up; staff read anyone's
  s.get(`${root}signUpInfo/v1/detail`, (c) => {
    const userId = c.account!.role === 'student' ? userOf(c).id : c.params.userId;
    return okA(signUps().find((x) => same(x.megaId, c.params.megaId) && same(x.userId, userId)) ?? null);
  });
  s.post(`${root}signUpInfo/v1/batchCheck`, (c) => {
    if (!Array.isArray(c.json)) return failA(500, '参数格式错误');
    // Permission is checked for the whole batch before the first status is written, so one entry
    // of a foreign course changes nothing.
    if ((c.json as Row[]).some((e) => !runs(c, e?.megaId, e?.courseId))) return notTeacher();
    for (const e of c.json as Row[]) {
      const x = signUps().find((y) => same(y.userId, e.userId) && same(y.megaId, e.megaId));
      if (x) x.status = Number(e.status);
    }
    return okA(null);
  }, { staff: true });
  // The id is joined to the word delete: delete17 gives 17. The row is found first, because its
  // own contest and course decide who may remove it.
  s.delete(`${root}signUpInfo/v1/delete:id`, (c) => {
    const list = signUps();
    const i = list.findIndex((x) => same(x.id, c.path.id) && same(x.courseId, c.params.courseId));
    if (i < 0) return failA(500, '报名信息不存在');
    if (!runs(c, list[i].megaId, list[i].courseId)) return notTeacher();
    list.splice(i, 1);
    return okA(null);
  }, { staff: true });

  // stages, publishing, scores, referees
  s.get(`${root}megagamProcess/v1/detail`, (c) => okA((seed.processes as Row[]).filter((x) => same(x.megaId, c.params.megaId) && same(x.examType, c.params.examType))));
  s.get(`${root}megagamProcess/v1/megaNoList`, () => okA(seed.megaNos), { staff: true, ofCourse: (c) => c.params.courseId });
  s.post(`${root}business/testpaper/release/exam`, (c) => (runs(c, c.params.megaId, c.params.courseId) ? okA(null) : notTeacher()), { staff: true });
  s.get(`${root}business/testpaper/release/list`, () => rowsA(p.table('megagame', 'mocks')), { staff: true, ofCourse: (c) => c.params.courseId });
  s.get(`${root}megagameQuestionTypeScore/v1/detail`, () => okA(seed.scores), { staff: true, ofCourse: (c) => c.params.courseId });
  s.put(`${root}megagameQuestionTypeScore/v1/update`, (c) => {
    if (!Array.isArray(c.json)) return failA(500, '参数格式错误');
    // An entry may name its own contest and course; the query's values fill in where it does not.
    // One entry outside the caller's courses refuses the whole update.
    return (c.json as Row[]).every((e) => runs(c, e?.megaId ?? c.params.megaId, e?.courseId ?? c.params.courseId)) ? okA(null) : notTeacher();
  }, { staff: true });
  // a contest's referee comments are its course's teachers'
  s.post(`${root}refereeReview/v1/list`, (c) => (runs(c, c.params.megaId) ? rowsA((seed.comments as Row[]).filter((x) => same(x.megaId, c.params.megaId))) : notTeacher()), { staff: true });

  // the contestant's sheets: the practice twin and the contest twin
  s.get(`${root}exerciseSheet/v1/getExamList`, () => okA(seed.practiceSheets));
  const examSheets = () => p.table('megagame', 'examSheets');
  s.get(`${root}business/testpaper/sheet/v1/getExamList`, () => okA(examSheets()));
  /** One answer record per user and sheet: issuing again gives the same record. */
  const records = new Map<string, string>();
  const recordOf = (c: Call) => {
    // The path is part of the key, with the query cut off, so user 7 on sheet 12 gets one record
    // from exercise/issue and another from mock/issue, while other parameters make no difference.
    const key = `${userOf(c).id}:${c.params.sheetId}:${c.req.url.split('?')[0]}`;
    if (!records.has(key)) records.set(key, randomUUID());
    return records.get(key)!;
  };
  // a contest's sheets are its contestants': an enterprise's account takes none
  const issue = (c: Call) => (c.account!.role === 'enterprise' ? failA(500, '无权参赛') : c.params.userId !== undefined && !same(c.params.userId, userOf(c).id) ? failA(500, '用户不一致') : okA(recordOf(c)));
  s.post(`${root}exerciseSheetRecord/exercise/issue`, issue);
  s.post(`${root}exerciseSheetRecord/mock/issue`, issue);
  // The stage is checked before issue looks at the account, so outside the stage every caller gets
  // the time message.
  s.post(`${root}business/testpaper/sheet/record/exam/issue`, (c) => (stageOpen(c.params.megaId, c.params.cates) ? issue(c) : failA(500, '不在答题时间范围')));
  const questionRecord = (c: Call) => {
    const key = `${c.params.recordId}:${c.params.questionId}`;
    // The first hit wins: a seeded record for this record and question, then the answer saved by a
    // contestant, then the plain question, then null.
    return okA(keyed('questionRecords')[key] ?? answered.get(key) ?? contestQuestion(c.params.questionId));
  };
  s.get(`${root}business/testpaper/sheet/question/record/question/detail`, questionRecord);
  s.get(`${root}megagameExerciseSheetQuestionRecord/question/detail`, questionRecord);
  const answer = (c: Call) => {
    const body = c.json;
    if (!Array.isArray(body) || body.length !== 1 || !isMap(body[0]) || !Array.isArray(body[0].answerList)) return failA(500, '答案格式错误');
    if (!same(body[0].userId, userOf(c).id)) return failA(500, '用户不一致');
    if (pcOnly(body[0].megaId, body[0].questionType)) return failA(500, '请在电脑端参加比赛');
    const q = contestQuestionOf(body[0].questionId);
    // An answer names the question by its id, but the detail is asked for by questionId, so the
    // key is translated here. For a question with id 71 and questionId 5, an answer on record r is
    // kept as "r:5". The copy carries the new answerList and leaves the seeded question alone.
    if (q) answered.set(`${body[0].recordId}:${q.questionId}`, { ...q, answerList: body[0].answerList });
    return okA(null);
  };
  s.post(`${root}megagameExerciseSheetAnswer`, answer);
  s.post(`${root}business/testpaper/sheet/answer`, answer);
  // a hand-in names a sheet the platform holds, by a contestant (no enterprise's account takes part)
  s.post(`${root}exerciseSheetRecord/submit`, (c) => {
    if (!(seed.practiceSheets as Row[]).some((x) => same(x.sheetId, c.params.sheetId))) return failA(500, '试卷不存在');
    return c.account!.role === 'enterprise' ? failA(500, '无权参赛') : okA(null);
  });
  s.post(`${root}business/testpaper/sheet/record/submit`, (c) => {
    const sheet = examSheets().find((x) => same(x.sheetId, c.params.sheetId));
    if (!sheet) return failA(500, '试卷不存在');
    if (c.account!.role === 'enterprise') return failA(500, '无权参赛');
    // The status is appended as text, so 1 followed by 2 gives "12" and not 3. It is written to
    // the table's row, so the exam list shows it on the next load.
    sheet.finishStatus = String(sheet.finishStatus ?? '') + String(c.params.finishStatus ?? '');
    return okA(null);
  });

  // drawing, drawn numbers, resits
  s.get(`${root}megaLots/v1/userLots`, (c) => okA(keyed('lots')[String(c.params.releaseId)] ?? null));
  // With no number drawn the answer is an empty object, where the lots above answer null.
  s.get(`${root}megagameNumberPinkRecord/v1/getPinkMegaNo`, (c) => okA(keyed('picks')[String(c.params.recordId)] ?? {}));
  s.get(`${root}megagameAgainExam/v1/examinee/list`, (c) => rowsA((seed.examinees as Row[]).filter((x) => same(x.examineeId, c.params.examineeId) && same(x.megaId, c.params.megaId))));
}
