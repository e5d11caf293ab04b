/*
 * Serves the teachers' routes of the exam service from memory, working on a private copy of the
 * seed and on the sheet store it is handed. A paper collects places that point at bank questions;
 * publishing turns it into a release and writes one sheet per student into the store. From then on
 * a sheet's status drives the lists: up to 2 is not handed in, 3 waits for marks, 4 is scored.
 * Reopening and resits move that status back. The returned releasesOf lets other code read the
 * releases, including those published later.
 */
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Call, type Handler } from '../service';
import { activitiesOfCourse, classesOfCourse, homeworkOfCourse, questionsOfCourse, studentsOf, teachersOfCourse } from './course_counts';
import type { ExamRoutes } from './exam_library';
import type { SeedExam, Sheet, SheetStore } from './exam_student';
import { formatServerTime, parseServerTime } from '../platform_time';

/**
 * Questions are not copied into a paper: each place has an id of its own and points at a bank
 * question, so removing a place leaves the bank alone.
 */
interface Paper extends Row {
  id: string;
  courseId?: string;
  type?: number;
  tempId?: string;
  isRelease?: number;
  /** Place id, bank question id. */
  places: [string, string][];
}
/**
 * Seeded releases may give their window as offsets in seconds, which registration turns into time
 * stamps. Published ones bring their stamps with them.
 */
export interface Release extends Row {
  id: string;
  paperId: string;
  courseId?: string;
  startOffsetSec?: number;
  endOffsetSec?: number;
  startTime?: string;
  endTime?: string;
}
/**
 * Students are keyed by user id; publishing adds those the seed does not name.
 */
interface TeacherSeed {
  papers: Paper[];
  categories: Row[];
  releases: Release[];
  students: Record<string, { userName: string; phone: string }>;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });
/**
 * A bigint, because at this size a plain number could not count up by one without losing digits.
 * The counter belongs to the module, so both prefixes draw from it and their ids do not collide.
 */
let seq = 1761000000000000000n;
const nextId = () => String(++seq);
/**
 * Milliseconds are required and microseconds allowed: '2026-12-01 08:00:00' does not match, while
 * the same with '.000' does.
 */
const STAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

const timeText = formatServerTime;
/**
 * Digits past the milliseconds are cut before parsing, so '08:00:00.123456' counts as
 * '08:00:00.123'. Any other input gives NaN, which makes every comparison false; callers therefore
 * test !(end > start), which refuses bad stamps as well as reversed windows.
 */
const parseTime = (t: unknown) => (typeof t === 'string' && STAMP.test(t) ? parseServerTime(t.slice(0, 23)) : NaN);

/**
 * The teachers' side of the exam service under one prefix: papers and their places, categories,
 * releases (each new one gives every student of its classes a sheet), marking and resits. Every
 * call needs a teacher, publishing and marking a teacher of the course; a mark is capped at the
 * question's worth and its state derived from the score; the last mark scores the sheet.
 */
export function registerExamTeacher(p: Platform, prefix: 'exam' | 'train', r: ExamRoutes, store: SheetStore): { releasesOf: (courseId: unknown) => Release[] } {
  // The routes below change these lists in place. The copy keeps the platform's seed as it was and
  // gives each prefix its own papers and releases.
  const seed = structuredClone(p.seed.exam_teacher as TeacherSeed);
  const types = (p.seed.exam as { types: Row[] }).types;
  // A function and not a stored list, so each request looks at the table as it is at that moment.
  const library = () => p.table<Row>('exam', 'library');
  const templateRows = () => p.table<Row>('exam', 'templateTypes');
  const t0 = Date.now();
  // Offsets count from the moment of registration, so -3600 opens an exam one hour before the
  // platform came up. A stamp already present is kept.
  for (const x of seed.releases) {
    x.startTime ??= timeText(t0 + (x.startOffsetSec ?? 0) * 1000);
    x.endTime ??= timeText(t0 + (x.endOffsetSec ?? 0) * 1000);
  }

  // Wraps a handler so that it runs for staff alone. The handlers rely on this when they use the
  // caller's account without checking it, as userId does.
  const teacher = (h: Handler): Handler => (c) => (isStaff(c.account) ? h(c) : failA(500, '仅教师可操作'));
  const get = (path: string, h: Handler) => r.get(path, teacher(h));
  const post = (path: string, h: Handler) => r.post(path, teacher(h));
  const put = (path: string, h: Handler) => r.put(path, teacher(h));
  const del = (path: string, h: Handler) => r.delete(path, teacher(h));
  // A request that names no course sees all rows, and a row without a course belongs to every
  // course. Ids are compared as text, since either side may be a number.
  const inCourse = (c: Call, x: { courseId?: unknown }) => !c.params.courseId || x.courseId === undefined || String(x.courseId) === String(c.params.courseId);
  const userId = (c: Call) => String(p.user(c.account!.account)!.id);
  /** Whether the caller teaches the course (owner or one of its teachers). */
  const teaches = (c: Call, courseId: unknown) =>
    String(p.table<Row>('course', 'courses').find((x) => String(x.id) === String(courseId))?.userId) === userId(c) ||
    p.table<Row>('course', 'teachers').some((x) => String(x.courseId) === String(courseId) && String(x.userId) === userId(c));

  // Clients get the number of places instead of the list itself, which has its own route.
  const paperRow = (x: Paper) => {
    const { places, ...rest } = x;
    return { ...rest, questionCount: places.length };
  };
  // The type is looked up in the bank on each use and not stored with the place, so a paper
  // follows changes made to the question.
  const typeOf = (bankId: string) => String(library().find((q) => q.id === bankId)?.questionType ?? '');

  // Papers.
  get('business/testpaper/list', (c) => rows(seed.papers.filter((x) => inCourse(c, x)).map(paperRow)));
  post('business/testpaper', (c) => {
    const body = c.json as Row;
    if (!body.paperName) return failA(500, '试卷名称不能为空');
    // The body is spread first so that the id, the unreleased state and the empty place list win
    // over whatever the client sent.
    const x: Paper = { ...body, id: nextId(), isRelease: 0, places: [] } as Paper;
    // Type 1 is built from a template: for each of its rows, the first questions of that type are
    // taken in bank order. A row asking for 3 where the bank holds 2 yields two places. Other
    // types start empty and are filled by picking.
    if (Number(body.type) === 1) {
      const t = templateRows().filter((row) => row.tempId === body.tempId);
      if (!t.some((row) => Number(row.questionNum ?? 0) > 0)) return failA(500, '该模板未编辑试题');
      for (const row of t)
        for (const q of library().filter((b) => b.questionType === row.typeId).slice(0, Number(row.questionNum ?? 0))) x.places.push([nextId(), String(q.id)]);
    }
    seed.papers.push(x);
    return okA(paperRow(x));
  });
  put('business/testpaper', (c) => {
    const body = c.json as Row;
    const x = seed.papers.find((y) => y.id === body.id);
    if (!x) return failA(500, '试卷不存在');
    // The current places are put back last, so editing a paper's details cannot replace its
    // questions.
    Object.assign(x, body, { places: x.places });
    return okA(null);
  });
  del('business/testpaper/:id', (c) => {
    const i = seed.papers.findIndex((y) => y.id === c.path.id);
    if (i < 0) return failA(500, '试卷不存在');
    // The release still names this paper by id, so a published one has to stay.
    if (seed.papers[i].isRelease === 1) return failA(500, '试卷已发布,不能删除');
    seed.papers.splice(i, 1);
    return okA(null);
  });
  get('business/testpaper/category/list', (c) => rows(seed.categories.filter((x) => inCourse(c, x))));
  post('business/testpaper/category', (c) => {
    const body = c.json as Row;
    if (!body.cateName) return failA(500, '类别名称不能为空');
    seed.categories.push({ ...body, id: nextId() });
    return okA(null);
  });

  // A paper's places.
  get('business/testpaper/question/list', (c) => {
    const x = seed.papers.find((y) => y.id === String(c.params.paperId ?? ''));
    if (!x) return failA(500, '试卷不存在');
    // Walks the types and not the places, which fixes the order of the groups whatever order the
    // questions were picked in. Types without a place are dropped afterwards.
    const groups = types
      .map((t) => ({
        typeName: t.typeName,
        questionList: x.places.filter(([, b]) => typeOf(b) === t.id).map(([id, b]) => ({ id, questionId: b, questionType: typeOf(b), parentId: '0', sort: 99 })),
      }))
      .filter((g) => g.questionList.length);
    return okA(groups);
  });
  post('business/testpaper/question/pinkSelfQuestion', (c) => {
    const body = c.json as { paperId?: string; questionIdList?: string[] };
    const x = seed.papers.find((y) => y.id === body.paperId);
    if (!x) return failA(500, '试卷不存在');
    const ids = body.questionIdList ?? [];
    // All ids are checked before one is added, so a single unknown question leaves the paper
    // unchanged.
    if (!ids.length || ids.some((b) => !library().some((q) => q.id === b))) return failA(500, '试题不存在');
    // A question appears once per paper. The check runs against the growing list, so an id
    // repeated within the request is skipped too.
    for (const b of ids) if (!x.places.some(([, y]) => y === b)) x.places.push([nextId(), b]);
    return okA(null);
  });
  del('business/testpaper/question/:ids', (c) => {
    const ids = c.path.ids.split(',');
    // The ids are place ids, separated by commas, and the paper is found through them because the
    // request does not name it.
    const x = seed.papers.find((y) => y.places.some(([id]) => ids.includes(id)));
    if (!x) return failA(500, '试题不存在');
    x.places = x.places.filter(([id]) => !ids.includes(id));
    return okA(null);
  });

  // Releases.
  const sheetsOf = (id: string) => [...store.sheets.values()].filter((s) => s.exam.releaseId === id);
  /** The paper's places as a sheet's groups, type by type, its total shared out over the questions. */
  const sheetBlocks = (x: Paper, sheetId: string): Row[] => {
    const total = Number(x.totalScore ?? 100);
    const n = x.places.length;
    // Whole points are shared out and the last question takes the remainder, so the sum matches
    // the total: 100 over three questions gives 33, 33 and 34.
    const worth = (i: number) => (i < n - 1 ? Math.floor(total / n) : total - Math.floor(total / n) * (n - 1));
    // Worth is fixed by position in the paper before grouping, so the remainder stays with the
    // last place picked, whichever group it ends up in.
    const numbered = x.places.map(([, b], i) => ({ bankId: b, type: typeOf(b), worth: worth(i) }));
    return types
      .map((t) => ({
        typeName: t.typeName,
        sheetRecordList: numbered.filter((q) => q.type === t.id).map((q) => ({ id: nextId(), sheetId, questionId: q.bankId, questionType: q.type, parentId: '0', questionScore: q.worth, isAnswer: 0 })),
      }))
      .filter((g) => g.sheetRecordList.length);
  };
  /** A release gives a sheet to every student of its classes, with the release's window and settings. */
  const issueSheets = (release: Release, x: Paper) => {
    const classes = (release.classIdList as unknown[]).map(String);
    const students = p.table<Row>('organ', 'students').filter((m) => classes.includes(String(m.classUid)));
    const startAt = parseTime(release.startTime);
    const endAt = parseTime(release.endTime);
    // Any time type other than 2, a missing one included, is a fixed time. Such a sheet gets an
    // entry limit, 15 minutes becoming 900 seconds; type 2 gets a duration instead, 20 minutes
    // becoming 1200.
    const fixedTime = Number(release.timeType) !== 2;
    // The set gives one sheet to a student who is in several of the chosen classes.
    for (const userId of new Set(students.map((m) => String(m.userId)))) {
      const sheetId = nextId();
      const exam: SeedExam = {
        sheetId,
        releaseId: release.id,
        userId,
        examName: release.examName,
        totalScore: release.totalScore,
        startSec: 0,
        startAt,
        endAt,
        ...(fixedTime ? { entrySec: Number(release.limitAfter ?? 0) * 60 } : { durationSec: Number(release.duration ?? 0) * 60 }),
        isPwd: Number(release.isPwd ?? 0),
        password: String(release.password ?? ''),
        isSwitch: Number(release.isSwitch ?? 1),
        status: 1,
        paper: x.id,
      };
      // The questions and their worth are built into the sheet here, so editing the paper later
      // does not alter sheets already issued.
      store.sheets.set(sheetId, { exam, status: 1, answers: new Map(), marks: {}, blocks: sheetBlocks(x, sheetId), createdAt: Date.now(), prefix });
      const who = students.find((m) => String(m.userId) === userId)!;
      // Names already known are kept; the class row fills in the others, from either of its two
      // name fields.
      seed.students[userId] ??= { userName: String(who.userName ?? who.studentName ?? ''), phone: String(who.phone ?? '') };
    }
  };
  post('business/testpaper/release', (c) => {
    const body = c.json as Row;
    const x = seed.papers.find((y) => y.id === body.paperId);
    if (!x) return failA(500, '试卷不存在');
    if (!body.examName || !Array.isArray(body.classIdList) || !body.classIdList.length) return failA(500, '发布参数错误');
    // The course comes from the request, or from the paper where the request names none.
    if (!teaches(c, body.courseId ?? x.courseId)) return failA(500, '无权发布该课程的考试');
    if (!(parseTime(body.endTime) > parseTime(body.startTime))) return failA(500, '考试时间错误');
    const known = new Set(p.table<Row>('organ', 'classes').map((k) => String(k.classId ?? k.id)));
    // The last of the checks. Nothing has been changed up to here, so a refused release leaves
    // neither a locked paper nor stray sheets.
    if (body.classIdList.some((id) => !known.has(String(id)))) return failA(500, '发放班级不存在');
    x.isRelease = 1;
    // Id, publisher and total score are set after the body, so the client cannot choose them. The
    // total falls back to 100, as it does when the sheets share it out.
    const release: Release = { ...(body as Release), id: nextId(), userId: userId(c), totalScore: x.totalScore ?? 100 };
    seed.releases.push(release);
    issueSheets(release, x);
    return okA(null, '发布成功');
  });
  get('business/testpaper/release/list', (c) => {
    const list = seed.releases.filter((x) => inCourse(c, x));
    const out = list
      .map((x) => {
        const sheets = sheetsOf(x.id);
        // Scored sheets are not counted, so the first number of examSituation falls again as
        // marking proceeds: two sheets with one waiting read 1/2, and 0/2 once that one is marked.
        const wait = sheets.filter((s) => s.status === 3).length;
        return { id: x.id, examName: x.examName, paperId: x.paperId, examTime: `${x.startTime!.slice(0, 16)} ~ ${x.endTime!.slice(0, 16)}`, totalScore: x.totalScore ?? 100, notReview: wait, examSituation: `${wait}/${sheets.length}` };
      })
      .filter((x) => Number(c.params.reviewStatus) !== 1 || x.notReview > 0);
    return rows(out.slice(0, Number(c.params.pageSize ?? 1000)));
  });
  get('business/testpaper/release/:id', (c) => {
    const x = seed.releases.find((y) => y.id === c.path.id);
    if (!x) return failA(500, '考试不存在');
    // The offsets serve the seed alone and the total is set by the paper, so neither goes out. The
    // password stays in, as a resit is prepared from this answer.
    const { startOffsetSec: _s, endOffsetSec: _e, totalScore: _t, ...rest } = x;
    return okA(rest);
  });
  post('business/testpaper/release/again', (c) => {
    const body = c.json as Row;
    const x = seed.releases.find((y) => y.id === body.id);
    if (!x) return failA(500, '考试不存在');
    if (Number(body.releaseType) !== 2) return failA(500, '补考参数错误');
    const start = parseTime(body.startTime);
    const end = parseTime(body.endTime);
    if (!(end > start)) return failA(500, '补考时间错误');
    const users = (body.userIdList as string[] | undefined) ?? [];
    const ids = (body.sheetIdList as string[] | undefined) ?? [];
    // Users and sheets form pairs by position, so lists of different length cannot be matched.
    if (!ids.length || ids.length !== users.length) return failA(500, '请选择补考学生');
    // Every pair is verified before the loop below changes a sheet; otherwise one wrong pair would
    // leave part of the students with a resit already open.
    for (const [i, id] of ids.entries()) {
      const s = store.sheets.get(id);
      if (!s || s.exam.releaseId !== x.id || s.exam.userId !== users[i]) return failA(500, '答卷不存在');
    }
    for (const id of ids) {
      const s = store.sheets.get(id)!;
      // The sheet is used again under its own id: back to not started, its first entry forgotten
      // so that the time runs anew, and with a window of its own in place of the release's.
      s.status = 1;
      s.issuedAt = undefined;
      s.window = { start, end };
    }
    return okA(null, '补考发布成功');
  });

  // Students and marking.
  const studentRow = (s: Sheet) => {
    const who = seed.students[s.exam.userId] ?? { userName: '', phone: '' };
    // A score goes out for scored sheets only; a partly marked one shows null and not an interim
    // sum.
    return { userId: s.exam.userId, sheetId: s.exam.sheetId, userName: who.userName, phone: who.phone, avatar: '', score: s.status === 4 ? store.score(s) : null };
  };
  get('business/testpaper/sheet/participate', (c) => {
    const type = Number(c.params.type);
    // Type 1 asks for sheets waiting for marks, type 2 for scored ones, and any other value for
    // those not handed in.
    const want = (s: Sheet) => (type === 1 ? s.status === 3 : type === 2 ? s.status === 4 : s.status <= 2);
    return rows(sheetsOf(String(c.params.releaseId ?? '')).filter(want).map(studentRow));
  });
  post('/business/testpaper/sheet/submitReset/:sheetId', (c) => {
    const s = store.sheets.get(c.path.sheetId);
    if (!s) return failA(500, '答卷不存在');
    if (s.status < 3) return failA(500, '学生尚未交卷');
    // Status 2 puts the sheet among those not handed in, where a second reopening is refused.
    s.status = 2;
    return okA(null);
  });
  post('business/testpaper/sheet/record/review', (c) => {
    const q = c.json as Row;
    const s = store.sheets.get(String(q.sheetId ?? ''));
    // A scored sheet passes this check too, so a teacher can correct a mark afterwards.
    if (!s || s.status < 3) return failA(500, '答卷不存在');
    // only a teacher of the exam's course marks its sheets
    const release = seed.releases.find((x) => x.id === s.exam.releaseId);
    if (release?.courseId !== undefined && !teaches(c, release.courseId)) return failA(500, '无权批阅该答卷');
    const rec = store.records(s).find((x) => String(x.questionId) === String(q.questionId));
    if (!rec) return failA(500, '试题不存在');
    const worth = Number(rec.questionScore ?? 0);
    const given = Number(q.score);
    // Covers missing or non-numeric scores, which become NaN, as well as negative ones. A score
    // that is too high is not an error and is lowered next.
    if (!Number.isFinite(given) || given < 0) return failA(500, '分数不正确');
    const score = Math.min(given, worth);
    const old = s.marks[String(q.questionId)];
    // The client's own verdict is ignored: with a worth of 10, a sent 99 is stored as 10 with
    // state 2, a 4 gets state 3 and a 0 gets state 1. Other fields of an earlier mark are kept.
    s.marks[String(q.questionId)] = { ...old, score, isCorrect: score === 0 ? 1 : score === worth ? 2 : 3 };
    // A mark of zero counts as marked, since the test looks for the entry and not its score. With
    // one of two questions marked the sheet stays waiting.
    if (store.records(s).every((x) => s.marks[String(x.questionId)])) s.status = 4;
    return okA(null, '批阅成功');
  });
  // The course's figures: bank questions, papers, releases, and the share of sheets handed in.
  get('business/testpaper/sheet/teacherStatis/:courseId', (c) => {
    const inIt = (x: { courseId?: unknown }) => x.courseId === undefined || String(x.courseId) === c.path.courseId;
    const releases = seed.releases.filter(inIt);
    const sheets = releases.flatMap((x) => sheetsOf(x.id));
    // Rounded to four decimals, so 2 of 3 sheets gives 0.6667. Without sheets the rate is 0, where
    // the division would give NaN.
    const joinRate = sheets.length ? Math.round((sheets.filter((s) => s.status >= 3).length / sheets.length) * 10000) / 10000 : 0;
    return okA({ questionCount: questionsOfCourse(p, c.path.courseId).length, paperCount: seed.papers.filter(inIt).length, examCount: releases.length, joinRate });
  });
  // Filters the live list on each call, so releases published meanwhile are included. Those
  // without a course count for every course.
  const releasesOf = (courseId: unknown) => seed.releases.filter((x) => x.courseId === undefined || String(x.courseId) === String(courseId));
  // The training course's summary: the course's team, classes, their students, activities and releases.
  if (prefix === 'train')
    get('/business/report/form/display', (c) => {
      // The class ids are needed twice, for the number of classes and for finding their students.
      const classes = classesOfCourse(p, c.params.courseId).map((k) => k.id);
      return okA({
        teacherNum: teachersOfCourse(p, c.params.courseId).length,
        classNum: classes.length,
        studentNum: studentsOf(p, classes).size,
        activeNum: activitiesOfCourse(p, c.params.courseId).length,
        assignmentNum: homeworkOfCourse(p, c.params.courseId).length,
        examNum: releasesOf(c.params.courseId).length,
      });
    });
  return { releasesOf };
}
